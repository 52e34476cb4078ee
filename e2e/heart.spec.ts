/*
 * Takes one heart through off, on and off again in each palette and compares how it is drawn. The
 * state has to show in the shape, not in colour alone: the outline has a stroke and no fill, the
 * pressed heart a fill and no stroke. The looks are read from computed styles, after the pressed
 * attribute has confirmed the change.
 */
import { expect, test } from '@playwright/test';
import { PALETTES, launchIn } from './support/palette';
import { listCards, openCategory } from './support/reading';

/** How the heart is drawn: its shape's fill and stroke, and whether its pulse is playing. */
const heartLooks = (heart: import('@playwright/test').Locator) =>
  heart.evaluate((button) => {
    const shape = button.querySelector('path') as SVGPathElement;
    const style = getComputedStyle(shape);
    return {
      fill: style.fill,
      stroke: style.stroke,
      pulse: getComputedStyle(button.querySelector('svg') as SVGElement).animationName,
    };
  });

for (const palette of PALETTES) {
  test(`the heart tells its state by shape in the ${palette} palette: outline off, filled red on`, async ({
    page,
  }) => {
    await launchIn(page, palette);
    await openCategory(page, 'Coragem');
    const heart = listCards(page).nth(1).getByRole('button', { name: 'Favoritar' });

    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const off = await heartLooks(heart);
    expect(off.fill).toBe('none');
    expect(off.stroke).not.toBe('none');
    expect(off.pulse).toBe('none');

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const on = await heartLooks(heart);
    expect(on.fill).toBe('rgb(224, 36, 94)');
    expect(on.stroke).toBe('none');
    // Only the end of the name is matched, since scoped styles can put a prefix in front of a
    // keyframe name.
    expect(on.pulse).toMatch(/message-card-pulse$/);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Compared with the first reading, so fill, stroke and pulse all have to return to where they
    // began.
    expect(await heartLooks(heart)).toEqual(off);
  });
}
