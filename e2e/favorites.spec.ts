/*
 * Covers the favourites tab: how hearted phrases are grouped, un-hearted and cleared, how it works
 * from the keyboard, and how its code and icons are loaded. Most tests heart phrases in a category
 * list, go back to the grid and open the tab, then hold the screen against what the store
 * contains. The test for repeated phrases writes the store directly instead, after the app's own
 * import has finished. The icon tests start counting or recording before the launch, since some
 * icons are requested before the tab is opened. One test needs no page and looks at the built
 * scripts.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { launch, tab } from './support/app';
import { CATEGORY_TITLES } from './support/catalogue';
import {
  cardText,
  listCards,
  openCategory,
  storedCategory,
  storedFavoriteTexts,
} from './support/reading';
import { buildScript, staticImports } from './support/build';
import { countIconRequests, recordIconLoads } from './support/icons';
import { readStore, waitForImport, writeStore } from './support/store';

/** Hearts Amor's first phrase and opens the favourites tab on its one block. */
async function favoriteFirstOfAmor(page: Page): Promise<Locator> {
  await openCategory(page, 'Amor');
  await listCards(page).first().getByRole('button', { name: 'Favoritar' }).click();
  await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
  await tab(page, 'Favoritos').click();
  const screen = page.locator('app-favorites');
  // Waiting for the title means that callers get a screen whose block is already there.
  await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);
  return screen;
}

test('favourites of two categories, grouped in category order, dimmed, gone, cleared', async ({
  page,
}) => {
  await launch(page);

  // Tristeza comes before Amor on the grid, after it in the category list.
  const hearted: Record<string, string> = {};
  // Hearted in the opposite order to the one expected on the tab, so a tab that merely kept the
  // order of hearting would fail.
  for (const [title, position] of [
    ['Tristeza', 1],
    ['Amor', 0],
  ] as const) {
    await openCategory(page, title);
    const card = listCards(page).nth(position);
    hearted[title] = ((await cardText(card).textContent()) ?? '').trim();
    const heart = card.getByRole('button', { name: 'Favoritar' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
    // The next round starts from the grid, so the way back has to be complete first.
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  }
  // Both sides are sorted because the order inside the store is not what is checked here; the
  // order on screen is checked below.
  await expect
    .poll(async () => (await storedFavoriteTexts(page))?.sort())
    .toEqual(Object.values(hearted).sort());

  await tab(page, 'Favoritos').click();
  const screen = page.locator('app-favorites');
  const titles = screen.locator('.favorites__title');
  await expect(titles).toHaveText(['Amor', 'Tristeza']);
  await expect(screen.locator('.favorites__count')).toHaveText(['1', '1']);

  // Only this block is opened, so the single card counted next also shows that Amor's block keeps
  // its cards out of the page.
  await screen.locator('.favorites__group-header', { hasText: 'Tristeza' }).click();
  const card = screen.locator('app-message-card');
  await expect(card).toHaveCount(1);
  await expect(cardText(card)).toHaveText(hearted['Tristeza']);
  // Taking the heart away acts on the store at once but not on the layout: the card stays, dimmed,
  // and the count still says 1, so a mistaken tap can be taken back in place.
  await card.getByRole('button', { name: 'Favoritar' }).click();
  await expect(card).toHaveClass(/favorites__card--dimmed/);
  await expect(card).toHaveCSS('opacity', '0.7');
  await expect(screen.locator('.favorites__count')).toHaveText(['1', '1']);
  await expect.poll(() => storedFavoriteTexts(page)).toEqual([hearted['Amor']]);

  // Leaving the tab and coming back is what drops the emptied Tristeza block.
  await tab(page, 'Principal').click();
  await tab(page, 'Favoritos').click();
  await expect(titles).toHaveText(['Amor']);

  await screen.locator('.favorites__clear').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Limpar favoritos');
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(screen.getByText('Lista vazia')).toBeVisible();
  await expect(screen.locator('.favorites__group')).toHaveCount(0);
  await expect(screen.locator('.favorites__clear')).toHaveCount(0);
  // After clearing, the stored favourites read as null, not as an empty list.
  await expect.poll(() => storedFavoriteTexts(page)).toBeNull();

  // A second visit shows that the empty notice comes from the stored state and not just from the
  // dialog's answer.
  await tab(page, 'Principal').click();
  await tab(page, 'Favoritos').click();
  await expect(screen.getByText('Lista vazia')).toBeVisible();
});

test('"Cancelar" and a tap outside the clear-all dialog keep the favourites', async ({ page }) => {
  await launch(page);
  await openCategory(page, 'Amor');
  await listCards(page).first().getByRole('button', { name: 'Favoritar' }).click();
  await expect.poll(async () => (await storedFavoriteTexts(page))?.length).toBe(1);
  await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
  await tab(page, 'Favoritos').click();
  const screen = page.locator('app-favorites');
  await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);

  await screen.locator('.favorites__clear').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The listener is registered before the click and awaited after it, so the event cannot slip by.
  // Without the wait, the tap could land while the dialog is still opening.
  const presented = page.evaluate(
    () =>
      new Promise((resolve) =>
        document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
      ),
  );
  await screen.locator('.favorites__clear').click();
  await presented;
  // A tap outside the dialog, in the corner of the screen.
  await page.touchscreen.tap(5, 5);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);
  expect(await storedFavoriteTexts(page)).toHaveLength(1);
});

