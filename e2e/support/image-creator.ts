import { Download, Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { launch } from './app';

export interface OpenedCreator {
  creator: Locator;
  picture: Locator;
  phrase: string;
  category: string;
}

/** The first phrase card of the first category, as a phrase list shows it. */
export async function firstCard(
  page: Page,
): Promise<{ card: Locator; category: string; phrase: string }> {
  await launch(page);
  const tile = page.locator('app-home app-category-tile').first();
  const category = (await tile.locator('.tile__title').innerText()).trim();
  await tile.click();
  const card = page.locator('app-message-list app-message-card .message-card__text').first();
  await expect(card).toBeVisible();
  return { card, category, phrase: (await card.innerText()).trim() };
}

/** Opens the image creator from the first card, and waits until its picture is on screen. */
export async function openCreator(page: Page): Promise<OpenedCreator> {
  const { card, category, phrase } = await firstCard(page);
  await card.click();
  const creator = creatorOf(page);
  await expect(creator).toBeVisible();
  const picture = creator.getByTestId('composed-picture');
  await expect(picture.locator('.picture__phrase')).toHaveText(phrase);
  return { creator, picture, phrase, category };
}

export const creatorOf = (page: Page): Locator =>
  page.locator('ion-modal.modal_person_image_creator app-image-creator');

export const tool = (creator: Locator, name: string): Locator => creator.locator(`.tool--${name}`);

/** A photo picked from the gallery through the creator's photo sheet. */
export async function pickPhoto(
  page: Page,
  creator: Locator,
  file: { name: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tool(creator, 'photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Galeria de Fotos' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/jpeg' });
}

/** A bundled background picture, standing in for a photo on the phone. */
export const samplePhoto = (): { name: string; buffer: Buffer } => ({
  name: 'photo.jpeg',
  buffer: readFileSync('public/assets/imgs/30.jpeg'),
});

/** The picture is laid out 1080 wide; the slider's pixels are those of a 411-wide picture. */
const PICTURE_UNIT = 1080 / 411;

/** The text block's computed style, the way the picture shows it; the size in slider pixels. */
export function textStyle(picture: Locator): Promise<Record<string, string>> {
  return picture.locator('.picture__text').evaluate((block, unit) => {
    const style = getComputedStyle(block);
    return {
      fontFamily: style.fontFamily,
      fontSize: `${Math.round(parseFloat(style.fontSize) / unit)}px`,
      color: style.color,
      backgroundColor: style.backgroundColor,
      textAlign: style.textAlign,
      alignItems: style.alignItems,
    };
  }, PICTURE_UNIT);
}

export interface SavedPicture {
  dataUrl: string;
  width: number;
  height: number;
}

/** Taps the download button and reads back the JPEG that the browser downloads. */
export async function saveFromCreator(page: Page, creator: Locator): Promise<SavedPicture> {
  const saveButton = creator.locator('.share__save');
  if (!(await saveButton.isVisible())) {
    await creator.locator('.share__toggle').click();
  }
  await expect(saveButton).toBeVisible();
  const downloading = page.waitForEvent('download');
  await saveButton.click();
  const saved = await readDownload(page, await downloading);
  expect(saved.fileName).toMatch(/^quillora-\d{4}-\d{2}-\d{2}-\d{6}\.jpg$/);
  return saved;
}

export interface DownloadedPicture extends SavedPicture {
  fileName: string;
  bytes: number;
}

/** The downloaded file as a data URL, with its pixel size as the browser decodes it. */
export async function readDownload(page: Page, download: Download): Promise<DownloadedPicture> {
  const file = readFileSync(await download.path());
  expect([...file.subarray(0, 3)], 'a JPEG file').toEqual([0xff, 0xd8, 0xff]);
  const dataUrl = `data:image/jpeg;base64,${file.toString('base64')}`;
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, dataUrl);
  return { dataUrl, ...size, fileName: download.suggestedFilename(), bytes: file.length };
}

/**
 * Mean difference per colour channel (0 to 255) between two pictures, both drawn at `width`
 * pixels wide (the second at the first one's proportions), and the same over each corner.
 */
export function meanDifference(
  page: Page,
  first: string,
  second: string,
  width = 108,
): Promise<{ whole: number; corners: number[] }> {
  return page.evaluate(
    async ([a, b, w]) => {
      const bitmaps = await Promise.all(
        [a, b].map(async (url) => createImageBitmap(await (await fetch(url)).blob())),
      );
      const height = Math.round((bitmaps[0].height * w) / bitmaps[0].width);
      const [left, right] = bitmaps.map((bitmap) => {
        const canvas = new OffscreenCanvas(w, height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, w, height);
        return context.getImageData(0, 0, w, height).data;
      });
      const difference = (x0: number, y0: number, x1: number, y1: number) => {
        let sum = 0;
        let count = 0;
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * w + x) * 4;
            for (let c = 0; c < 3; c++) {
              sum += Math.abs(left[i + c] - right[i + c]);
            }
            count += 3;
          }
        }
        return sum / count;
      };
      const c = 6;
      return {
        whole: difference(0, 0, w, height),
        corners: [
          difference(0, 0, c, c),
          difference(w - c, 0, w, c),
          difference(0, height - c, c, height),
          difference(w - c, height - c, w, height),
        ],
      };
    },
    [first, second, width] as const,
  );
}

