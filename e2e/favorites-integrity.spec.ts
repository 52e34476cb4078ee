/*
 * Checks that the three places where a favourite shows, the heart on a card, the flag in its
 * category and the entry in the favourites list, agree under difficult conditions. These are
 * reloads in mid-write, junk entries, storage that cannot be opened, refused writes, double taps
 * and two windows. Store contents are polled because writes finish after the tap that caused them.
 * Where a test prepares or breaks the store itself, it does so at a chosen moment, mostly once the
 * first import is complete, so that the import does not interfere.
 */
import { Page, expect, test } from '@playwright/test';
import { launch } from './support/app';
import { CATEGORY_TITLES } from './support/catalogue';
import { readStore, waitForImport, writeStore } from './support/store';
import {
  StoredPhrase,
  cardText,
  listCards,
  openCategory,
  storedCategory,
  storedFavoriteTexts,
} from './support/reading';

const heart = (page: Page, position: number) =>
  listCards(page).nth(position).getByRole('button', { name: 'Favoritar' });

/** The favourite ids of the category's flags and those of the favourites list in it. */
async function agreement(page: Page, title: string) {
  // A missing entry counts as an empty list, so a store without favourites compares as equal to a
  // category without flags.
  const category = ((await readStore(page, title)) as StoredPhrase[] | null) ?? [];
  const favorites = ((await readStore(page, 'favoriteList')) as StoredPhrase[] | null) ?? [];
  // The favourites list spans categories, so it is narrowed to ids of this one. Both sides are
  // sorted because the list keeps its own order, and repeated ids in it are counted once.
  const ids = new Set(category.map((phrase) => phrase.id));
  return {
    flagged: category
      .filter((phrase) => phrase.isFavorite)
      .map((phrase) => phrase.id)
      .sort(),
    listed: [...new Set(favorites.map((f) => f.id).filter((id) => ids.has(id)))].sort(),
  };
}

/**
 * Flags and list are written separately, so a single read may fall between the two writes. Polling
 * waits until they match, and the ids returned are those of the read that matched.
 */
async function expectAgreement(page: Page, title: string): Promise<string[]> {
  let flagged: string[] = [];
  await expect
    .poll(async () => {
      const state = await agreement(page, title);
      flagged = state.flagged;
      return state.flagged.join() === state.listed.join();
    })
    .toBe(true);
  return flagged;
}

test('a burst of taps cut short by a reload, ten times, leaves hearts, flags and list agreeing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await launch(page);
  await openCategory(page, 'Amor');
  for (let round = 0; round < 10; round++) {
    for (let tap = 0; tap < 10; tap++) {
      // Spreads ten taps over five hearts. In round 0 the positions are 0, 3, 1, 4, 2 and then the
      // same again, so each heart is tapped twice, and the round number shifts the start. Not
      // waiting after a tap keeps the burst dense.
      await heart(page, (tap * 3 + round) % 5).click({ noWaitAfter: true });
    }
    // Cuts off whatever writes are still under way. No particular set of favourites is expected
    // afterwards, just that all places agree on one.
    await page.reload();
    await expect(cardText(listCards(page).nth(4))).toBeVisible();
    const flagged = await expectAgreement(page, 'Amor');
    // What every heart shows is what the store holds, so the next tap does what it shows.
    const stored = await storedCategory(page, 'Amor');
    for (let position = 0; position < 5; position++) {
      const expected = flagged.includes(stored[position].id) ? 'true' : 'false';
      await expect(heart(page, position)).toHaveAttribute('aria-pressed', expected);
    }
    // The expected result is the opposite of what the heart showed, since the reload may have left
    // it in either state.
    const before = await heart(page, 0).getAttribute('aria-pressed');
    await heart(page, 0).click();
    const after = before === 'true' ? 'false' : 'true';
    await expect(heart(page, 0)).toHaveAttribute('aria-pressed', after);
    await expect
      .poll(async () => (await agreement(page, 'Amor')).listed.includes(stored[0].id))
      .toBe(after === 'true');
    await expectAgreement(page, 'Amor');
  }
});

