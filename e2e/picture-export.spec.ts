/*
 * Checks the pictures the app exports by comparing the saved file with the on-screen preview and
 * by measuring pixels and layout in the page. The tests open the creator or a category's first
 * card, change format, phrase or photo through the helpers below, and wait for the text size to
 * settle where a measurement depends on it. Test photos are drawn on a canvas inside the page, so
 * their geometry is known exactly. The last test covers the list's one-time hint and the stored
 * flag behind it.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  creatorOf,
  edgeJumps,
  firstCard,
  meanDifference,
  openCreator,
  pickPhoto,
  readDownload,
  saveFromCreator,
  tool,
} from './support/image-creator';
import { readStore } from './support/store';

/**
 * The id is compared with the preview's data-format, the name finds the format's button, and width
 * and height are the pixels expected in the saved file.
 */
const FORMATS = [
  { id: 'classic', name: 'Padrão', width: 1080, height: 868 },
  { id: 'square', name: 'Quadrado 1:1', width: 1080, height: 1080 },
  { id: 'story', name: 'Story 9:16', width: 1080, height: 1920 },
] as const;

/** The longest phrase of the whole catalogue, read from the phrase files the app ships. */
function longestPhrase(): string {
  const folder = join(__dirname, '../public/assets/frases');
  // Each file parses to an object whose values are arrays of entries, so the first flatMap joins
  // those arrays and the second takes out the phrases. The strict comparison keeps the earlier of
  // two equally long phrases, and the empty start value lets reduce cope with no phrases at all.
  return readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => Object.values(JSON.parse(readFileSync(join(folder, file), 'utf8'))))
    .flatMap((entries) => (entries as { frase: string }[]).map((entry) => entry.frase))
    .reduce((longest, phrase) => (phrase.length > longest.length ? phrase : longest), '');
}

/**
 * Evaluated while the module loads, so an unreadable folder or malformed JSON stops the run of
 * this file before a test starts.
 */
const LONGEST = longestPhrase();

async function choose(creator: Locator, format: (typeof FORMATS)[number]): Promise<void> {
  await creator.getByRole('button', { name: format.name }).click();
  // Waiting for the attribute keeps later measurements from reading the layout of the previous
  // format.
  await expect(creator.getByTestId('composed-picture')).toHaveAttribute('data-format', format.id);
}

async function writePhrase(page: Page, creator: Locator, phrase: string): Promise<void> {
  await tool(creator, 'edit').click();
  const alert = page.locator('ion-alert');
  await alert.locator('textarea').fill(phrase);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The alert has to be gone before the callers go on to click or take screenshots of the picture
  // beneath it. An empty phrase passes through here as well, and the last check then expects an
  // empty element.
  await expect(alert).toHaveCount(0);
  await expect(creator.locator('.picture__phrase')).toHaveText(phrase);
}

/** The slider's value once the text has been fitted and the fonts have arrived. */
async function settledSize(page: Page, creator: Locator): Promise<number> {
  // The evaluate call waits for the font promise; mapping it to undefined avoids sending the
  // FontFaceSet back to Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const slider = creator.getByRole('slider', { name: 'Tamanho do texto' });
  // Holds the previous reading between polls, and two equal readings in a row count as settled.
  // Readings of 25, 18 and 18 give false, false and true, and 18 is returned.
  let last = '';
  await expect
    .poll(async () => {
      const now = (await slider.getAttribute('aria-valuenow')) ?? '';
      const steady = now === last;
      last = now;
      return steady;
    })
    .toBe(true);
  return Number(last);
}

