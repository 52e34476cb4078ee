/*
 * Compares the PNG icons in the built app with the SVGs of the same names in the ionicons package.
 * Both pictures go to the browser as base64, are drawn on canvases of one size, and their alpha
 * values are compared pixel by pixel. Colour is ignored, as only the shape counts for an icon used
 * as a mask. A last comparison of two deliberately mismatched icons shows that the measure can
 * fail.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DIST } from './support/build';

const SHIPPED = join(DIST, 'assets/icons');
const ICON_SET = 'node_modules/ionicons/dist/svg';

/** How far apart two pictures' alpha is once both are drawn at one size, 0–255. */
interface AlphaDifference {
  width: number;
  mean: number;
}

test('each PNG icon the app ships is the icon set’s picture of the same name', async ({ page }) => {
  const pictures = readdirSync(SHIPPED).filter((file) => file.endsWith('.png'));
  // The list is exact, so an icon added to or removed from the build has to be entered here too.
  // Sorting makes the result independent of the order in which the folder is read.
  expect(pictures.sort()).toEqual([
    'arrow-back.png',
    'chatbox-ellipses.png',
    'chevron-back.png',
    'chevron-down-circle-outline.png',
    'chevron-up-circle-outline.png',
    'heart-outline.png',
    'heart-sharp.png',
    'home.png',
    'menu-outline.png',
    'menu-sharp.png',
    'refresh.png',
    'search.png',
    'shuffle.png',
    'trash.png',
  ]);
  // The page cannot read the disk, so the files are read in the test and passed in as text.
  const against = (png: string, svg: string) =>
    page.evaluate(
      async ({ png, svg }): Promise<AlphaDifference> => {
        const read = async (src: string) => {
          const picture = new Image();
          picture.src = src;
          // decode() settles once the picture can be drawn, and rejects for a broken one, which
          // fails the test.
          await picture.decode();
          return picture;
        };
        const shipped = await read(`data:image/png;base64,${png}`);
        // The PNG's own width sets the size for both drawings, so the SVG is scaled to it.
        const size = shipped.naturalWidth;
        const alpha = async (src: string) => {
          const canvas = new OffscreenCanvas(size, size);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(await read(src), 0, 0, size, size);
          // Pixels are stored as four bytes, red, green, blue, alpha, so the indexes 3, 7, 11 and
          // so on are kept. A 96 by 96 picture leaves 9216 values.
          return context.getImageData(0, 0, size, size).data.filter((_, index) => index % 4 === 3);
        };
        const [drawn, original] = [
          await alpha(`data:image/png;base64,${png}`),
          await alpha(`data:image/svg+xml;base64,${svg}`),
        ];
        const total = drawn.reduce(
          (sum, value, index) => sum + Math.abs(value - original[index]),
          0,
        );
        // The mean is taken over all pixels: if a quarter of them differ by 8 and the rest agree,
        // it is 2, which is already too much below.
        return { width: size, mean: total / drawn.length };
      },
      { png, svg },
    );
  const base64 = (file: string) => readFileSync(file).toString('base64');

  for (const picture of pictures) {
    const name = picture.replace(/\.png$/, '');
    const difference = await against(
      base64(join(SHIPPED, picture)),
      base64(join(ICON_SET, `${name}.svg`)),
    );
    // Soft expectations let the loop go on, so one run names every icon that differs. The mean is
    // left open here and limited in the next line.
    expect.soft(difference, picture).toEqual({ width: 96, mean: expect.any(Number) });
    expect.soft(difference.mean, picture).toBeLessThan(2);
  }
  // The measure tells apart even the two chevrons, which differ only in their direction.
  const swapped = await against(
    base64(join(SHIPPED, 'chevron-down-circle-outline.png')),
    base64(join(ICON_SET, 'chevron-up-circle-outline.svg')),
  );
  // The distance between this bound and the limit of 2 above shows that a wrong picture cannot
  // pass as a small drawing difference.
  expect(swapped.mean).toBeGreaterThan(10);
});
