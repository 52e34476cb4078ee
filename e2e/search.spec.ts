/*
 * Types terms into a category's search field and compares the cards left with a result worked out
 * from the stored list. One test covers accents and case, the other a term without matches and the
 * way back from it.
 */
import { expect, test } from '@playwright/test';
import { launch } from './support/app';
import { recordIconLoads } from './support/icons';
import { cardText, listCards, openCategory, storedCategory } from './support/reading';

/**
 * NFD splits an accented letter into its base and a mark, the marks are dropped, and the rest is
 * put in lower case: "Frustração" becomes "frustracao".
 */
const fold = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');

test.describe('searching a category', () => {
  test('a term typed without accents finds the phrases written with them', async ({ page }) => {
    await launch(page);
    await openCategory(page, 'Frustração');
    const stored = await storedCategory(page, 'Frustração');
    // An accented word well past the first page, typed bare and in capitals.
    const accented = stored
      .slice(20)
      .flatMap((phrase) => phrase.frase.split(/[^\p{L}]+/u))
      .find((word) => word.length >= 5 && fold(word) !== word.toLocaleLowerCase('pt-BR'));
    // Without such a word the test would have nothing to prove, so it stops here.
    expect(accented).toBeDefined();
    const term = fold(accented!).toLocaleUpperCase('pt-BR');
    // Phrase and term are folded alike, so the result also holds phrases that have the letters
    // inside a longer word.
    const expected = stored
      .filter((phrase) => fold(phrase.frase).includes(fold(term)))
      .map((phrase) => phrase.frase);

    await page.locator('app-search-header ion-searchbar input').fill(term);
    await expect(cardText(listCards(page))).toHaveText(expected);
    // At least one result holds the word with its accents, which a plain comparison with the bare
    // term would have missed.
    expect(expected.some((frase) => frase.includes(accented!))).toBe(true);
  });

  test('a term that matches nothing says so, and clearing brings the cards back', async ({
    page,
  }) => {
    const icons = recordIconLoads(page);
    await launch(page);
    await openCategory(page, 'Tristeza');
    const notice = page.locator('app-message-list app-feedback-message');
    const field = page.locator('app-search-header ion-searchbar input');

    await field.fill('zzqxw');
    await expect(notice).toHaveText('Nenhum resultado encontrado');
    await expect(notice).toBeVisible();
    await expect(listCards(page)).toHaveCount(0);
    // The notice's picture is a file of the icon set, which the build must bring along.
    await expect.poll(() => icons.get('search-outline.svg')).toBe('svg');

    await page.locator('app-search-header ion-searchbar .searchbar-clear-button').click();
    await expect(notice).toHaveCount(0);
    // Clearing brings back the first page of 20 cards, not the whole category.
    await expect(listCards(page)).toHaveCount(20);
  });
});
