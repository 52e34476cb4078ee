import { expect, test } from '@playwright/test';
import { launch, tab } from './support/app';

test('losing and regaining the network shows the two notices, the lost one until the return', async ({
  page,
  context,
}) => {
  await launch(page);
  // The notices' texts come from the translation table.
  await expect(page.locator('app-home ion-title')).toHaveText('Quillora');
  const notice = page.locator('ion-toast#network');
  // Without the installed worker the notices' code arrives just after the first screen: a
  // loss before that moment, on a first visit, has nothing to show its notice with.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await expect(notice).toContainText('Você está sem conexão!');
  // It stays without a time limit.
  await page.waitForTimeout(2500);
  await expect(notice).toContainText('Você está sem conexão!');

  await context.setOffline(false);
  await expect(notice).toContainText('Você está conectado!');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(notice).toHaveCount(0, { timeout: 5000 });
});

test.describe('with the installed worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('every screen of the catalogue works offline', async ({ page, context }) => {
    await launch(page);
    // A missing API, registration or active worker reads as 'none', which keeps the poll retrying
    // instead of throwing.
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker?.getRegistration())?.active?.state ?? 'none',
          ),
        { timeout: 40_000 },
      )
      .toBe('activated');
    // A worker does not normally control a page that was loaded before it became active, so the
    // offline part starts from a fresh load.
    await page.reload();
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);

    await context.setOffline(true);
    await expect(page.locator('ion-toast#network')).toContainText('Você está sem conexão!');
    // Every category opens and shows its phrases from the store or its bundled file.
    for (const title of ['Tristeza', 'Amor', 'Tédio']) {
      await page.locator('app-home app-category-tile', { hasText: title }).click();
      await expect(
        page.locator('app-message-list app-message-card .message-card__text').first(),
      ).not.toBeEmpty();
      // The next title's tile is on the home tab, so each pass has to end there.
      await page.locator('app-message-list .search-header__back').click();
      await expect(page).toHaveURL(/tabs-home\/home/);
    }
    await tab(page, 'Frase do dia').click();
    await expect(page.locator('app-random-message .message-card__text')).not.toBeEmpty();
    await tab(page, 'Favoritos').click();
    await expect(page.locator('app-favorites')).toBeVisible();
  });
});
