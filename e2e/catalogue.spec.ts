/*
 * Checks that launching the app copies the phrase files under assets/frases into the store, one
 * list per category title. A test arranges its conditions first (routes, init scripts, a worker
 * counter), then launches, then waits for the lists and for the alreadyCategoryLoaded flag before
 * it compares anything. That order matters, because the import begins with the page and anything
 * arranged later could miss it. The same import is run with a working worker, without one, with
 * one that falls silent, with a damaged file and over lists already stored. The shipped JSON is
 * the yardstick for complete lists, and a favourite set beforehand shows whether a stored list was
 * overwritten.
 */
import { Page, expect, test } from '@playwright/test';
import { launch } from './support/app';
import { CATEGORY_TITLES } from './support/catalogue';
import { readStore, waitForImport, writeStore } from './support/store';
import { countWorkers } from './support/workers';

test('a first launch stores every category of the shipped catalogue complete, and amor opens on its first 20 cards', async ({
  page,
  request,
}) => {
  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  // The flag is awaited apart from the lists, so the comparisons below begin once the import has
  // also been marked as finished.
  await expect.poll(() => readStore(page, 'alreadyCategoryLoaded')).toBe(true);

  // The phrase files are named after the titles without accents.
  const sources = CATEGORY_TITLES.map((title) =>
    title
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase(),
  );
  let total = 0;
  // Each title serves twice: with its accents it is the store key, without them it names the file
  // and the key inside the file. For "Tédio", NFD splits the é into e and a combining accent, the
  // replace drops the accent, and the source is "tedio".
  for (const [position, source] of sources.entries()) {
    const file = (await (await request.get(`/assets/frases/${source}.json`)).json()) as Record<
      string,
      { frase: string }[]
    >;
    const stored = (await readStore(page, CATEGORY_TITLES[position])) as { frase: string }[];
    // Whole arrays are compared in order, so a phrase that is lost, doubled or moved fails the
    // test. The second argument puts the category's name in the failure.
    expect(
      stored.map((message) => message.frase),
      source,
    ).toEqual(file[source].map((entry) => entry.frase));
    total += stored.length;
  }
  // Equality alone would also hold for a file and a list that are both empty, so the sum over all
  // categories has a floor too.
  expect(total).toBeGreaterThanOrEqual(16_000);

  await page.locator('app-home app-category-tile', { hasText: 'Amor' }).click();
  const cards = page.locator('app-message-list ion-content > app-message-card .message-card__text');
  // The count is exact, so rendering the whole of a longer list at once fails here as well.
  await expect(cards).toHaveCount(20);
  const amor = (await readStore(page, 'Amor')) as { frase: string }[];
  await expect(cards.first()).toHaveText(amor[0].frase);
});

// mainThreadReads is the number of phrase files the page itself must read: none when the worker
// does the import, and 21 when the page has to, the number of tiles on the home grid.
for (const { name, workers, workerScript, mainThreadReads } of [
  { name: 'in a background worker', workers: true, workerScript: true, mainThreadReads: 0 },
  {
    name: 'on the page where workers are missing',
    workers: false,
    workerScript: true,
    mainThreadReads: 21,
  },
  {
    // As where a content security policy or an older browser refuses the worker's script.
    name: 'on the page where the worker cannot start',
    workers: true,
    workerScript: false,
    mainThreadReads: 21,
  },
]) {
  test(`a first launch imports the phrase files ${name}, every list complete`, async ({ page }) => {
    // Here the Worker constructor still exists and only its script fails to load, which the app
    // meets later than a missing constructor.
    if (!workerScript) {
      await page.context().route(/\/worker-[\w-]+\.js$/, (route) => route.abort());
    }
    // An init script runs before the page's own scripts, so the first phrase request is already
    // counted. The function is sent to the browser as text and cannot see the test's variables,
    // hence workers is passed as an argument.
    await page.addInitScript((keepWorkers) => {
      // The page's own reads of phrase files; a worker's reads are not seen here.
      const reads: string[] = [];
      // Kept on window so that the evaluate call at the end of the test can read the list back.
      (window as unknown as { phraseReads: string[] }).phraseReads = reads;
      const note = (url: string) => url.includes('assets/frases/') && reads.push(url);
      // The original is held before window.fetch is replaced; otherwise the wrapper would end up
      // calling itself.
      const fetchIt = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // String() of a Request gives "[object Request]", so its address has to come from the url
        // property.
        note(input instanceof Request ? input.url : String(input));
        return fetchIt(input, init);
      };
      const open = XMLHttpRequest.prototype.open;
      // Both ways of requesting a file are wrapped, so the count does not depend on which one the
      // app uses.
      XMLHttpRequest.prototype.open = function (
        this: XMLHttpRequest,
        method: string,
        url: string | URL,
        ...rest: unknown[]
      ) {
        note(String(url));
        // open has to run on the request object it was called on, so this is handed through along
        // with whatever further arguments came.
        return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
      };
      if (!keepWorkers) {
        // Deleting the property, rather than setting it to undefined, makes a check such as
        // 'Worker' in window fail too.
        Reflect.deleteProperty(window, 'Worker');
      }
    }, workers);
    await launch(page);
    await waitForImport(page, CATEGORY_TITLES);
    await expect.poll(() => readStore(page, 'alreadyCategoryLoaded')).toBe(true);
    const amor = (await readStore(page, 'Amor')) as { index: number; frase: string }[];
    // Every index must equal its position: a list of three has to carry 0, 1, 2.
    expect(amor.map((message) => message.index)).toEqual(amor.map((_, n) => n));
    // An exact number also catches a file that the page reads twice, or a page that reads along
    // while the worker imports.
    expect(
      await page.evaluate(
        () => (window as unknown as { phraseReads: string[] }).phraseReads.length,
      ),
    ).toBe(mainThreadReads);
  });
}

