/*
 * Checks what a press of the back button does in different states: it closes the topmost open
 * thing, leads from a screen to the home tab, or leaves the page where it is. Some tests press and
 * look at the address and the overlays; others send a probe event that lists the registered
 * handlers without running them. Presses come after an overlay event or a short pause, because
 * handlers and overlays settle a little after the address changes.
 */
import { Page, expect, test } from '@playwright/test';
import { launch, pressBackButton, tab } from './support/app';
import { creatorOf, tool } from './support/image-creator';
import { cardText, listCards, openCategory, storedFavoriteTexts } from './support/reading';

/** The priorities of the back-button handlers that would compete for a press now. */
function backHandlerPriorities(page: Page): Promise<number[]> {
  // Sends the event with which Ionic collects its handlers, but with a register function that
  // keeps the priority and drops the callback, so nothing closes or navigates. Listeners run
  // during dispatchEvent, so the array is complete when it returns.
  return page.evaluate(() => {
    const priorities: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => priorities.push(priority) },
      }),
    );
    return priorities.sort((a, b) => b - a);
  });
}

/** Waits until an Ionic overlay has finished opening, so a press finds it in place. */
function presented(page: Page, event: string): Promise<unknown> {
  // Call it before the action that opens the overlay and await the result afterwards. The event
  // fires once, and a listener added too late would leave the promise pending until the test times
  // out.
  return page.evaluate(
    (name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })),
    event,
  );
}

/** The screens' own handlers (Ionic's overlay, menu and navigation ones sit at 100 and below). */
async function screenHandlers(page: Page): Promise<number[]> {
  // Keeps only what is strictly above 100, so an open menu or dialog does not change the lists the
  // tests compare.
  return (await backHandlerPriorities(page)).filter((priority) => priority > 100);
}

/**
 * The arrow drawn in the list's header, used to leave a list where the back button itself is not
 * what is being tested.
 */
const backArrow = (page: Page) =>
  page.locator('app-search-header').getByRole('button', { name: 'Voltar' });

