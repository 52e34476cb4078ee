/*
 * Checks when the favourites carousel may advance by itself and when it has to stay on its slide.
 * The tests share one starting point, two favourites with the indicator at "1 / 2", and then
 * collect the texts the indicator shows for longer than two slide intervals. The two pause tests
 * go on to take the pointer or the finger away and wait for "2 / 2", which tells a paused strip
 * from one that would not have moved anyway.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { launch } from './support/app';
import { listCards, openCategory, storedCategory } from './support/reading';

const CATEGORY = 'Calma';

/** Marks the category's first two phrases as favourites and opens the list again, strip on top. */
async function openWithTwoFavourites(page: Page) {
  await launch(page);
  await openCategory(page, CATEGORY);
  for (const position of [0, 1]) {
    await listCards(page).nth(position).getByRole('button', { name: 'Favoritar' }).click();
  }
  // Polls the store until both flags are written, so that the list opened again below is built
  // from two favourites and not from one.
  await expect
    .poll(async () => (await storedCategory(page, CATEGORY)).filter((p) => p.isFavorite).length)
    .toBe(2);
  await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/tabs-home\/home$/);
  await openCategory(page, CATEGORY);
  const strip = page.locator('app-favorites-carousel .favorites-carousel__strip');
  const indicator = page.locator('app-favorites-carousel .favorites-carousel__indicator');
  await expect(indicator).toHaveText('1 / 2');
  return { strip, indicator };
}

/** Every text the indicator shows over a while, read every 200 ms (longer than two slide intervals). */
async function shownOver(indicator: Locator, ms = 4600): Promise<string[]> {
  // A set keeps each distinct text once: a strip that stayed put yields exactly ["1 / 2"], while
  // one change of slide adds a second entry and fails the comparison.
  const seen = new Set<string>();
  // 4600 / 200 makes 23 readings. The time each reading takes comes on top, so the watch lasts at
  // least 4.6 s.
  for (let waited = 0; waited < ms; waited += 200) {
    seen.add(((await indicator.textContent()) ?? '').trim());
    await indicator.page().waitForTimeout(200);
  }
  return [...seen];
}

test.describe('the favourites strip', () => {
  test('holds still while the pointer is on it, and moves on once it leaves', async ({ page }) => {
    const { strip, indicator } = await openWithTwoFavourites(page);
    await strip.hover();
    expect(await shownOver(indicator)).toEqual(['1 / 2']);
    await page.mouse.move(5, 5);
    await expect(indicator).toHaveText('2 / 2', { timeout: 3000 });
  });

  test('holds still while a finger rests on it, and moves on once it is lifted', async ({
    page,
  }) => {
    const { strip, indicator } = await openWithTwoFavourites(page);
    const box = (await strip.boundingBox())!;
    // Half way across the strip and 20 px below its top edge, in whole pixels.
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 20) };
    const cdp = await page.context().newCDPSession(page);
    // Playwright's own touchscreen can tap but not hold, so the touch is sent over the DevTools
    // protocol. The finger counts as down until the touchEnd below, whose list of points has to be
    // empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    expect(await shownOver(indicator)).toEqual(['1 / 2']);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(indicator).toHaveText('2 / 2', { timeout: 3000 });
  });

  test('does not move by itself when the system asks for reduced motion', async ({ page }) => {
    // Has to come before the app is launched, so the preference already holds when its scripts
    // first run.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { strip, indicator } = await openWithTwoFavourites(page);
    expect(await shownOver(indicator)).toEqual(['1 / 2']);
    // The indicator is only a label; the scroll offset shows that the strip itself has not moved
    // either.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBe(0);
  });
});
