/*
 * Drives the image creator from the card that opens it to the picture it saves. The tests read the
 * live preview through its computed styles, and the saved file through its pixels, since a preview
 * that looks right does not prove the export is. Saved pictures are compared with one another by
 * the share of pixels that differ: close to none for the same settings, clearly more once the font
 * changes. Most changes reach the preview on a later render, so they are polled and not read at
 * once.
 */
import { expect, test } from '@playwright/test';
import { readStore } from './support/store';
import {
  creatorOf,
  differingShare,
  firstCard,
  openCreator,
  pickPhoto,
  pixelStats,
  samplePhoto,
  saveFromCreator,
  textStyle,
  tool,
} from './support/image-creator';

test.describe('image creator', () => {
  test('a tap on a card opens its phrase; a tap on one of its icons does not', async ({ page }) => {
    // The category and phrase of the card are kept, to compare with the creator's title and text
    // once it opens.
    const { card, category, phrase } = await firstCard(page);
    // Limited to the first card, so the positions 0, 1 and 2 below are its own three icons.
    const actions = page
      .locator('app-message-list app-message-card')
      .first()
      .locator('.message-card__actions button');
    await expect(actions).toHaveCount(3);

    await actions.nth(0).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await actions.nth(1).click();
    await expect(actions.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The share icon offers text or picture; text in a browser without Web Share is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await actions.nth(2).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Compartilhar imagem' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Compartilhar texto' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Texto e link copiados, cole onde quiser' }),
    ).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text has two lines, the phrase and then a link. Splitting at the line break
    // checks their order and that nothing else was added.
    expect(copied.split('\n')).toEqual([phrase, expect.stringMatching(/^https:\/\//)]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The creator must still be closed after all three icons; a tap on an icon that also reached
    // the card would have opened it.
    await expect(creatorOf(page)).toHaveCount(0);

    await card.click();
    const creator = creatorOf(page);
    await expect(creator).toBeVisible();
    await expect(creator.locator('ion-title')).toHaveText(category);
    const picture = creator.getByTestId('composed-picture');
    await expect(picture.locator('.picture__phrase')).toHaveText(phrase);
    expect(await textStyle(picture)).toMatchObject({
      fontSize: '25px',
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      textAlign: 'center',
      alignItems: 'center',
    });
    expect((await textStyle(picture)).fontFamily).toContain('ScriptMTBold');
    const image = picture.locator('.picture__image');
    await expect(image).toHaveAttribute('src', 'assets/imgs/1.jpeg');
    // The width stays 0 until the file has loaded, so this waits for the real picture where the
    // src alone would pass too early.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
    // The picture area: at most 411 px wide, 330 px high.
    const box = await picture.boundingBox();
    // A missing box gives null, which fails the comparison with a plain message and not with an
    // error on reading its width.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([411, 330]);

    await creator.getByRole('button', { name: 'Voltar' }).click();
    await expect(creatorOf(page)).toHaveCount(0);
  });

  test('the tools step font, colours, alignment and position', async ({ page }) => {
    const { creator, picture } = await openCreator(page);

    // Each tap is drawn on the next change detection: read once it has been.
    const fontFamily = async () => (await textStyle(picture)).fontFamily;
    // The font tool goes round a list: from the bundled font the creator opens with, one tap leads
    // to monospace and a second to Segoe UI.
    await tool(creator, 'font').click();
    await expect.poll(fontFamily).toBe('monospace');
    await tool(creator, 'font').click();
    await expect.poll(fontFamily).toContain('Segoe UI');
    // The computed style only names the font. This asks the browser whether bold 25 px text in it
    // can be drawn without waiting for a load.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 25px "Segoe UI"')))
      .toBe(true);

    // Returns a function and not a value, because the poll has to read the style afresh on each
    // try.
    const style = (name: 'color' | 'textAlign' | 'alignItems' | 'backgroundColor') => async () =>
      (await textStyle(picture))[name];
    await tool(creator, 'color').click();
    await expect.poll(style('color')).toBe('rgb(213, 0, 0)');
    await tool(creator, 'align').click();
    await expect.poll(style('textAlign')).toBe('start');
    await tool(creator, 'position').click();
    await expect.poll(style('alignItems')).toBe('flex-end');

    await tool(creator, 'background').click();
    await expect.poll(style('backgroundColor')).toBe('rgb(85, 194, 101)');
    // A background colour takes the place of the picture: the image element is removed, not just
    // covered.
    await expect(picture.locator('.picture__image')).toHaveCount(0);
  });

  test('a strip picture and a local photo become the background', async ({ page }) => {
    const { creator, picture } = await openCreator(page);
    const fullPictures: string[] = [];
    // Listens only once the creator is open, so the picture it starts with is not counted. The
    // pattern wants the number directly after "imgs/", which leaves the files under "thumbs/" out.
    page.on('request', (request) => {
      if (/\/assets\/imgs\/\d+\.jpeg$/.test(request.url())) {
        fullPictures.push(request.url().replace(/.*\/assets/, 'assets'));
      }
    });

    await tool(creator, 'pictures').click();
    const thumbs = creator.getByTestId('picture-strip').locator('button');
    await expect(thumbs).toHaveCount(38);
    await expect(thumbs.nth(0).locator('img')).toHaveAttribute('src', 'assets/imgs/thumbs/1.jpeg');

    // Sets a colour first, so that choosing a picture has to clear it again; the transparent
    // background is checked below.
    await tool(creator, 'background').click();
    await thumbs.nth(4).click();
    const image = picture.locator('.picture__image');
    // Positions count from 0 and file names from 1, so the thumbnail at 4 belongs to 5.jpeg.
    await expect(image).toHaveAttribute('src', 'assets/imgs/5.jpeg');
    await expect(thumbs.nth(4)).toHaveAttribute('aria-pressed', 'true');
    expect((await textStyle(picture)).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
    // The strip shows thumbnails: the only full picture fetched is the one chosen.
    expect(fullPictures).toEqual(['assets/imgs/5.jpeg']);

    await pickPhoto(page, creator, samplePhoto());
    // A photo from the device is shown through a blob address made in the page, so only the scheme
    // can be checked.
    await expect(image).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the prompt replaces the text on "Ok" and keeps it on "Cancelar"', async ({ page }) => {
    const { creator, picture, phrase } = await openCreator(page);
    const alert = page.locator('ion-alert');

    await tool(creator, 'edit').click();
    await expect(alert.locator('.alert-title')).toHaveText('Frase');
    await expect(alert.locator('textarea')).toHaveValue(phrase);
    // Typed and then cancelled: the text has to differ from the phrase, or keeping it and
    // replacing it would look the same.
    await alert.locator('textarea').fill('Só mais uma frase');
    await alert.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(alert).toHaveCount(0);
    await expect(picture.locator('.picture__phrase')).toHaveText(phrase);

    // A tap on the phrase in the picture opens the same prompt as the edit tool.
    await picture.locator('.picture__phrase').click();
    await alert.locator('textarea').fill('Uma frase\nem duas linhas');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(picture.locator('.picture__phrase')).toHaveText('Uma frase\nem duas linhas');
  });

  test('the saved picture: 1080 by 868 whatever the pixel ratio, not blank, the chosen font from the first save on', async ({
    page,
  }) => {
    const { creator } = await openCreator(page);
    // Makes sure the device really has a high pixel ratio; at a ratio of 1 the fixed output size
    // would prove little.
    expect(await page.evaluate(() => devicePixelRatio)).toBeGreaterThan(2);

    const first = await saveFromCreator(page, creator);
    // The preview is 411 by 330. Scaled to a width of 1080 its height comes to about 867.2, within
    // a pixel of the 868 expected here.
    expect({ width: first.width, height: first.height }).toEqual({ width: 1080, height: 868 });
    await expect(page.locator('ion-toast', { hasText: 'Imagem salva' })).toBeVisible();
    const stats = await pixelStats(page, first.dataUrl);
    // An empty or one-coloured export would still have the right size, so the pixels have to vary
    // and hold many colours.
    expect(stats.spread).toBeGreaterThan(8);
    expect(stats.colours).toBeGreaterThan(200);

    // The first save is the same picture as any later one: nothing arrived late.
    const second = await saveFromCreator(page, creator);
    expect(await differingShare(page, first.dataUrl, second.dataUrl)).toBeLessThan(0.001);

    await tool(creator, 'font').click();
    const otherFont = await saveFromCreator(page, creator);
    // The counterpart of the check above: another font has to change over 1 % of the picture,
    // which shows that the comparison does notice text.
    expect(await differingShare(page, first.dataUrl, otherFont.dataUrl)).toBeGreaterThan(0.01);
  });

  test('without the bundled font the saved picture differs: the first save carries the real font', async ({
    page,
    context,
  }) => {
    const { creator } = await openCreator(page);
    const withFont = await saveFromCreator(page, creator);

    const fallbackPage = await context.newPage();
    // Blocked on this page only, and before the creator opens, because a font that has already
    // loaded could no longer be held back.
    await fallbackPage.route('**/assets/fonts/**', (route) => route.abort());
    const fallback = await openCreator(fallbackPage);
    const withoutFont = await saveFromCreator(fallbackPage, fallback.creator);

    // The sizes have to agree first, so that the difference measured next comes from the drawing
    // and not from the dimensions.
    expect({ width: withoutFont.width, height: withoutFont.height }).toEqual({
      width: withFont.width,
      height: withFont.height,
    });
    expect(await differingShare(page, withFont.dataUrl, withoutFont.dataUrl)).toBeGreaterThan(0.01);
  });

  test('the share button stores font and size, and the next opening uses them', async ({
    page,
  }) => {
    const { creator, picture } = await openCreator(page);
    // Five taps lead from the font the creator opens with to MASQUE.
    for (let step = 0; step < 5; step++) {
      await tool(creator, 'font').click();
    }
    expect((await textStyle(picture)).fontFamily).toContain('MASQUE');
    const knob = creator.getByRole('slider', { name: 'Tamanho do texto' });
    await knob.focus();
    // Each press adds 1 px, so five take the size from 25 to 30.
    for (let step = 0; step < 5; step++) {
      await knob.press('ArrowRight');
    }
    // The last step reaches the picture on the next render.
    await expect.poll(async () => (await textStyle(picture)).fontSize).toBe('30px');
    // Changing the tools alone stores nothing; only opening the share button below does.
    expect(await readStore(page, 'estiloImagem')).toBeNull();

    await creator.locator('.share__toggle').click();
    // The size is stored as text without its unit, "30" and not "30px".
    await expect
      .poll(() => readStore(page, 'estiloImagem'))
      .toEqual({ fontSize: '30', fontFamily: 'MASQUE', shadow: false, format: 'classic' });

    await creator.getByRole('button', { name: 'Voltar' }).click();
    await expect(creatorOf(page)).toHaveCount(0);
    await page.locator('app-message-list app-message-card .message-card__text').first().click();
    const reopened = creatorOf(page).getByTestId('composed-picture');
    // Polled, because the stored style may reach the creator only after it has been drawn once.
    await expect.poll(async () => (await textStyle(reopened)).fontFamily).toContain('MASQUE');
    expect((await textStyle(reopened)).fontSize).toBe('30px');
    await expect(creatorOf(page).getByRole('slider', { name: 'Tamanho do texto' })).toHaveAttribute(
      'aria-valuenow',
      '30',
    );
    // Colours and the rest start afresh.
    expect((await textStyle(reopened)).color).toBe('rgb(255, 255, 255)');
  });
});
