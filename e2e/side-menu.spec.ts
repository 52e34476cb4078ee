/*
 * Checks the side menu's entries, which of them is marked, and how the menu opens, closes or
 * stands open by the width of the screen. The tests move through the menu, the tabs and the tiles,
 * then compare the address with the marked entry, as the two must agree whichever way a screen was
 * reached. One test holds back the menu's own script to act before it has loaded, and for that has
 * to set its route before the launch.
 */
import { expect, test } from '@playwright/test';
import { launch, tab } from './support/app';
import { buildScript } from './support/build';
import { chooseInMenu, markedItems, menuItems } from './support/side-menu';

/** The build's script that defines the side menu, found by the menu's definition in it. */
const menuScript = () => buildScript(/["`]ion-menu["`],\{contentId:/, 'the side menu');

/**
 * Compared as a whole with the menu, so a new, renamed or moved entry has to be changed here too.
 */
const ENTRIES = [
  'Principal',
  'Favoritos',
  'Frase do dia',
  'Contato',
  'Avaliar app',
  'Compartilhar app',
  'Configurações',
  'Remover anúncios',
];

test.describe('side menu', () => {
  test('lists its entries and marks home at launch', async ({ page }) => {
    await launch(page);
    await expect(menuItems(page)).toHaveText(ENTRIES);
    await expect(page.locator('ion-menu .menu-banner__name')).toHaveText('Quillora');
    await expect(menuItems(page).first().locator('ion-icon')).toHaveAttribute('name', 'home-sharp');
    // The comparison is with the full list of marked entries, so a second mark fails as well as a
    // missing one.
    expect(await markedItems(page)).toEqual(['Principal']);
  });

  test('marks the entry of the screen shown, and none on a message list', async ({ page }) => {
    await launch(page);
    await chooseInMenu(page, 'Favoritos');
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    await expect(tab(page, 'Favoritos')).toHaveClass(/tab-selected/);
    expect(await markedItems(page)).toEqual(['Favoritos']);

    await chooseInMenu(page, 'Frase do dia');
    await expect(page).toHaveURL(/\/tabs-home\/random-message$/);
    expect(await markedItems(page)).toEqual(['Frase do dia']);

    await tab(page, 'Principal').click();
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    await page.locator('app-category-tile', { hasText: 'Amor' }).click();
    await expect(page).toHaveURL(/\/message-list\/amor$/);
    // A message list has no entry of its own. The mark may go a moment after the address changes,
    // hence the poll.
    await expect.poll(() => markedItems(page)).toEqual([]);
  });

  test('"Compartilhar app" returns to the home tab', async ({ page }) => {
    await launch(page);
    // Starts from the favourites, because from the home tab a return home could not be seen.
    await tab(page, 'Favoritos').click();
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    // The menu opens from the screen in front: the favourites, once they are shown.
    await expect(page.locator('app-favorites app-menu-button')).toBeVisible();
    await chooseInMenu(page, 'Compartilhar app');
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    expect(await markedItems(page)).toEqual(['Principal']);
  });
});

test.describe('the menu button', () => {
  test('a tap made before the menu has loaded opens it once it has, by its label', async ({
    page,
  }) => {
    // Holds back the script that defines the menu until the test lets it through.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // Every request for the script waits for release, and held records that one has come.
    await page.route(`**/${menuScript()}`, async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    await launch(page);
    // Proves that the script was asked for and is being held. If the route matched nothing, the
    // menu would load as usual and the tap below would not be an early one.
    await expect.poll(() => held).toBe(true);

    const button = page.getByRole('button', { name: 'menu' });
    await expect(button).toBeVisible();
    await button.click();
    const menu = page.locator('ion-menu');
    await page.waitForTimeout(300);
    // Still closed after the pause, so the tap has had no effect on the menu yet.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menu).toBeHidden();

    // There is no second tap after this, so the opening can only come from the one made while the
    // script was held.
    release();
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menuItems(page)).toHaveText(ENTRIES);
    await expect(menuItems(page).first()).toBeVisible();
  });

  test('opens from the keyboard and Escape closes it', async ({ page }) => {
    await launch(page);
    const button = page.locator('app-home').getByRole('button', { name: 'menu' });
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menuItems(page).first()).toBeVisible();
    // The class says the menu is opening, not that it has finished, so Escape waits a little.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    // Escape closes the menu and leaves the screen where it was.
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });
});

test.describe('wide screens', () => {
  for (const size of [
    { width: 1024, height: 1366 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width}×${size.height} the menu stands beside the content`, async ({ page }) => {
      // Set before the launch, so that the app starts at this width and is not resized into it.
      await page.setViewportSize(size);
      await launch(page);
      const menu = page.locator('ion-menu');
      const content = page.locator('ion-router-outlet#main-content');
      await expect(menu).toBeVisible();
      await expect(menuItems(page)).toHaveText(ENTRIES);
      // boundingBox gives null for an element that is not visible, and the test then fails on the
      // first read of it.
      const menuBox = (await menu.boundingBox())!;
      const contentBox = (await content.boundingBox())!;
      expect(menuBox.x).toBe(0);
      // One pixel is allowed for rounding: beside a menu 270 wide the content may start at 269,
      // but not under the menu. The right edge gets the same margin, so at width 1280 it may reach
      // 1281.
      expect(contentBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
      expect(contentBox.x + contentBox.width).toBeLessThanOrEqual(size.width + 1);
      // The menu button is not needed where the menu is always shown.
      await expect(page.locator('app-home app-menu-button')).toBeHidden();

      // Tapped without opening anything first, and the menu has to stay in view afterwards.
      await menuItems(page).filter({ hasText: 'Favoritos' }).click();
      await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
      await expect(menu).toBeVisible();
      expect(await markedItems(page)).toEqual(['Favoritos']);
      // The picture is only saved for a person to look at; nothing is compared with it.
      await page.screenshot({ path: `reports/split-view-${size.width}x${size.height}.png` });
    });
  }
});
