import { CategoryDescriptor } from '../models/category-descriptor';

/** The built-in category list, in import order (also the favourites tab's order). */
export const CATEGORIES: readonly CategoryDescriptor[] = [
  { title: 'Alegria', messageSource: 'alegria' },
  { title: 'Amor', messageSource: 'amor' },
  { title: 'Calma', messageSource: 'calma' },
  { title: 'Ciúmes', messageSource: 'ciumes' },
  { title: 'Confiança', messageSource: 'confianca' },
  { title: 'Coragem', messageSource: 'coragem' },
  { title: 'Decepção', messageSource: 'decepcao' },
  { title: 'Desânimo', messageSource: 'desanimo' },
  { title: 'Dor', messageSource: 'dor' },
  { title: 'Esperança', messageSource: 'esperanca' },
  { title: 'Felicidade', messageSource: 'felicidade' },
  { title: 'Frustração', messageSource: 'frustracao' },
  { title: 'Gratidão', messageSource: 'gratidao' },
  { title: 'Inveja', messageSource: 'inveja' },
  { title: 'Liberdade', messageSource: 'liberdade' },
  { title: 'Medo', messageSource: 'medo' },
  { title: 'Orgulho', messageSource: 'orgulho' },
  { title: 'Raiva', messageSource: 'raiva' },
  { title: 'Solidão', messageSource: 'solidao' },
  { title: 'Tédio', messageSource: 'tedio' },
  { title: 'Tristeza', messageSource: 'tristeza' },
];

/** Where the phrase file of a category lies among the app's data files. */
export const phraseFilePath = (category: CategoryDescriptor): string =>
  `assets/frases/${category.messageSource}.json`;
