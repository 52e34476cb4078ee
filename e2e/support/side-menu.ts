import { Locator, Page, expect } from '@playwright/test';

/** The side menu's entries, in order. */
export function menuItems(page: Page): Locator {
  return page.locator('ion-menu ion-item');
}

/** The labels of the entries marked as the current screen. */
export async function markedItems(page: Page): Promise<string[]> {
  return (await page.locator('ion-menu ion-item.selected').allTextContents()).map((t) => t.trim());
}

/** Opens the overlaid menu from the screen in front and chooses an entry by its label. */
export async function chooseInMenu(page: Page, label: string): Promise<void> {
  // During a page transition two screens' buttons show; wait for the one in front.
  const button = page.locator('ion-router-outlet app-menu-button:visible');
  await expect(button).toHaveCount(1);
  await button.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menuItems(page).filter({ hasText: label }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}
