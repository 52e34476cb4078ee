import { expect, test } from '@playwright/test';
import { launch } from './support/app';

test.use({ serviceWorkers: 'allow' });

test('once installed, the app opens and reads phrases without a network', async ({
  page,
  context,
}) => {
  await launch(page);
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker?.getRegistration())?.active?.state ?? 'none',
        ),
      {
        timeout: 40_000,
      },
    )
    .toBe('activated');
  // The app shell, a phrase file and the translations are in the worker's caches.
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          Promise.all(
            ['/index.html', '/assets/frases/calma.json', '/assets/i18n/pt.json'].map(
              async (url) => !!(await caches.match(url, { ignoreVary: true })),
            ),
          ),
        ),
      { timeout: 30_000 },
    )
    .toEqual([true, true, true]);
  // A second visit is the first one the installed worker serves from start to end.
  const online = await page.reload();
  expect(online?.fromServiceWorker()).toBe(true);

  await context.setOffline(true);
  const offline = await page.reload();
  expect(offline?.status()).toBe(200);
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  await page.locator('app-category-tile', { hasText: 'Calma' }).click();
  await expect(page.locator('app-message-list app-message-card').nth(2)).toBeVisible();
});