for (const key of ['Enter', 'Space']) {
  test(`the clear-all button, reached with the keyboard, opens its dialog with ${key}`, async ({
    page,
  }) => {
    await launch(page);
    const screen = await favoriteFirstOfAmor(page);

    // The control just before the first block, named for what it does.
    await screen.locator('.favorites__group-header').first().focus();
    await page.keyboard.press('Shift+Tab');
    const clear = screen.getByRole('button', { name: 'Limpar favoritos' });
    await expect(clear).toBeFocused();
    // The computed width is text such as "2px"; parseFloat turns it into 2 for the comparison.
    const ring = await clear.evaluate((button) => {
      const style = getComputedStyle(button);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);

    await page.keyboard.press(key);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Limpar favoritos');
    // The dialog is cancelled so that the test also shows the key press alone clears nothing.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);
  });
}

test('a text a category holds twice shows at both of its positions, before and after the repeats are noted', async ({
  page,
}) => {
  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  // The app's own note of repeats has to be written before it is replaced below; arriving later,
  // it would undo the setup.
  await expect.poll(() => readStore(page, 'repeatedPhrases')).not.toBeNull();
  // As an older version left them: the first text also at the end, flagged at both
  // positions, listed once, and nothing noted about repeats.
  const amor = await storedCategory(page, 'Amor');
  const [first] = amor;
  // The copy goes to the end with the next free index: in a list of three phrases the first text
  // would stand at 0 and 3. Both share one id, so comparing ids flags both positions.
  const list = [...amor, { ...first, index: amor.length }].map((phrase) => ({
    ...phrase,
    isFavorite: phrase.id === first.id,
  }));
  await writeStore(page, 'Amor', list);
  // The list holds the text once while the category flags it twice, so the count of 2 expected
  // below cannot come from the list's length.
  await writeStore(page, 'favoriteList', [{ ...first, isFavorite: true }]);
  await writeStore(page, 'repeatedPhrases', null);

  const screen = page.locator('app-favorites');
  const showsBoth = async () => {
    // A full page load instead of a tap on the tab, so the app starts again from what the store
    // holds.
    await page.goto('/tabs-home/favorites');
    await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);
    await expect(screen.locator('.favorites__count')).toHaveText(['2']);
    await screen.locator('.favorites__group-header').click();
    await expect(cardText(screen.locator('app-message-card'))).toHaveText([
      first.frase,
      first.frase,
    ]);
  };
  await showsBoth();
  // The note maps the phrase's id to all its positions, here the first and the appended one. The
  // optional access bears the null that is read until the app has written it.
  await expect
    .poll(async () => ((await readStore(page, 'repeatedPhrases')) as Record<string, unknown>)?.Amor)
    .toEqual({ [first.id]: [0, amor.length] });
  // Now from the favourites list and the noted repeats alone.
  await showsBoth();
});

