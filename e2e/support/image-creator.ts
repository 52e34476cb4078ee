import { Locator, Page, expect } from '@playwright/test';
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

/** The text block's computed style, the way the picture shows it. */
export function textStyle(picture: Locator): Promise<Record<string, string>> {
  return picture.locator('.picture__text').evaluate((block) => {
    const style = getComputedStyle(block);
    return {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      color: style.color,
      backgroundColor: style.backgroundColor,
      textAlign: style.textAlign,
      alignItems: style.alignItems,
    };
  });
}

export interface SavedPicture {
  dataUrl: string;
  width: number;
  height: number;
}

/** Taps the download button and reads back the PNG that the new window shows. */
export async function saveFromCreator(page: Page, creator: Locator): Promise<SavedPicture> {
  const saveButton = creator.locator('.share__save');
  if (!(await saveButton.isVisible())) {
    await creator.locator('.share__toggle').click();
  }
  await expect(saveButton).toBeVisible();
  const popupPromise = page.context().waitForEvent('page');
  await saveButton.click();
  const popup = await popupPromise;
  const url =
    popup.url() === 'about:blank' ? (await popup.waitForURL(/^blob:/), popup.url()) : popup.url();
  expect(url).toMatch(/^blob:/);
  // The opener made the object URL, so it can read the same bytes the window shows.
  const saved = await page.evaluate(async (blobUrl) => {
    const blob = await (await fetch(blobUrl)).blob();
    const bitmap = await createImageBitmap(blob);
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
    return { dataUrl, width: bitmap.width, height: bitmap.height, type: blob.type };
  }, url);
  expect(saved.type).toBe('image/png');
  await popup.close();
  return saved;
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
