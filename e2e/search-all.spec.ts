/*
 * Checks the search over all categories against phrases read straight from the app's store. The
 * first two tests wait for the import, because the expected texts and counts come from those
 * stored lists. The grid's title order then decides the order in which matches and headings must
 * appear. The last test reads nothing from the store and checks only the empty result and the way
 * back.
 */
import { Page, expect, test } from '@playwright/test';
import { launch } from './support/app';
import { CATEGORY_TITLES } from './support/catalogue';
import { StoredPhrase } from './support/reading';
import { readStore, waitForImport, writeStore } from './support/store';

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Coração" and "CORACAO" both become "coracao".
 */
const fold = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');

const results = (page: Page) => page.locator('app-search .search__group app-message-card');
const headings = (page: Page) => page.locator('app-search .search__category');
const field = (page: Page) => page.locator('app-search app-search-header ion-searchbar input');

/** The home grid's category titles, in its order. */
const gridTitles = async (page: Page) =>
  (await page.locator('app-home app-category-tile .tile__title').allTextContents()).map((t) =>
    t.trim(),
  );

/** Every stored phrase matching the term, category by category in the grid's order. */
async function expectedMatches(page: Page, titles: string[], term: string) {
  // The lists are read one after another so the matches keep the order of `titles`; a category
  // with nothing stored adds none.
  const found: StoredPhrase[] = [];
  for (const title of titles) {
    const list = ((await readStore(page, title)) as StoredPhrase[] | null) ?? [];
    found.push(...list.filter((phrase) => fold(phrase.frase).includes(fold(term))));
  }
  return found;
}

/**
 * Only neighbours are merged: Amor, Amor, Calma gives Amor, Calma, while a category that came back
 * later would be listed twice. A broken grouping therefore shows up as extra headings.
 */
const runsOf = (phrases: StoredPhrase[]) =>
  phrases.reduce<string[]>(
    (titles, phrase) => (titles.at(-1) === phrase.category ? titles : [...titles, phrase.category]),
    [],
  );

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Buscar frases' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(field(page)).toBeVisible();
}

test.describe('searching every category', () => {
  test('finds phrases of every category regardless of accents, grouped in the grid order, 50 at a time', async ({
    page,
  }) => {
    await launch(page);
    await waitForImport(page, CATEGORY_TITLES);
    const titles = await gridTitles(page);
    const term = 'CORACAO';
    const expected = await expectedMatches(page, titles, term);
    // Two full pages are compared below, and `expected[99]` is read, so fewer than 100 matches
    // would make the later checks meaningless.
    expect(expected.length).toBeGreaterThan(100);
    expect(new Set(expected.map((phrase) => phrase.category)).size).toBeGreaterThan(1);

    await openSearch(page);
    await expect(page.locator('app-search .search__hint')).toBeVisible();
    await field(page).fill(term);
    await expect(results(page)).toHaveCount(50);
    await expect(results(page).locator('.message-card__text')).toHaveText(
      expected.slice(0, 50).map((phrase) => phrase.frase),
    );
    await expect(headings(page)).toHaveText(runsOf(expected.slice(0, 50)));

    // A duration of 0 jumps without animation. Reaching the end has to append the next 50 cards to
    // the first 50, not replace them.
    await page
      .locator('app-search ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(results(page)).toHaveCount(100);
    await expect(headings(page)).toHaveText(runsOf(expected.slice(0, 100)));
    await expect(results(page).nth(99).locator('.message-card__text')).toHaveText(
      expected[99].frase,
    );
  });

  test('imports a category not stored yet before searching it', async ({ page }) => {
    await launch(page);
    await waitForImport(page, CATEGORY_TITLES);
    // Taken before the entry is emptied, as the phrase and the list's length are what the
    // re-import is measured against.
    const tedio = (await readStore(page, 'Tédio')) as StoredPhrase[];
    const phrase = tedio[tedio.length - 1].frase;
    await writeStore(page, 'Tédio', null);

    await openSearch(page);
    await field(page).fill(phrase);
    await expect(
      page
        .locator('app-search .search__group', { hasText: 'Tédio' })
        .locator('.message-card__text'),
    ).toContainText([phrase]);
    // The cards may be drawn before the store is written. While the entry is still null the length
    // is undefined, so the poll goes on.
    await expect
      .poll(async () => ((await readStore(page, 'Tédio')) as unknown[] | null)?.length)
      .toBe(tedio.length);
  });

  test('says when nothing matches, and the back arrow returns to the home tab', async ({
    page,
  }) => {
    await launch(page);
    await openSearch(page);
    await field(page).fill('zzqxw');
    await expect(page.locator('app-search app-feedback-message')).toHaveText(
      'Nenhum resultado encontrado',
    );
    await expect(results(page)).toHaveCount(0);
    await page
      .locator('app-search app-search-header')
      .getByRole('button', { name: 'Voltar' })
      .click();
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });
});
