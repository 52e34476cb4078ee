import { Locator, Page, expect } from '@playwright/test';
import { readStore } from './store';

export interface StoredPhrase {
  id: string;
  index: number;
  frase: string;
  category: string;
  isFavorite: boolean;
}

/** The cards of the open message list, without the favourites strip. */
export const listCards = (page: Page): Locator =>
  page.locator('app-message-list ion-content > app-message-card');

export const cardText = (card: Locator): Locator => card.locator('.message-card__text');

/** Opens a category from the home grid and waits for its first page. */
export async function openCategory(page: Page, title: string): Promise<void> {
  await page.locator('app-home app-category-tile', { hasText: title }).click();
  await expect(page).toHaveURL(/\/message-list\/[a-z]+$/);
  await expect(listCards(page).first().locator('.message-card__text')).toBeVisible();
}

/** The category's list as stored, once it is stored. */
export async function storedCategory(page: Page, title: string): Promise<StoredPhrase[]> {
  let list: StoredPhrase[] = [];
  await expect
    .poll(async () => {
      const stored = await readStore(page, title);
      list = Array.isArray(stored) ? (stored as StoredPhrase[]) : [];
      return list.length;
    })
    .toBeGreaterThan(0);
  return list;
}

/** The phrase texts of the stored favourites list (null when none is stored). */
export async function storedFavoriteTexts(page: Page): Promise<string[] | null> {
  const stored = (await readStore(page, 'favoriteList')) as StoredPhrase[] | null;
  return stored ? stored.map((favorite) => favorite.frase) : null;
}