test('a launch has one import worker at most: one on the first, none later, and lists already stored are kept', async ({
  page,
}) => {
  // Counting has to be set up before the launch. The expectations below take the number as that of
  // the current page load: 1, then 0 after the first reload, then 1 again.
  const workersMade = await countWorkers(page);

  await launch(page);
  await waitForImport(page, CATEGORY_TITLES);
  await expect.poll(() => readStore(page, 'alreadyCategoryLoaded')).toBe(true);
  expect(await workersMade()).toBe(1);

  await page.reload();
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  // That nothing happens cannot be polled for, so a worker started shortly after the grid appears
  // is given half a second to show itself.
  await page.waitForTimeout(500);
  expect(await workersMade()).toBe(0);

  // As after a launch cut short by an older version, or with the page's own records cleared:
  // the lists are there, one with a favourite, but neither the flag nor the page's copy of it.
  const amor = (await readStore(page, 'Amor')) as { isFavorite: boolean }[];
  amor[1].isFavorite = true;
  // The changed list, the flag and the local copy are all in place before the reload, as the next
  // launch decides from them whether to import.
  await writeStore(page, 'Amor', amor);
  await writeStore(page, 'alreadyCategoryLoaded', false);
  await page.evaluate(() => localStorage.removeItem('catalogueLoadedCopy'));
  await page.reload();
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  await expect.poll(() => readStore(page, 'alreadyCategoryLoaded')).toBe(true);
  expect(await workersMade()).toBe(1);
  // The comparison includes isFavorite, so an import that wrote Amor afresh from its file would
  // fail here.
  expect(await readStore(page, 'Amor')).toEqual(amor);
});

// Three kinds of failure: a request answered with an error, a body cut off in the middle of a
// string so that parsing throws, and valid JSON that lacks the alegria key.
for (const { name, status, body } of [
  { name: 'missing', status: 404, body: 'Not found' },
  { name: 'not JSON', status: 200, body: '{"alegria": [{"frase": "Sorria' },
  { name: 'without its phrases', status: 200, body: '{"outro": [{"frase": "Sorria."}]}' },
]) {
  test(`a first launch with a phrase file ${name} says so, stores the other lists, leaves the catalogue unmarked, and the next launch completes it`, async ({
    page,
  }) => {
    const file = '**/assets/frases/alegria.json';
    await page
      .context()
      .route(file, (route) => route.fulfill({ status, contentType: 'application/json', body }));
    // The wait starts before the launch and is awaited after it; begun later, it could miss a
    // message already logged.
    const said = page.waitForEvent('console', (message) =>
      message.text().startsWith('Catalogue import incomplete'),
    );
    await launch(page);
    expect((await said).text()).toBe('Catalogue import incomplete: Alegria');
    const others = CATEGORY_TITLES.filter((title) => title !== 'Alegria');
    // Waiting for all titles would never end here, as Alegria cannot arrive.
    await waitForImport(page, others);
    // The failed list is absent, not stored empty, and neither the flag nor its local copy is set,
    // so the next launch still has a reason to import.
    expect(await readStore(page, 'Alegria')).toBeNull();
    expect(await readStore(page, 'alreadyCategoryLoaded')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('catalogueLoadedCopy'))).toBeNull();
    const amor = (await readStore(page, 'Amor')) as { isFavorite: boolean }[];
    // This favourite marks the stored list, so the last comparison can tell whether the second
    // launch left it alone.
    amor[0].isFavorite = true;
    await writeStore(page, 'Amor', amor);

    // The route would outlive the reload, so it is removed first and the second launch gets the
    // real file.
    await page.context().unroute(file);
    await page.reload();
    await waitForImport(page, CATEGORY_TITLES);
    await expect.poll(() => readStore(page, 'alreadyCategoryLoaded')).toBe(true);
    const alegria = (await readStore(page, 'Alegria')) as { frase: string }[];
    const shipped = (await (await page.request.get('/assets/frases/alegria.json')).json()) as {
      alegria: { frase: string }[];
    };
    expect(alegria.map((message) => message.frase)).toEqual(
      shipped.alegria.map((entry) => entry.frase),
    );
    expect(await readStore(page, 'Amor')).toEqual(amor);
  });
}