// Ionic runs the handler with the highest priority, and the screens' own sit far above those of
// its overlays. Priority alone would let a screen take the press under an open dialog, so these
// tests pin down that the open thing goes first.
test.describe('back with something open closes only that', () => {
  test('the clear-all dialog on the favourites tab', async ({ page }) => {
    await launch(page);
    await openCategory(page, 'Amor');
    await listCards(page).first().getByRole('button', { name: 'Favoritar' }).click();
    // Waits for the stored favourite before leaving the list, since the clear-all dialog needs
    // something to clear.
    await expect.poll(async () => (await storedFavoriteTexts(page))?.length).toBe(1);
    await backArrow(page).click();
    await tab(page, 'Favoritos').click();
    const screen = page.locator('app-favorites');
    await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);

    // Listening starts before the click and is awaited after it, so the event cannot slip by in
    // between.
    const dialogShown = presented(page, 'ionAlertDidPresent');
    await screen.locator('.favorites__clear').click();
    await dialogShown;
    await pressBackButton(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    await expect(page.getByRole('button', { name: 'Sim' })).toHaveCount(0);
    // Back counts as a refusal: the group is still on screen and the favourite still in the store.
    await expect(screen.locator('.favorites__title')).toHaveText(['Amor']);
    expect(await storedFavoriteTexts(page)).toHaveLength(1);

    // With nothing open the tab's own rule applies again.
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });

  test('the side menu on the favourites tab', async ({ page }) => {
    await launch(page);
    await tab(page, 'Favoritos').click();
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    await page.locator('app-favorites app-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // The class is set while the menu may still be sliding in, so the press waits a little longer
    // for it to be open.
    await page.waitForTimeout(400);
    await pressBackButton(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });

  // Three layers are peeled off with one press each: the prompt, the creator's modal, then the
  // list. After each press the layer below is checked to be still there, which would fail if one
  // press closed two.
  test('the creator’s text prompt, then the creator, then the list', async ({ page }) => {
    await launch(page);
    await openCategory(page, 'Medo');
    await cardText(listCards(page).first()).click();
    const creator = creatorOf(page);
    await expect(creator).toBeVisible();
    const promptShown = presented(page, 'ionAlertDidPresent');
    await tool(creator, 'edit').click();
    await promptShown;

    await pressBackButton(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(creator).toBeVisible();

    await pressBackButton(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/message-list\/medo$/);
    // Nothing is left over the list: its cards take taps again.
    await listCards(page).nth(1).getByRole('button', { name: 'Favoritar' }).click();
    // A heart that reacts shows that no backdrop was left to swallow taps, which the modal's
    // absence alone would not prove.
    await expect(listCards(page).nth(1).getByRole('button', { name: 'Favoritar' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });
});

test.describe('back-button handlers of the tabs', () => {
  test('stay one per shown screen over round trips to a list', async ({ page }) => {
    await launch(page);
    await page.waitForTimeout(300);
    // 999999 belongs to the shown screen and 999998 to the tabs' host around it, as the favourites
    // tab, with no handler of its own, shows further down.
    await expect.poll(() => screenHandlers(page)).toEqual([999999, 999998]);
    // Repeated trips bring out handlers that are not removed on leaving: one left behind would
    // turn the list into [999999, 999999, 999998].
    for (let trip = 0; trip < 3; trip++) {
      await openCategory(page, 'Calma');
      await page.waitForTimeout(300);
      // Only the list holds the back button while it is shown.
      await expect.poll(() => screenHandlers(page)).toEqual([999999]);
      await pressBackButton(page);
      await expect(page).toHaveURL(/\/tabs-home\/home$/);
      await page.waitForTimeout(300);
      await expect.poll(() => screenHandlers(page)).toEqual([999999, 999998]);
    }
  });

  test('the phrase-of-the-day tab holds the back button itself; favourites leave it to the host', async ({
    page,
  }) => {
    await launch(page);
    await tab(page, 'Frase do dia').click();
    await expect(page.locator('app-random-message .message-card__text')).not.toBeEmpty();
    await page.waitForTimeout(300);
    await expect.poll(() => screenHandlers(page)).toEqual([999999, 999998]);
    // Back there leaves the app on a phone; in a browser tab the page simply stays.
    await pressBackButton(page);
    // An address check passes at once while the address is still unchanged, so the pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs-home\/random-message$/);

    await tab(page, 'Favoritos').click();
    await page.waitForTimeout(300);
    // The phrase tab's 999999 must be gone here; were it still registered, it would take presses
    // meant for the favourites tab.
    await expect.poll(() => screenHandlers(page)).toEqual([999998]);
  });
});

test.describe('a message list opened by its address', () => {
  test('a reload shows the same category again', async ({ page }) => {
    await launch(page);
    await openCategory(page, 'Gratidão');
    const first = await cardText(listCards(page).first()).textContent();
    // A reload drops what the app held in memory, so the category has to be found again from the
    // address alone, where 'Gratidão' is written 'gratidao'.
    await page.reload();
    await expect(page).toHaveURL(/\/message-list\/gratidao$/);
    await expect(page.locator('app-search-header')).toContainText('Gratidão');
    await expect(cardText(listCards(page).first())).toHaveText(first ?? '');
    await expect(page.locator('app-message-list .message-card--placeholder')).toHaveCount(0);
    // No screen to go back to: back leads to the home tab.
    await page.waitForTimeout(300);
    // The reloaded page has no earlier screen in the app's own navigation, so the press must lead
    // to a fixed place.
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });

  // A known category opens its list, while an unknown one or none at all falls back to home. The
  // const assertion keeps each row a pair of string and RegExp instead of an array of either.
  for (const [address, lands] of [
    ['/message-list/medo', /\/message-list\/medo$/],
    ['/message-list/nao-existe', /\/tabs-home\/home$/],
    ['/message-list', /\/tabs-home\/home$/],
  ] as const) {
    test(`${address} opened directly lands on ${lands.source}`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(lands);
      if (address.endsWith('medo')) {
        await expect(page.locator('app-search-header')).toContainText('Medo');
        await expect(listCards(page)).toHaveCount(20);
      } else {
        // The address alone could be right over an empty page, so the full grid of 21 tiles is
        // awaited too.
        await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
      }
    });
  }
});
