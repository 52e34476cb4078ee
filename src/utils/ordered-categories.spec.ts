/*
 * Checks the home grid against the built-in category list, its leading order and its strip
 * colours.
 */
import { CATEGORIES } from '../config/categories';
import { orderedCategories } from './ordered-categories';

describe('orderedCategories', () => {
  it('returns every category once, most opened first, each with its own colour', () => {
    const grid = orderedCategories();
    // Sorting both sides ignores order, yet a missing or doubled category still fails.
    expect(grid.map((c) => c.title).sort()).toEqual(CATEGORIES.map((c) => c.title).sort());
    expect(grid.slice(0, 3).map((c) => c.messageSource)).toEqual([
      'amor',
      'felicidade',
      'tristeza',
    ]);
    const colours = grid.map((c) => c.src);
    expect(colours.every((colour) => /^#[0-9a-f]{6}$/i.test(colour ?? ''))).toBe(true);
    // A colour used twice would shrink the set below 21.
    expect(new Set(colours).size).toBe(21);
  });
});