test.describe('an import worker that stops answering', () => {
  // The test below ends by waiting for the service worker to become active, which needs service
  // workers allowed in the context.
  test.use({ serviceWorkers: 'allow' });

  for (const { name, arrange } of [
    {
      name: 'never says a word',
      // The replacement script loads without error and takes messages but never replies, so
      // silence is the only sign the page gets.
      arrange: (page: Page) =>
        page
          .context()
          .route(/\/worker-[\w-]+\.js$/, (route) =>
            route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
          ),
    },
    {
      // Its first read of one file never arrives; the app's own read of it later does.
      name: 'is stuck on one phrase file',
      // The handler neither continues, fulfils nor aborts the first request, which leaves it
      // pending for good. first is made anew on each call of arrange, so one test's state does not
      // reach another.
      arrange: (page: Page) => {
        let first = true;
        return page.context().route('**/assets/frases/alegria.json', (route) => {
          if (!first) {
            return route.continue();
          }
          first = false;
          return undefined;
        });
      },
    },
  ]) {
    test(`a first launch whose import worker ${name} is imported by the app, without a second worker, a favourite tapped meanwhile kept, and the service worker registered`, async ({
      page,
    }) => {
      await arrange(page);
      const workersMade = await countWorkers(page);
      await launch(page);
      // The list is opened and a phrase hearted without waiting for the import, so the favourite
      // exists before the app takes the import over.
      await page.locator('app-home app-category-tile', { hasText: 'Alegria' }).click();
      const card = page.locator('app-message-list ion-content > app-message-card').nth(1);
      const phrase = (await card.locator('.message-card__text').textContent())?.trim();
      await card.getByRole('button', { name: 'Favoritar' }).click();
      await expect(card.getByRole('button', { name: 'Favoritar' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      // The flag can only come after the app has stopped waiting for the worker and imported the
      // files itself, hence the longer timeout.
      await expect
        .poll(() => readStore(page, 'alreadyCategoryLoaded'), { timeout: 15_000 })
        .toBe(true);
      await waitForImport(page, CATEGORY_TITLES);
      // page.request goes to the server directly and past the routes, so the held-back file can be
      // read here.
      const shipped = (await (await page.request.get('/assets/frases/alegria.json')).json()) as {
        alegria: { frase: string }[];
      };
      const alegria = (await readStore(page, 'Alegria')) as {
        frase: string;
        isFavorite: boolean;
      }[];
      expect(alegria.map((message) => message.frase)).toEqual(
        shipped.alegria.map((entry) => entry.frase),
      );
      // Exactly one flagged phrase, the tapped one: the takeover must neither clear the heart nor
      // set others.
      expect(alegria.filter((message) => message.isFavorite).map((m) => m.frase)).toEqual([phrase]);
      const favourites = (await readStore(page, 'favoriteList')) as { frase: string }[];
      expect(favourites.map((favourite) => favourite.frase)).toEqual([phrase]);
      expect(await page.evaluate(() => localStorage.getItem('catalogueLoadedCopy'))).toBe('true');
      expect(await workersMade()).toBe(1);
      // While there is no registration or no active worker yet, the value is 'none', and the poll
      // simply tries again.
      await expect
        .poll(
          () =>
            page.evaluate(
              async () =>
                (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
            ),
          { timeout: 15_000 },
        )
        .toBe('activated');
    });
  }
});
