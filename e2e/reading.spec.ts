/*
 * Reads a category as a person would, then the phrase of the day, and compares the cards on screen
 * with the lists in the app's store. The stored list gives the expected texts and their order, so
 * no phrase is written into the tests. Random draws are checked by membership instead: the shown
 * phrase must be the stored random message and belong to its category. Tests that follow icon
 * loads start recording before the launch.
 */
import { expect, test } from '@playwright/test';
import { launch, pressBackButton, tab } from './support/app';
import { cardText, listCards, openCategory, storedCategory } from './support/reading';
import { drawnMask, recordIconLoads } from './support/icons';
import { readStore } from './support/store';

/**
 * The tests take phrases from several places of this category's list, so another category put here
 * needs enough of them: the scrolling test alone reads stored[24].
 */
const CATEGORY = 'Tristeza';

/** A word of the phrase, long enough to be searched for on its own. */
const longestWord = (frase: string): string =>
  frase
    .split(/[^\p{L}]+/u)
    .filter(Boolean)
    .sort((a, b) => b.length - a.length)[0];

test.describe('reading a category', () => {
  test('shows 20 cards, and scrolling to the end appends the next 5', async ({ page }) => {
    await launch(page);
    await openCategory(page, CATEGORY);
    await expect(listCards(page)).toHaveCount(20);
    const stored = await storedCategory(page, CATEGORY);
    // Cards follow the order of the stored list, so the 20th card shows the entry at index 19.
    await expect(cardText(listCards(page).nth(19))).toHaveText(stored[19].frase);

    // A duration of 0 jumps to the end without an animation.
    await page
      .locator('app-message-list ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The loading text only has to be in the document, as it may lie outside the visible part of
    // the list.
    await expect(page.getByText('Carregando mais frases...')).toBeAttached();
    await expect(listCards(page)).toHaveCount(25);
    await expect(cardText(listCards(page).nth(24))).toHaveText(stored[24].frase);
  });

  test('a search finds a phrase not loaded yet; short terms pass; clearing restores the loaded cards', async ({
    page,
  }) => {
    await launch(page);
    await openCategory(page, CATEGORY);
    await expect(listCards(page)).toHaveCount(20);
    // Kept from before the search, as the state that clearing the field has to bring back.
    const loaded = await cardText(listCards(page)).allTextContents();
    const stored = await storedCategory(page, CATEGORY);
    // The seventh phrase from the end. In a list of 27 or more it lies beyond the 20 loaded cards:
    // with 100 phrases it is index 93.
    const target = stored[stored.length - 7];
    // Typed in capitals, so that the search finds the phrase only if it ignores case.
    const word = longestWord(target.frase).toLocaleUpperCase('pt-BR');
    const expected = stored
      .filter((phrase) =>
        phrase.frase.toLocaleLowerCase('pt-BR').includes(word.toLocaleLowerCase('pt-BR')),
      )
      .map((phrase) => phrase.frase);

    const field = page.locator('app-search-header ion-searchbar input');
    await field.fill(word);
    // Given an array, toHaveText asks for the same number of cards in the same order, so a missing
    // or an extra result fails too.
    await expect(cardText(listCards(page))).toHaveText(expected);
    expect(expected).toContain(target.frase);

    // Back down to two letters: the list keeps the last search.
    await field.fill(word.slice(0, 2));
    // The list is expected to stay as it is, which a check made at once would pass before any new
    // search could run.
    await page.waitForTimeout(900);
    await expect(cardText(listCards(page))).toHaveText(expected);

    await page.locator('app-search-header ion-searchbar .searchbar-clear-button').click();
    await expect(cardText(listCards(page))).toHaveText(loaded);
  });

  test('copy puts the phrase on the clipboard and shows the notice', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await launch(page);
    await openCategory(page, CATEGORY);
    const card = listCards(page).nth(2);
    // The text is trimmed because white space from the template may surround it, and the clipboard
    // is compared exactly below.
    const phrase = ((await cardText(card).textContent()) ?? '').trim();
    await card.getByRole('button', { name: 'Copiar' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Frase copiada, cole onde quiser/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);
    // The tap on the button must not also open an overlay.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the shuffle button shows a phrase of the category over the list, until back', async ({
    page,
  }) => {
    await launch(page);
    await openCategory(page, CATEGORY);
    const field = page.locator('app-search-header ion-searchbar input');
    const stored = await storedCategory(page, CATEGORY);
    const word = longestWord(stored[3].frase);
    // The list is narrowed first, so that closing the overlay can be shown to keep the search as
    // well as the screen.
    await field.fill(word);
    await expect(cardText(listCards(page)).first()).toContainText(word);
    const searched = await cardText(listCards(page)).allTextContents();
    // All phrases of the category, not just the found ones, as the draw is not bound to the
    // search.
    const texts = stored.map((phrase) => phrase.frase);

    // The second round starts from what the first left behind: the same list, still searched.
    for (const close of ['arrow', 'back button'] as const) {
      // The overlay owns the back button once it is fully shown.
      const presented = page.evaluate(
        () =>
          new Promise((resolve) =>
            document.addEventListener('ionModalDidPresent', resolve, { once: true }),
          ),
      );
      // The wait for the modal's event is begun before this tap and awaited after it. Awaited
      // first it would never end, since the tap is what brings the event.
      await page.locator('app-message-list ion-fab-button').click();
      await presented;
      const overlay = page.locator('ion-modal app-random-message');
      await expect(overlay.locator('ion-title')).toHaveText(CATEGORY);
      await expect(overlay.locator('.message-card__text')).not.toBeEmpty();
      const drawn = ((await overlay.locator('.message-card__text').textContent()) ?? '').trim();
      expect(texts).toContain(drawn);
      await expect
        .poll(
          async () => ((await readStore(page, 'randomMessage')) as { frase: string } | null)?.frase,
        )
        .toBe(drawn);

      if (close === 'arrow') {
        await overlay.getByRole('button', { name: 'Voltar' }).click();
      } else {
        await pressBackButton(page);
      }
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Still the list's address, so the back button closed the overlay alone and did not leave
      // the list as well.
      await expect(page).toHaveURL(/\/message-list\/[a-z]+$/);
      await expect(cardText(listCards(page))).toHaveText(searched);
    }
  });

  test("the list's back arrow and shuffle button are drawn from pictures that load, with no icon component", async ({
    page,
  }) => {
    // Begun before the launch, so that a picture fetched early is not missed.
    const icons = recordIconLoads(page);
    await launch(page);
    await openCategory(page, CATEGORY);
    const list = page.locator('app-message-list');
    const drawn = (selector: string) => drawnMask(list.locator(selector));
    // The pattern wants the mask's picture followed by its drawn size, so a right file at a wrong
    // size fails.
    expect(await drawn('.search-header__back app-mask-icon')).toMatch(
      /assets\/icons\/arrow-back\.png"\) 24x24$/,
    );
    expect(await drawn('ion-fab-button app-mask-icon')).toMatch(
      /assets\/icons\/shuffle\.png"\) 24x24$/,
    );
    await expect
      .poll(() => ['arrow-back.png', 'shuffle.png'].map((file) => icons.get(file)))
      .toEqual(['png', 'png']);
    await expect(
      list.locator('.search-header__back ion-icon, ion-fab-button > ion-icon'),
    ).toHaveCount(0);
  });

  test('back from the list returns to the home tab', async ({ page }) => {
    await launch(page);
    await openCategory(page, CATEGORY);
    await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    // Opens the list a second time, so that both ways back, the arrow and the device's button,
    // start from the same place.
    await openCategory(page, CATEGORY);
    await page.waitForTimeout(300);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });
});