test("the tab's icons are read ahead with its code, and its masks do not fetch them again", async ({
  page,
}) => {
  // Icons of the tab with one closed block: the clear-all button, the heart on the count and the
  // chevron of a closed header.
  const shownFirst = ['trash.png', 'heart-outline.png', 'chevron-down-circle-outline.png'];
  const asked = countIconRequests(page);
  // A file not requested yet counts as 0, so the poll can compare three plain numbers.
  const askedFor = () => shownFirst.map((file) => asked.get(file) ?? 0);

  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  // Loaded after the first screen, with the tab's code, before anyone opens the tab.
  await expect.poll(askedFor).toEqual([1, 1, 1]);

  const screen = await favoriteFirstOfAmor(page);
  await expect(screen.locator('.favorites__group-header')).toBeVisible();
  // Waits for two animation frames in a row, so the screen has had a chance to be drawn, and to
  // request its mask images, before the requests are counted again.
  await page.evaluate(
    () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
  );
  // Still one request each; a second one would mean that the early load was not reused.
  expect(askedFor()).toEqual([1, 1, 1]);
});

test("the tab's code comes in one round: it needs no script but the first screen's", () => {
  // A tab tapped as the home grid shows would otherwise wait for a second round of scripts,
  // found only once its own has arrived; its spinner and notices fetch theirs when they show.
  const script = buildScript(/selectors:\[\[["`]app-favorites["`]\]\]/, 'the favourites tab');
  // Scripts starting with main- are left out because the first screen has already loaded them; any
  // other static import would cost a further round.
  expect(staticImports(script).filter((name) => !name.startsWith('main-'))).toEqual([]);
});

test("the tab's icons (empty notice, clear-all, headers) are drawn from files that load", async ({
  page,
}) => {
  // Recording starts before the launch so that icons loaded ahead of the tab are included.
  const icons = recordIconLoads(page);
  /**
   * The icon files a screen part (or the pseudo-element of each, as `::after`) is drawn with,
   * and the drawn size of each.
   */
  const drawn = (selector: string, pseudo?: string) =>
    page.locator(selector).evaluateAll(
      (elements, pseudo) =>
        elements.map((element) => {
          const style = getComputedStyle(element, pseudo);
          const box = element.getBoundingClientRect();
          // A pseudo-element has no bounding box of its own, so its size comes from the computed
          // style. An element without a matching mask gives an empty file name, which then fails
          // the comparison.
          return {
            file: /assets\/icons\/([^")]+)/.exec(style.maskImage)?.[1] ?? '',
            size: pseudo
              ? `${parseFloat(style.width)}x${parseFloat(style.height)}`
              : `${box.width}x${box.height}`,
          };
        }),
      pseudo,
    );
  // A header's heart is drawn on its count, its chevron (at the end of a 56 px box) on itself.
  const heart = () => drawn('app-favorites .favorites__count', '::after');
  const chevron = () => drawn('app-favorites .favorites__group-header', '::after');

  await launch(page);
  // Nothing is hearted yet, so the tab shows its empty notice; the block's icons need the
  // favourite made further down.
  await tab(page, 'Favoritos').click();
  await expect(page.locator('app-favorites app-feedback-message')).toBeVisible();
  expect(await drawn('app-favorites .feedback__icon')).toEqual([
    { file: 'heart-outline.svg', size: '64x64' },
  ]);

  await tab(page, 'Principal').click();
  const screen = await favoriteFirstOfAmor(page);
  expect(await drawn('app-favorites .favorites__clear app-mask-icon')).toEqual([
    { file: 'trash.png', size: '24x24' },
  ]);
  expect(await heart()).toEqual([{ file: 'heart-outline.png', size: '14x14' }]);
  expect(await chevron()).toEqual([{ file: 'chevron-down-circle-outline.png', size: '56x20' }]);
  await screen.locator('.favorites__group-header').first().click();
  await expect(screen.locator('.favorites__group-header').first()).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // Polled because the mask changes with the opened state of the header.
  await expect.poll(chevron).toEqual([{ file: 'chevron-up-circle-outline.png', size: '56x20' }]);
  // A right mask address does not prove that the file exists, so each file must also have been
  // recorded with its picture type.
  await expect
    .poll(() =>
      [
        'heart-outline.svg',
        'trash.png',
        'heart-outline.png',
        'chevron-down-circle-outline.png',
        'chevron-up-circle-outline.png',
      ].map((file) => icons.get(file)),
    )
    .toEqual(['svg', 'png', 'png', 'png', 'png']);
  // The icons are masks throughout; an ion-icon here would be one drawn in another way than those
  // measured above.
  await expect(page.locator('app-favorites ion-icon')).toHaveCount(0);
});
