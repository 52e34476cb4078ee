import { CATEGORIES } from '../config/categories';
import { CategoryDescriptor } from '../models/category-descriptor';

/**
 * The home grid's order (the most opened first) and each tile's strip colour:
 * warm for the bright feelings, cool for calm, dark and muted for the heavy ones.
 */
const GRID: readonly { messageSource: string; src: string }[] = [
  { messageSource: 'amor', src: '#e53965' },
  { messageSource: 'felicidade', src: '#ffb300' },
  { messageSource: 'tristeza', src: '#546e7a' },
  { messageSource: 'gratidao', src: '#43a047' },
  { messageSource: 'esperanca', src: '#26a69a' },
  { messageSource: 'alegria', src: '#fb8c00' },
  { messageSource: 'calma', src: '#4fc3f7' },
  { messageSource: 'confianca', src: '#1e88e5' },
  { messageSource: 'coragem', src: '#e64a19' },
  { messageSource: 'liberdade', src: '#00acc1' },
  { messageSource: 'orgulho', src: '#8e24aa' },
  { messageSource: 'solidao', src: '#5c6bc0' },
  { messageSource: 'dor', src: '#6d4c41' },
  { messageSource: 'decepcao', src: '#78909c' },
  { messageSource: 'desanimo', src: '#8d8d8d' },
  { messageSource: 'medo', src: '#37474f' },
  { messageSource: 'raiva', src: '#c62828' },
  { messageSource: 'ciumes', src: '#7cb342' },
  { messageSource: 'inveja', src: '#558b2f' },
  { messageSource: 'frustracao', src: '#ad1457' },
  { messageSource: 'tedio', src: '#a1887f' },
];

/** Every category of the built-in list in the grid's order, each with its strip colour. */
export function orderedCategories(): CategoryDescriptor[] {
  return GRID.map(({ messageSource, src }) => {
    const category = CATEGORIES.find((entry) => entry.messageSource === messageSource);
    if (!category) {
      throw new Error(`Unknown category ${messageSource}`);
    }
    return { ...category, src };
  });
}