test.describe('picture formats', () => {
  for (const format of FORMATS) {
    test(`a long phrase as ${format.id}: a ${format.width}x${format.height} JPEG under 1 MB that matches the preview`, async ({
      page,
    }) => {
      const { creator, picture } = await openCreator(page);
      await choose(creator, format);
      await writePhrase(page, creator, LONGEST);
      // Called for its wait alone: a box or screenshot taken while the text is still being fitted
      // would not match the saved file.
      await settledSize(page, creator);

      const box = await picture.boundingBox();
      const viewport = page.viewportSize()!;
      // Shown whole on screen.
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      // Two digits of precision allow a difference under 0.005 from the format's ratio, for
      // example 1080 / 868, about 1.244, for the classic one.
      expect(box!.width / box!.height).toBeCloseTo(format.width / format.height, 2);

      // Taken before saving and encoded as a data URL, the same form as saved.dataUrl, so that
      // meanDifference can be given both.
      const preview = `data:image/png;base64,${(await picture.screenshot()).toString('base64')}`;
      const saved = await saveFromCreator(page, creator);
      expect([saved.width, saved.height]).toEqual([format.width, format.height]);
      expect(saved.bytes).toBeLessThan(1_000_000);

      const difference = await meanDifference(page, saved.dataUrl, preview);
      expect(difference.whole).toBeLessThan(6);
      // The worst corner has its own limit, because a mismatch confined to one corner could be
      // averaged away in the figure for the whole picture.
      expect(Math.max(...difference.corners)).toBeLessThan(10);
      // No uncovered stripe along any edge.
      expect(Math.max(...(await edgeJumps(page, saved.dataUrl)))).toBeLessThan(12);

      // The comparison tells pictures apart: the same picture with its text in red differs clearly.
      await tool(creator, 'color').click();
      const recoloured = `data:image/png;base64,${(await picture.screenshot()).toString('base64')}`;
      // Uses the same limit of 6 that the matching pair had to stay under, which shows that the
      // limit separates equal from different pictures.
      expect((await meanDifference(page, saved.dataUrl, recoloured)).whole).toBeGreaterThan(6);
    });
  }

  test('the longest phrase of the catalogue fits whole in every format, at 15 or more', async ({
    page,
  }) => {
    const { creator, picture } = await openCreator(page);
    // Written once, before the loop, so each change of format has to refit the text without a new
    // edit.
    await writePhrase(page, creator, LONGEST);
    for (const format of FORMATS) {
      await choose(creator, format);
      const size = await settledSize(page, creator);
      expect(size).toBeGreaterThanOrEqual(15);
      if (format.id === 'classic') {
        // Too long for the chosen 25 in the classic picture: shrunk, and the slider says so.
        expect(size).toBeLessThan(25);
      }
      // Both boxes are in viewport coordinates, so their edges can be compared directly.
      const [text, frame] = await Promise.all([
        picture.locator('.picture__phrase').boundingBox(),
        picture.boundingBox(),
      ]);
      // The second argument labels a failure with its format, as all three share this one test.
      expect(text!.y, format.id).toBeGreaterThanOrEqual(frame!.y);
      expect(text!.y + text!.height, format.id).toBeLessThanOrEqual(frame!.y + frame!.height);
      // The last word is laid out inside the picture too.
      const lastWord = await picture.locator('.picture__phrase').evaluate((phrase) => {
        // A range measures the laid-out word itself, which can overflow the box of its element. It
        // starts after the last space; with no space, lastIndexOf gives -1 and the range starts at
        // 0, covering the whole text.
        const range = document.createRange();
        const node = phrase.firstChild!;
        const text = node.textContent ?? '';
        range.setStart(node, text.lastIndexOf(' ') + 1);
        range.setEnd(node, text.length);
        const rect = range.getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom, right: rect.right };
      });
      expect(lastWord.bottom, format.id).toBeLessThanOrEqual(frame!.y + frame!.height);
      expect(lastWord.right, format.id).toBeLessThanOrEqual(frame!.x + frame!.width);
    }
    // A short phrase grows back to the size chosen.
    await writePhrase(page, creator, 'Curta.');
    // The loop leaves the last format selected, so this growth is checked in the story picture.
    expect(await settledSize(page, creator)).toBe(25);
  });

  test('the card shares its phrase as a picture: Chromium has no Web Share, so it downloads', async ({
    page,
  }) => {
    const { card } = await firstCard(page);
    const share = page
      .locator('app-message-list app-message-card')
      .first()
      .getByRole('button', { name: 'Compartilhar', exact: true });
    // Checks the precondition of the download path: with Web Share present the test fails here,
    // not later while waiting for a download.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await share.click();
    // The wait is registered before the click that starts the download and awaited afterwards, so
    // a fast download cannot slip past it.
    const downloading = page.waitForEvent('download');
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Compartilhar imagem' })
      .click();
    const picture = await readDownload(page, await downloading);
    expect(picture.fileName).toMatch(/^quillora-\d{4}-\d{2}-\d{2}-\d{6}\.jpg$/);
    expect([picture.width, picture.height]).toEqual([1080, 868]);
    await expect(
      page.locator('ion-toast', { hasText: 'Imagem baixada: está na pasta de downloads' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Shared straight away: the creator never opened, and the off-screen picture is gone.
    await expect(creatorOf(page)).toHaveCount(0);
    await expect(page.locator('app-picture-composition')).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});

test.describe('legible text', () => {
  test('a bright photo under white text turns the shadow on and says so', async ({ page }) => {
    const { creator, picture } = await openCreator(page);
    // The shadow has to start off, otherwise the later check could not credit the photo with
    // turning it on.
    await expect(tool(creator, 'shadow')).not.toHaveClass(/tool--on/);
    const white = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1080, 868);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = '#f4f4f4';
      context.fillRect(0, 0, 1080, 868);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      // The bytes leave the page as a plain array of numbers, and Buffer.from rebuilds the file
      // from them in Node.
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await pickPhoto(page, creator, { name: 'white.jpeg', buffer: Buffer.from(white) });
    await expect(
      page.locator('ion-toast', { hasText: 'Sombra ativada para o texto ficar legível' }),
    ).toBeVisible();
    await expect(tool(creator, 'shadow')).toHaveClass(/tool--on/);
    // The computed style proves that the preview text really carries a shadow, beyond the lit tool
    // button.
    expect(
      await picture
        .locator('.picture__phrase')
        .evaluate((phrase) => getComputedStyle(phrase).textShadow),
    ).not.toBe('none');
  });

  test('a portrait photo fills the picture by cover: a circle stays a circle', async ({ page }) => {
    const { creator } = await openCreator(page);
    // Removes the text, since dark pixels from it would widen the box measured around the circle.
    await writePhrase(page, creator, '');
    const portrait = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 800);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, 400, 800);
      context.fillStyle = '#000000';
      context.beginPath();
      // A radius of 150 in a photo 400 wide gives a circle 300 across, centred both ways.
      context.arc(200, 400, 150, 0, Math.PI * 2);
      context.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await pickPhoto(page, creator, { name: 'portrait.jpeg', buffer: Buffer.from(portrait) });
    // A blob: source shows that the picked photo is in place; saving sooner could export the
    // picture shown before it.
    await expect(creator.locator('.picture__image')).toHaveAttribute('src', /^blob:/);

    const saved = await saveFromCreator(page, creator);
    const circle = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // The bounds start inverted so that the first dark pixel sets all four. With no dark pixel
      // in a picture 1080 wide, the width comes out as 0 - 1080 + 1 = -1079 and fails the size
      // check.
      let [left, top, right, bottom] = [width, height, 0, 0];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // Each pixel takes four bytes, and the sum of red, green and blue must be under 150, an
          // average below 50. This leaves out the light greys that JPEG compression puts around
          // the edge.
          if (data[i] + data[i + 1] + data[i + 2] < 150) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
        }
      }
      // Both bounds are inclusive, hence the + 1: a circle from column 135 to column 944 is 810
      // wide.
      return { width: right - left + 1, height: bottom - top + 1, centreY: (top + bottom) / 2 };
    }, saved.dataUrl);
    // Scaled by 1080 / 400 and centred: 810 across both ways, in the middle of the picture.
    expect(circle.width).toBeGreaterThan(790);
    expect(circle.width).toBeLessThan(830);
    // One digit of precision accepts a ratio within 0.05 of 1, so a photo stretched to the frame
    // instead of cropped would fail.
    expect(circle.height / circle.width).toBeCloseTo(1, 1);
    expect(Math.abs(circle.centreY - saved.height / 2)).toBeLessThan(10);
  });

  test('the first card of a list carries the hint once, and the store remembers it', async ({
    page,
  }) => {
    await firstCard(page);
    const cards = page.locator('app-message-list app-message-card');
    await expect(cards.first().locator('.message-card__hint')).toContainText(
      'toque numa frase para criar uma imagem',
    );
    await expect(cards.nth(1).locator('.message-card__hint')).toHaveCount(0);
    // The reload below must not overtake the write of this flag, or the second visit could show
    // the hint again.
    await expect.poll(() => readStore(page, 'dicaCriadorMostrada')).toBe(true);

    await page.reload();
    await firstCard(page);
    // A count of zero also holds on a list that has not rendered yet, so a visible card comes
    // first.
    await expect(cards.first().locator('.message-card__text')).toBeVisible();
    await expect(page.locator('.message-card__hint')).toHaveCount(0);
  });
});