/**
 * How much each edge of a picture differs from the pixels just inside it (mean per channel,
 * 0 to 255): a stripe left uncovered along an edge stands out, a picture running to its edge
 * does not. Order: left, top, right, bottom.
 */
export function edgeJumps(page: Page, dataUrl: string): Promise<number[]> {
  return page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    const mean = (x0: number, y0: number, x1: number, y1: number) => {
      const sums = [0, 0, 0];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          for (let c = 0; c < 3; c++) sums[c] += data[(y * width + x) * 4 + c];
        }
      }
      const count = (x1 - x0) * (y1 - y0);
      return sums.map((sum) => sum / count);
    };
    const jump = (a: number[], b: number[]) =>
      (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2])) / 3;
    return [
      jump(mean(0, 0, 2, height), mean(4, 0, 6, height)),
      jump(mean(0, 0, width, 2), mean(0, 4, width, 6)),
      jump(mean(width - 2, 0, width, height), mean(width - 6, 0, width - 4, height)),
      jump(mean(0, height - 2, width, height), mean(0, height - 6, width, height - 4)),
    ];
  }, dataUrl);
}

export interface PixelStats {
  /** Standard deviation of the brightness over all pixels: 0 for a blank picture. */
  spread: number;
  /** Distinct colours, counted after dropping the low bits. */
  colours: number;
}

export function pixelStats(page: Page, dataUrl: string): Promise<PixelStats> {
  return page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let sum = 0;
    let squares = 0;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      const brightness = (data[i] + data[i + 1] + data[i + 2]) / 3;
      sum += brightness;
      squares += brightness * brightness;
      colours.add(((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3));
    }
    const count = data.length / 4;
    const mean = sum / count;
    return { spread: Math.sqrt(squares / count - mean * mean), colours: colours.size };
  }, dataUrl);
}

/** Share of pixels whose colour differs by more than a small tolerance between two pictures of one size. */
export function differingShare(page: Page, first: string, second: string): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const read = async (url: string) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [left, right] = await Promise.all([read(a), read(b)]);
      if (left.width !== right.width || left.height !== right.height) {
        return 1;
      }
      let differing = 0;
      for (let i = 0; i < left.data.length; i += 4) {
        const delta =
          Math.abs(left.data[i] - right.data[i]) +
          Math.abs(left.data[i + 1] - right.data[i + 1]) +
          Math.abs(left.data[i + 2] - right.data[i + 2]);
        if (delta > 48) {
          differing++;
        }
      }
      return differing / (left.data.length / 4);
    },
    [first, second] as const,
  );
}