test.describe('phrase of the day', () => {
  test('the refresh button is drawn from a picture that loads, with no icon component', async ({
    page,
  }) => {
    const icons = recordIconLoads(page);
    await launch(page);
    await tab(page, 'Frase do dia').click();
    const refresh = page.locator('app-random-message ion-fab-button');
    expect(await drawnMask(refresh.locator('app-mask-icon'))).toMatch(
      /assets\/icons\/refresh\.png"\) 24x24$/,
    );
    await expect.poll(() => icons.get('refresh.png')).toBe('png');
    // Looks at direct children only, as the picture's own element sits in that place.
    await expect(refresh.locator('> ion-icon')).toHaveCount(0);
  });

  test('the tab draws a phrase, and refresh draws again from the same category', async ({
    page,
  }) => {
    await launch(page);
    await tab(page, 'Frase do dia').click();
    const screen = page.locator('app-random-message');
    await expect(screen.locator('ion-title')).toHaveText('Frase do dia');
    const card = screen.locator('.message-card__text');

    /** The phrase on screen, once it is the stored random message; its category. */
    const drawn = async () => {
      await expect(card).not.toBeEmpty();
      const shown = ((await card.textContent()) ?? '').trim();
      // Declared outside the poll so that the last value read is still at hand afterwards, when
      // its category is needed.
      let stored: { frase: string; category: string } | null = null;
      await expect
        .poll(async () => {
          stored = (await readStore(page, 'randomMessage')) as typeof stored;
          return stored?.frase;
        })
        .toBe(shown);
      // The category named in the stored message is checked against that category's own list, so a
      // phrase filed under the wrong name fails.
      const list = await storedCategory(page, stored!.category);
      expect(list.map((phrase) => phrase.frase)).toContain(shown);
      return stored!.category;
    };
    const category = await drawn();

    for (let draw = 0; draw < 3; draw++) {
      // A handle stays with this one element, while the locator would find the new card after the
      // draw. The texts are not compared, since a draw may give the same phrase twice.
      const previous = await card.elementHandle();
      await screen.locator('ion-fab-button').click();
      // Every draw takes the card away and brings a new one.
      await expect.poll(() => previous!.evaluate((element) => element.isConnected)).toBe(false);
      expect(await drawn()).toBe(category);
    }
  });
});
