import { PICTURE_PADDING, PICTURE_UNIT, pictureFormat } from '../config/picture-formats';
import { fitFontSize } from './fit-font-size';

/**
 * A text of `length` characters in a model font: every glyph half as wide as the size, lines
 * 1.25 times the size, laid out in the picture's text area (1080 wide, less the padding).
 */
function modelFits(length: number, format: 'classic' | 'square' | 'story') {
  const { width, height } = pictureFormat(format);
  const areaWidth = width - 2 * PICTURE_PADDING.horizontal * PICTURE_UNIT;
  const areaHeight = height - 2 * PICTURE_PADDING.vertical * PICTURE_UNIT;
  return (size: number) => {
    // Each glyph is half the size wide, so a larger size puts fewer characters on a line.
    const perLine = Math.floor(areaWidth / (0.5 * size * PICTURE_UNIT));
    const lines = Math.ceil(length / perLine);
    // Growing the size never lowers the line count and makes each line taller, so a text that fits
    // at one size fits at every smaller one.
    return lines * 1.25 * size * PICTURE_UNIT <= areaHeight;
  };
}

describe('fitFontSize', () => {
  it.each([
    // length, format, [size used when 15, 25 and 45 are chosen]
    [20, 'classic', [15, 25, 45]],
    [20, 'story', [15, 25, 45]],
    [150, 'classic', [15, 25, 34]],
    [150, 'square', [15, 25, 39]],
    [150, 'story', [15, 25, 45]],
    [429, 'classic', [15, 20, 20]],
    [429, 'square', [15, 23, 23]],
    [429, 'story', [15, 25, 31]],
    [1500, 'classic', [15, 15, 15]],
    [1500, 'story', [15, 16, 16]],
  ] as const)('%i characters in %s: chosen 15, 25, 45 → %j', (length, format, used) => {
    const fits = modelFits(length, format);
    expect([15, 25, 45].map((chosen) => fitFontSize(chosen, 15, fits))).toEqual(used);
  });

  it('gives the largest fitting size, never the chosen one when it does not fit', () => {
    for (let limit = 15; limit <= 45; limit++) {
      const fits = (size: number) => size <= limit;
      // At limit 45 the chosen size fits at once; every lower limit goes through the halving and
      // must land exactly on the limit.
      expect(fitFontSize(45, 15, fits)).toBe(limit);
      expect(fitFontSize(limit, 15, fits)).toBe(limit);
    }
  });

  it('stays at the minimum when nothing fits, and never asks below it', () => {
    const asked: number[] = [];
    // The search asks 30, 22, 18 and 16, then the range closes on 15, which is returned without
    // being asked.
    const size = fitFontSize(30, 15, (candidate) => {
      asked.push(candidate);
      return false;
    });
    expect(size).toBe(15);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(15);
  });

  it('measures only once when the chosen size fits', () => {
    const fits = vi.fn(() => true);
    expect(fitFontSize(25, 15, fits)).toBe(25);
    expect(fits).toHaveBeenCalledTimes(1);
  });
});
