/*
 * Exercises the rating prompt in its three places: the card on the home tab, the overlay opened
 * from the menu and the dialog behind the back button. What appears depends on two stored values,
 * the count of starts and showRateApp, so the tests set the count, reload and read both back. The
 * card and the overlay ask the same questions through the same component, and the scope argument
 * of the helpers tells them apart.
 */
import { Page, expect, test } from '@playwright/test';
import { launch, pressBackButton } from './support/app';
import { chooseInMenu } from './support/side-menu';
import { readStore, writeStore } from './support/store';

const card = (page: Page) => page.locator('app-home app-avaliation-app');
/**
 * The scope is needed because the home card can still be in the page behind an open modal, with
 * the same buttons.
 */
const answer = (page: Page, scope: string, text: string) =>
  page.locator(`${scope} app-ask-rate-app ion-button`, { hasText: text }).click();
const question = (page: Page, scope: string) => page.locator(`${scope} app-ask-rate-app p`);

/** Opens the app as on its start number `count + 1`. */
async function startAfter(page: Page, count: number): Promise<void> {
  await launch(page);
  // The first start has to store its 1 before the test overwrites it; otherwise that write could
  // land later and undo the prepared count.
  await expect.poll(() => readStore(page, 'numberTimesOpenedApp')).toBe(1);
  await writeStore(page, 'numberTimesOpenedApp', count);
  await page.reload();
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  // The reload is itself a start, so a prepared count of 4 becomes 5. Waiting for it means that
  // the app has counted this start before a test goes on.
  await expect.poll(() => readStore(page, 'numberTimesOpenedApp')).toBe(count + 1);
}

test.describe('rate-the-app flow', () => {
  test('the card shows from the third start; wanting to send suggestions opens the contact form', async ({
    page,
  }) => {
    // Leaves the count at 2, one short of the card; the reload below makes it 3.
    await startAfter(page, 1);
    await expect(card(page)).toHaveCount(0);
    await page.reload();
    await expect.poll(() => readStore(page, 'numberTimesOpenedApp')).toBe(3);
    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('ion-card-title')).toHaveText('Quillora');
    await expect(card(page).locator('ion-icon')).toHaveCount(5);

    await expect(question(page, 'app-home')).toHaveText('Gostando do nosso app?');
    await answer(page, 'app-home', 'Não');
    await expect(question(page, 'app-home')).toHaveText('Gostaria de nos enviar sugestões?');
    await answer(page, 'app-home', 'Sim, claro');
    await expect(page).toHaveURL(/\/contact-us$/);
    await expect(page.locator('app-contact-us ion-title')).toHaveText('Contato');
    await expect.poll(() => readStore(page, 'showRateApp')).toBe(false);

    await page.goto('/');
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
    // Waits until this start has been counted too, so the card's absence is due to the stored
    // answer and not to a low count.
    await expect.poll(() => readStore(page, 'numberTimesOpenedApp')).toBeGreaterThan(3);
    await expect(card(page)).toHaveCount(0);
  });

  test('"Avaliar app" opens the overlay whatever the state; its close button changes nothing', async ({
    page,
  }) => {
    await startAfter(page, 4);
    await expect(card(page)).toBeVisible();
    await chooseInMenu(page, 'Avaliar app');
    const overlay = page.locator('ion-modal app-rate-app-modal');
    await expect(overlay.locator('ion-toolbar ion-title')).toHaveText('Avaliar app');
    await expect(question(page, 'ion-modal')).toHaveText('Gostando do nosso app?');
    await overlay.locator('.rate-modal__close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    await expect(card(page)).toBeVisible();
    // Null means that the flag was never written: closing the overlay records no answer, unlike
    // the false stored after answering.
    expect(await readStore(page, 'showRateApp')).toBeNull();
  });

  test('answered in the overlay, the prompt ends and the home tab remains shown', async ({
    page,
  }) => {
    // A plain launch is start number one, too early for the card, which shows that the menu entry
    // does not depend on the count.
    await launch(page);
    await chooseInMenu(page, 'Avaliar app');
    await answer(page, 'ion-modal', 'Não');
    await expect(question(page, 'ion-modal')).toHaveText('Gostaria de nos enviar sugestões?');
    await answer(page, 'ion-modal', 'Sim, claro');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The same answers given on the card lead to the contact form; from the overlay the address
    // must not change.
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    await expect.poll(() => readStore(page, 'showRateApp')).toBe(false);
  });

  test('back on the home tab asks for a rating while the prompt is not over; "Depois" restarts the count', async ({
    page,
  }) => {
    await startAfter(page, 6);
    await page.waitForTimeout(300);
    await pressBackButton(page);
    const dialog = page.locator('ion-alert.rate-style');
    await expect(dialog.locator('.alert-title')).toHaveText('Avaliar app');
    // An array makes toHaveText check the number and order of the buttons as well as their labels.
    await expect(dialog.locator('.alert-button')).toHaveText(['Avaliar agora', 'Não', 'Depois']);
    await dialog.getByRole('button', { name: 'Depois' }).click();
    await expect(dialog).toHaveCount(0);
    // The count was 7 after startAfter, so reading 1 proves that it was reset and not merely left
    // alone.
    await expect.poll(() => readStore(page, 'numberTimesOpenedApp')).toBe(1);
    expect(await readStore(page, 'showRateApp')).toBeNull();
    // For the rest of this run the back button leaves instead of asking again.
    await pressBackButton(page);
    // Gives an unwanted alert time to appear, as a count of zero would pass at once.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
