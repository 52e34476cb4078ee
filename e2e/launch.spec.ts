/*
 * Opens the app in a browser and checks what its start shows, in which order, and what it leaves
 * in the store. A later launch is a reload of the same page, so it begins with the data the
 * earlier visit stored. Facts about the first frame are gathered inside the page: an init script,
 * added before the first navigation, runs anew in each document and leaves its finding on window,
 * where the test polls for it. Some tests change stored values with writeStore and then reload, to
 * see how the app starts from them.
 */
import { expect, test } from '@playwright/test';
import { launch, pressBackButton, tab } from './support/app';
import { buildScript } from './support/build';
import { CATEGORY_TITLES } from './support/catalogue';
import { chooseInMenu } from './support/side-menu';
import { readStore, waitForImport, writeStore } from './support/store';

/** The build's script that holds the store's library, found by a key name of its own. */
const storeLibraryScript = () =>
  buildScript(/local-forage-detect-blob-support/, "the store's library");

test.describe('launch', () => {
  test('a first launch lands on the home tab and imports every category', async ({ page }) => {
    await launch(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    await expect(tab(page, 'Principal')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-home ion-title')).toHaveText('Quillora');

    // The reads below are made once, without polling, so the import has to be over first.
    await waitForImport(page, CATEGORY_TITLES);
    expect(await readStore(page, 'alreadyCategoryLoaded')).toBe(true);
    for (const title of CATEGORY_TITLES) {
      const list = (await readStore(page, title)) as { category: string; index: number }[];
      // A category missing from the store fails here under its own title, since Array.isArray is
      // false for null and the length is then not read.
      expect(Array.isArray(list) && list.length > 0, title).toBe(true);
      // Only the three named fields are compared, so the phrase's text may be anything; index 0 on
      // the first entry shows that the numbering starts at zero.
      expect(list[0]).toMatchObject({ category: title, index: 0, isFavorite: false });
    }
  });

  test('a later launch reads no phrase file', async ({ page }) => {
    await launch(page);
    await waitForImport(page, CATEGORY_TITLES);
    // The listener is attached after the import has ended, so the first launch's own requests are
    // not counted; attached earlier, it would fill the list at once.
    const phraseRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/frases/')) {
        phraseRequests.push(request.url());
      }
    });
    await page.reload();
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
    // A request that must not come gives nothing to wait for, so the page gets half a second past
    // the full grid to make one.
    await page.waitForTimeout(500);
    expect(phraseRequests).toEqual([]);
  });

  test('the grid shows before the translations arrive, the title after', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route below is
    // added. All translation requests wait on this one promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/i18n/*.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
    // While the translations are held the title's place is taken by a skeleton, so a visible one
    // shows that the grid did not wait for them.
    await expect(page.locator('app-home ion-skeleton-text')).toBeVisible();
    release();
    await expect(page.locator('app-home ion-title')).toHaveText('Quillora');
    await expect(page.locator('app-home ion-skeleton-text')).toHaveCount(0);
  });

  test('the title and the chosen language come in the grid’s first frame; the store corrects a stale copy', async ({
    page,
  }) => {
    // What the first frame holding the whole grid shows.
    await page.addInitScript(() => {
      // Looks once a frame and books the next look only while the grid is incomplete, so the
      // finding comes from a single frame and is not overwritten later.
      const tick = () => {
        const tiles = document.querySelectorAll('app-home app-category-tile');
        // Index 20 is the 21st tile. Its width is checked as well, because an element can be in
        // the document and still have no layout, which measures 0.
        if (tiles.length === 21 && tiles[20].getBoundingClientRect().width > 0) {
          const search = document.querySelector('app-home .home__search');
          (window as unknown as { firstGrid: object }).firstGrid = {
            title: document.querySelector('app-home ion-title')?.textContent?.trim() ?? null,
            // Until the button is drawn, the label is still on the element itself.
            search:
              search?.getAttribute('aria-label') ??
              search?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
              null,
          };
        } else {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
    // Gives undefined until the whole grid has been seen, which is why the callers poll it.
    const firstGrid = () =>
      page.evaluate(() => (window as unknown as { firstGrid?: object }).firstGrid);
    const copy = () => page.evaluate(() => localStorage.getItem('languageCopy'));

    await launch(page);
    await expect.poll(firstGrid).toEqual({ title: 'Quillora', search: 'Buscar frases' });
    await expect.poll(() => readStore(page, 'languageSet')).toBe('pt');
    // The copy is read once, not polled: it must be there by the time the store holds the
    // language.
    expect(await copy()).toBe('pt');

    // The store says English while the copy still says Portuguese: the store wins.
    await writeStore(page, 'languageSet', 'en');
    // This first reload is checked only for where it ends up, with the menu in English and the
    // copy rewritten. Its first frame is not checked, as the copy was still stale when it began.
    await page.reload();
    await expect(page.locator('ion-menu ion-label').first()).toHaveText('Home');
    await expect.poll(copy).toBe('en');

    await page.reload();
    // Now store and copy agree on English. The title reads the same in both languages, so it is
    // the search label that tells which one the first frame used.
    await expect.poll(firstGrid).toEqual({ title: 'Quillora', search: 'Search phrases' });
    await expect(page.locator('ion-menu ion-label').first()).toHaveText('Home');
  });

  test('the chosen dark palette is already in the grid’s first frame; the store corrects a stale copy', async ({
    page,
  }) => {
    // Whether the first frame holding the whole grid is painted dark.
    await page.addInitScript(() => {
      const tick = () => {
        const tiles = document.querySelectorAll('app-home app-category-tile');
        if (tiles.length === 21 && tiles[20].getBoundingClientRect().width > 0) {
          // Records false as well as true, so a light first frame can be told from a grid not seen
          // yet, which leaves the field undefined.
          (window as unknown as { firstGridDark: boolean }).firstGridDark =
            document.documentElement.classList.contains('ion-palette-dark');
        } else {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
    const firstGridDark = () =>
      page.evaluate(() => (window as unknown as { firstGridDark?: boolean }).firstGridDark);
    const copy = () => page.evaluate(() => localStorage.getItem('darkModeCopy'));

    await launch(page);
    await expect.poll(firstGridDark).toBe(false);
    await chooseInMenu(page, 'Configurações');
    await page.locator('app-settings .settings__dark-mode').click();
    await expect.poll(() => readStore(page, 'darkmode')).toBe(true);
    // The store keeps a boolean, while localStorage holds only strings, hence 'true' in quotes.
    expect(await copy()).toBe('true');

    // Goes to the start address instead of reloading the settings, because the frame check waits
    // for the tiles of the home screen.
    await page.goto('/');
    await expect.poll(firstGridDark).toBe(true);

    // The store says light while the copy still says dark: the store wins.
    await writeStore(page, 'darkmode', false);
    await page.reload();
    // A hyphen counts as a word boundary, so this pattern also finds the dark in ion-palette-dark:
    // neither class may be left on the element.
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    await expect.poll(copy).toBe('false');

    await page.reload();
    await expect.poll(firstGridDark).toBe(false);
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  });

  test('nothing on the home screen moves while it starts, on a first, a second and a rating launch', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The list belongs to one document. A reload runs the script again and starts an empty one,
      // so each visit is judged by its own shifts.
      const shifts: string[] = [];
      (window as unknown as { shifts: string[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node?: Node }[];
        })[]) {
          const nodes = entry.sources.map((source) => source.node?.nodeName ?? '(removed)');
          // Keeps a readable line for the failure message: a shift of 0.01234 caused by one DIV
          // becomes "0.0123 DIV". The buffered option below also delivers shifts that happened
          // before the observer started.
          shifts.push(`${entry.value.toFixed(4)} ${nodes.join(', ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const shifts = () => page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);
    const card = page.locator('app-home app-avaliation-app ion-card-title');
    for (const visit of ['first', 'second', 'third', 'fourth']) {
      if (visit === 'first') {
        await launch(page);
      } else {
        await page.reload();
      }
      // The title, menu button, menu entries and import arrive at different moments. Waiting for
      // each lets the shifts they might cause be recorded before the list is read.
      await expect(page.locator('app-home ion-title')).toHaveText('Quillora');
      await expect(page.locator('app-home app-menu-button')).toBeVisible();
      await expect(page.locator('ion-menu ion-item').first()).toBeAttached();
      await waitForImport(page, CATEGORY_TITLES);
      if (visit === 'third' || visit === 'fourth') {
        await expect(card).toBeVisible();
      }
      await page.waitForTimeout(500);
      // The launch the rating card first comes has no height to keep for it yet; every later
      // launch while it is due keeps its place from the first frame.
      if (visit !== 'third') {
        expect(await shifts(), visit).toEqual([]);
      }
    }
  });

  test('the home grid is drawn before the store’s library is fetched, which comes after it', async ({
    page,
  }) => {
    const library = storeLibraryScript();
    // When the first frame holding the whole grid was drawn.
    await page.addInitScript(() => {
      const tick = () => {
        const tiles = document.querySelectorAll('app-home app-category-tile');
        if (tiles.length === 21 && tiles[20].getBoundingClientRect().width > 0) {
          // performance.now() and the startTime of resource entries count from the same origin, so
          // the two can be compared directly.
          (window as unknown as { gridAt: number }).gridAt = performance.now();
        } else {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
    // Lists the paths of the resources whose loading began before the given moment, without the
    // leading slash, to compare with the script's name. Called without a moment it lists them all,
    // since every start time is below infinity.
    const scripts = (before = Number.POSITIVE_INFINITY) =>
      page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => new URL(entry.name).pathname.slice(1)),
        before,
      );
    const gridAt = () => page.evaluate(() => (window as unknown as { gridAt?: number }).gridAt);

    for (const visit of ['first launch', 'later launch']) {
      if (visit === 'first launch') {
        await launch(page);
      } else {
        await page.reload();
      }
      await expect.poll(gridAt, visit).toBeGreaterThan(0);
      // If the grid came at 300 ms, a library begun at 350 ms is left out and passes, while one
      // begun at 250 ms is listed and fails.
      expect(await scripts((await gridAt())!), visit).not.toContain(library);
      await expect.poll(() => scripts(), visit).toContain(library);
      // The import must end before the loop reloads, so that the second round is a true later
      // launch.
      await waitForImport(page, CATEGORY_TITLES);
    }
    // The store holds what it did, and a category opens from it.
    expect(await readStore(page, 'alreadyCategoryLoaded')).toBe(true);
    await page.locator('app-home app-category-tile', { hasText: 'Amor' }).click();
    await expect(page.locator('app-message-list ion-content > app-message-card')).not.toHaveCount(
      0,
    );
  });

  test('/tabs-home alone shows the home tab', async ({ page }) => {
    await launch(page, '/tabs-home');
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
  });

  test('dark mode stored as true shows the dark palette after a reload', async ({ page }) => {
    await launch(page);
    await expect(page.locator('html')).not.toHaveClass(/dark/);
    await writeStore(page, 'darkmode', true);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    const toolbarColour = await page
      .locator('app-home ion-content')
      .evaluate((element) =>
        getComputedStyle(element).getPropertyValue('--ion-background-color').trim(),
      );
    // An undefined custom property reads as an empty string, so this proves that the content has a
    // background colour set, not which colour it is.
    expect(toolbarColour).not.toBe('');
  });

  test('back on the favourites tab leads home', async ({ page }) => {
    await launch(page);
    await tab(page, 'Favoritos').click();
    await expect(page).toHaveURL(/\/tabs-home\/favorites$/);
    // The address alone does not tell that the change of screen has ended, so the back button
    // waits a little.
    await page.waitForTimeout(300);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/tabs-home\/home$/);
    await expect(tab(page, 'Principal')).toHaveClass(/tab-selected/);
  });

  test('a tap on a tile opens that category outside the tabs', async ({ page }) => {
    await launch(page);
    // The address carries the title in lower case and without accents: Gratidão becomes gratidao.
    await page.locator('app-category-tile', { hasText: 'Gratidão' }).click();
    await expect(page).toHaveURL(/\/message-list\/gratidao$/);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });
});

test.describe('bad stored data', () => {
  test('a category stored as something other than a list is imported again when opened', async ({
    page,
  }) => {
    await launch(page);
    await waitForImport(page, CATEGORY_TITLES);
    // Written after the import is complete, so that the import cannot put a good list over it. The
    // flag saying the categories are loaded stays as it was, so the repair has to come from
    // opening the category.
    await writeStore(page, 'Amor', 'not a list');
    await writeStore(page, 'favoriteList', { broken: true });
    await page.reload();
    await page.locator('app-category-tile', { hasText: 'Amor' }).click();
    await expect(page.locator('app-message-list app-message-card').nth(2)).toBeVisible();
    await expect
      .poll(async () => {
        const stored = await readStore(page, 'Amor');
        // Anything but a list counts as 0 and keeps the poll going. More than 400 entries means
        // the whole category is back in the store, not just the cards on screen.
        return Array.isArray(stored) ? stored.length : 0;
      })
      .toBeGreaterThan(400);
  });
});
