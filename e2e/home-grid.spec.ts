/*
 * Checks the home grid and the bars around it: each category has one tile that works as a button,
 * tiles can be reached and opened with the keyboard, and the icons are drawn as expected. Names
 * come from the app's own CATEGORIES, so a new category is covered without a change here. What is
 * drawn is read from computed styles in the page, and a separate record of loaded files shows that
 * the icon addresses lead to real pictures.
 */
import { expect, test } from '@playwright/test';
import { CATEGORIES } from '../src/config/categories';
import { launch } from './support/app';
import { PALETTES, launchIn } from './support/palette';
import { listCards } from './support/reading';
import { recordIconLoads } from './support/icons';

test('every tile is a button named after its category', async ({ page }) => {
  await launch(page);
  // exact keeps a title from matching inside a longer one, and the count of 1 rules out both a
  // missing tile and a doubled one.
  for (const category of CATEGORIES) {
    await expect(
      page.locator('app-home').getByRole('button', { name: category.title, exact: true }),
    ).toHaveCount(1);
  }
});

// The second title has an accent and its address has none, so the case covers that difference as
// well as the other key.
for (const { key, title, source } of [
  { key: 'Enter', title: 'Amor', source: 'amor' },
  { key: 'Space', title: 'Tédio', source: 'tedio' },
]) {
  test(`a tile reached with the keyboard opens its list with ${key}`, async ({ page }) => {
    await launch(page);
    const tile = page.locator('app-home').getByRole('button', { name: title, exact: true });
    await tile.focus();
    await page.keyboard.press(key);
    // The $ ties the source name to the end of the address.
    await expect(page).toHaveURL(new RegExp(`/message-list/${source}$`));
    await expect(listCards(page).first()).toBeVisible();
  });
}

for (const palette of PALETTES) {
  test(`a tile focused from the keyboard shows a ring in the ${palette} palette`, async ({
    page,
  }) => {
    await launchIn(page, palette);
    // Tab from the search button, the control just before the grid.
    await page.locator('app-home .home__search').focus();
    // A real key press moves the focus, so the browser applies its keyboard focus style; calling
    // focus() on the tile would not test the tab order.
    await page.keyboard.press('Tab');
    // The focused element may lie inside the tile, so the tile is looked up from it. If nothing
    // suitable has focus, the fields come back empty or 0 and the expectations fail with a
    // readable value.
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      const style = focused ? getComputedStyle(focused) : null;
      return {
        tile: focused?.closest('app-category-tile')?.querySelector('.tile__title')?.textContent,
        style: style?.outlineStyle,
        width: style ? parseFloat(style.outlineWidth) : 0,
      };
    });
    expect(ring.tile?.trim()).toBe('Amor');
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
  });
}

test('the toolbar and tab icons are drawn at their size, in their colour, from files that load', async ({
  page,
}) => {
  const icons = recordIconLoads(page);
  await launch(page);
  // querySelectorAll returns document order, so the expected array has to list the two toolbar
  // icons first and then the three tabs from first to last.
  const drawn = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        'app-home ion-toolbar app-mask-icon, app-tabs-home ion-tab-button app-mask-icon',
      ),
    ].map((icon) => {
      // The picture is only a mask; the visible colour is the element's background colour.
      // selected is null for toolbar icons, which have no tab button around them.
      const style = getComputedStyle(icon);
      const box = icon.getBoundingClientRect();
      const tab = icon.closest('ion-tab-button');
      return {
        file: /url\("?[^")]*?(\/?assets\/icons\/[^")]+)"?\)/.exec(style.maskImage)?.[1] ?? '',
        size: `${box.width}x${box.height}`,
        colour: style.backgroundColor,
        selected: tab?.classList.contains('tab-selected') ?? null,
      };
    }),
  );
  expect(drawn).toEqual([
    {
      file: expect.stringMatching(/menu-sharp\.png$/),
      size: '24x24',
      colour: 'rgb(255, 255, 255)',
      selected: null,
    },
    {
      file: expect.stringMatching(/search\.png$/),
      size: '24x24',
      colour: 'rgb(255, 255, 255)',
      selected: null,
    },
    {
      file: expect.stringMatching(/chatbox-ellipses\.png$/),
      size: '24x24',
      colour: 'rgba(255, 255, 255, 0.7)',
      selected: false,
    },
    {
      file: expect.stringMatching(/home\.png$/),
      size: '24x24',
      colour: 'rgb(255, 255, 255)',
      selected: true,
    },
    {
      file: expect.stringMatching(/heart-sharp\.png$/),
      size: '24x24',
      colour: 'rgba(255, 255, 255, 0.7)',
      selected: false,
    },
  ]);
  // The record is keyed by bare file name, so everything up to and including assets/icons/ is cut
  // off, which leaves for example "home.png".
  await expect
    .poll(() => drawn.map(({ file }) => icons.get(file.replace(/^.*?assets\/icons\//, ''))))
    .toEqual(['png', 'png', 'png', 'png', 'png']);
});
