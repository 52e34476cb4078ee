import { Page, expect } from '@playwright/test';
import { launch } from './app';
import { writeStore } from './store';

export type Palette = 'light' | 'dark';
export const PALETTES: readonly Palette[] = ['light', 'dark'];

/** Opens the app on the home grid in the given palette (dark mode stored, as the settings do). */
export async function launchIn(page: Page, palette: Palette): Promise<void> {
  await launch(page);
  if (palette === 'dark') {
    await writeStore(page, 'darkmode', true);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  }
}
