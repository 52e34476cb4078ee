import { Locator, Page, expect } from '@playwright/test';

/** Presses the phone's back button, the way the native shell reports it. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the app on a fresh install and waits for the home grid. */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
}

/** The bottom tab buttons, by their accessible names. */
export function tab(page: Page, name: 'Frase do dia' | 'Principal' | 'Favoritos'): Locator {
  return page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name }) });
}