test('a heart in the favourites strip and the same phrase in the list change together', async ({
  page,
}) => {
  await launch(page);
  await openCategory(page, 'Calma');
  await heart(page, 1).click();
  await expect.poll(async () => (await storedFavoriteTexts(page))?.length).toBe(1);
  // The strip is looked at after a reload, so it is built from the stored favourite.
  await page.reload();
  const strip = page.locator('app-favorites-carousel app-message-card');
  await expect(strip).toHaveCount(1);
  await strip.getByRole('button', { name: 'Favoritar' }).click();
  await expect(strip.getByRole('button', { name: 'Favoritar' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The list's card was not touched itself: its heart has to follow the one in the strip.
  await expect(heart(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await storedFavoriteTexts(page))?.length).toBe(0);
});

test('one junk entry in the favourites list keeps every valid favourite through a tap', async ({
  page,
}) => {
  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  const amor = await storedCategory(page, 'Amor');
  const favourite = (position: number) => ({ ...amor[position], isFavorite: true });
  // Flags exactly the two phrases that the favourites list below names, so flags and list agree
  // from the start apart from the junk.
  await writeStore(
    page,
    'Amor',
    amor.map((phrase, position) => ({ ...phrase, isFavorite: position === 0 || position === 2 })),
  );
  // Two kinds of junk, an object without the phrase fields and a bare number, sit between valid
  // entries, so reading must not stop at the first bad one.
  await writeStore(page, 'favoriteList', [favourite(0), { broken: true }, 17, favourite(2)]);
  await page.reload();
  await openCategory(page, 'Amor');
  await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'true');
  // The tap rewrites the list: positions 0 and 2 must survive in order, with 4 added at the end.
  await heart(page, 4).click();
  await expect
    .poll(() => storedFavoriteTexts(page))
    .toEqual([amor[0].frase, amor[2].frase, amor[4].frase]);
  await expectAgreement(page, 'Amor');
});

test.describe('a store that cannot be opened', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      for (const name of ['indexedDB', 'localStorage']) {
        // Even touching the property throws, as in a browser that blocks storage, so a mere check
        // for its existence fails as well. It is defined before the app's scripts run, for every
        // document the test loads.
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }
    });
  });

  test('still shows translated texts and a category read from its file', async ({ page }) => {
    await launch(page);
    await expect(page.locator('app-home ion-title')).toHaveText('Quillora');
    await expect(page.locator('app-home app-category-tile', { hasText: 'Medo' })).toBeVisible();
    await openCategory(page, 'Medo');
    await expect(listCards(page)).toHaveCount(20);
    await expect(page.locator('app-search-header')).toContainText('Medo');

    // A heart cannot be kept: said once, and the heart shows what was stored.
    await heart(page, 0).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText(/Não foi possível salvar/);
    await expect(heart(page, 0)).toHaveAttribute('aria-pressed', 'false');

    // A full load, so the favourites screen meets the blocked store from the start and must say
    // that favourites are unavailable instead of showing an empty list.
    await page.goto('/tabs-home/favorites');
    await expect(page.locator('app-favorites')).toContainText('Favoritos indisponíveis');
  });
});

test('writes refused by a full store show one notice, and a reload shows the true state', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The original method is kept and called while the flag is unset, so the import can fill the
    // store normally. Throwing from put imitates a full store at the point of writing.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      if ((window as { failWrites?: boolean }).failWrites) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  await openCategory(page, 'Raiva');
  // Set after the import and the opening of the category, so the refused writes are those of the
  // taps that follow.
  await page.evaluate(() => ((window as { failWrites?: boolean }).failWrites = true));
  await heart(page, 0).click();
  await heart(page, 1).click();
  await heart(page, 2).click();
  // Three refused taps must share one notice, and the hearts must fall back to what is stored.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveText(/Não foi possível salvar/);
  for (const position of [0, 1, 2]) {
    await expect(heart(page, position)).toHaveAttribute('aria-pressed', 'false');
  }
  // The flag lives on the window and vanishes with the reload, so writes work again. What appears
  // now comes from the store.
  await page.reload();
  await expect(cardText(listCards(page).nth(2))).toBeVisible();
  for (const position of [0, 1, 2]) {
    await expect(heart(page, position)).toHaveAttribute('aria-pressed', 'false');
  }
  // Null rather than an empty list: no favourites entry was ever written.
  expect(await storedFavoriteTexts(page)).toBeNull();
  expect((await storedCategory(page, 'Raiva')).some((phrase) => phrase.isFavorite)).toBe(false);
});

test.describe('a double tap opens one of a thing', () => {
  test('on a card: one creator; on the shuffle button: one phrase', async ({ page }) => {
    await launch(page);
    await openCategory(page, 'Orgulho');
    await cardText(listCards(page).first()).dblclick();
    await expect(page.locator('app-image-creator')).toHaveCount(1);
    // Gives a second creator, opened late by the second tap, time to appear before the count is
    // taken again.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.locator('app-image-creator').getByRole('button', { name: 'Voltar' }).first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-message-list ion-fab-button').dblclick();
    await expect(page.locator('app-random-message')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test('hearts tapped in two windows of the app are all kept', async ({ page, context }) => {
  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  // A page of the same context shares its storage, so this acts as a second window of the same
  // app.
  const other = await context.newPage();
  await launch(other);
  await openCategory(page, 'Amor');
  await openCategory(other, 'Amor');
  const texts = await Promise.all(
    [0, 1, 2].map(async (position) =>
      ((await cardText(listCards(page).nth(position)).textContent()) ?? '').trim(),
    ),
  );
  // Each window has read the favourites list before the other one changes it.
  await heart(page, 0).click();
  await expect.poll(() => storedFavoriteTexts(page)).toEqual([texts[0]]);
  // A window that wrote back its own earlier copy of the list would drop the first phrase here.
  // Waiting for the store after each tap fixes the order in which the entries must appear.
  await heart(other, 1).click();
  await expect.poll(() => storedFavoriteTexts(page)).toEqual([texts[0], texts[1]]);
  await heart(page, 2).click();
  await expect.poll(() => storedFavoriteTexts(page)).toEqual(texts);
  // The other window takes back a heart set in the first one. It must therefore know of that
  // change, or the tap would add the phrase again instead of removing it.
  await heart(other, 0).click();
  await expect.poll(() => storedFavoriteTexts(page)).toEqual([texts[1], texts[2]]);
});
