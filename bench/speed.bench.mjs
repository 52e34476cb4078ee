#!/usr/bin/env node
// The speed suite: the production build in Chromium at 4× CPU throttling (a mid-range phone), with
// its service worker on as in real use, every figure the median of BENCH_RUNS runs (at least 7
// by default) interleaved with its reference: the blank Ionic tabs app of bench/reference-app,
// or the raw browser work the figure stands on. Prints the table and appends it to
// bench/RESULTS.md. BENCH_CATALOGUE=real|synthetic|real,synthetic picks the catalogue(s).
import { chromium as playwrightChromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadCategories, loadTs } from '../tools/lib/load-ts.mjs';
import {
  APP_DIST,
  REFERENCE_DIST,
  REFERENCE_WORKER_DIST,
  buildReference,
  catalogueOf,
  ensureAppBuild,
  syntheticBuild,
} from './lib/builds.mjs';
import { ensureLighthouse, lighthouse } from './lib/lighthouse.mjs';
import { PHONE, phonePage } from './lib/phone-page.mjs';
import {
  APP_HOME_PAINTED,
  REFERENCE_TAB_PAINTED,
  clickUntil,
  heartTap,
  markSeen,
  RAW_IMPORT_WORKER,
  rawImport,
  rawImportInWorker,
  rawRead,
  scriptsAndStylesBefore,
  searchCleared,
  searchPainted,
  storeGet,
  storeHolds,
  storePut,
  storeWatcher,
  workerActive,
} from './lib/probes.mjs';
import { chromiumPath, launchChromium, median, serveBuild } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS);
const CATALOGUES = (process.env.BENCH_CATALOGUE ?? 'real,synthetic').split(',');
// Chromium throttles a page's own thread only, never its workers (the rate sent to a worker's
// target is refused, "Operation is only supported for pages, not workers", and a worker's loop
// runs as fast with the page slowed: bench/worker-throttle.mjs). The first launch's import runs
// in a worker, so its reference runs in a worker too; BENCH_CPU_SLOWDOWN=1 compares page and
// worker both unslowed.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// BENCH_PORT moves the servers (the app's and, above it, the blank app's, plain and with its
// worker); BENCH_REFERENCE_PORT puts the blank app's two elsewhere when the ports above are taken.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4311);
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT ?? APP_PORT + 1);
const REFERENCE_WORKER_PORT = REFERENCE_PORT + 1;
const FAVOURITES = 60;
const HEAP_CARDS = 300;

const CARDS = 'app-message-list ion-content > app-message-card';
const HOME_TAB = 'ion-tab-bar ion-tab-button:nth-child(2)';
const FAVOURITES_TAB = 'ion-tab-bar ion-tab-button:nth-child(3)';
/** A tab's screen is on view: neither kept hidden behind another tab nor still transparent. */
const onView = (screen) => `(() => {
  const page = document.querySelector(${JSON.stringify(screen)});
  return !!page && !page.classList.contains('ion-page-hidden') &&
    !page.classList.contains('ion-page-invisible') && getComputedStyle(page).opacity === '1';
})()`;
const HOME_SHOWN = `() => ${onView('app-home')}`;
/** Every group header of the favourites tab is there and on view. */
const groupsShown = (groups) => `() => {
  const titles = document.querySelectorAll('app-favorites .favorites__title');
  return titles.length === ${groups} && titles[${groups - 1}].getBoundingClientRect().width > 0 &&
    ${onView('app-favorites')};
}`;
const CARD_TEXTS = `${CARDS} .message-card__text`;

/** A fresh profile with the app's worker allowed, and a page in it slowed as a phone. */
const throttledPage = (browser, watch, { throttle = true } = {}) =>
  phonePage(browser, { watch, rate: throttle ? CPU_SLOWDOWN : 1 });

/** JS and CSS the page fetched before a moment: their gzip size as built. */
async function bytesBefore(page, moment, dist) {
  const paths = await scriptsAndStylesBefore(page, moment);
  const sizes = paths.map((path) => gzipSync(readFileSync(`${dist}${path}`)).length);
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: paths.length };
}

/** One run of the app: cold launch, import, warm launch, then the screens' figures. */
async function appRun(browser, base, setup) {
  const { context, page } = await throttledPage(browser, { home: APP_HOME_PAINTED });
  try {
    // The app has learnt that its import is complete once it keeps its page copy of the flag.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'catalogueLoadedCopy') window.__appLearned ??= performance.now();
        return setItem.call(this, key, value);
      };
    });
    const figures = {};
    const watcher = await storeWatcher(context, base, setup.storedKeys);
    await page.goto(base, { waitUntil: 'commit' });
    figures.cold = await markSeen(page, 'home');
    figures.firstLoad = await bytesBefore(page, figures.cold, setup.dist);
    figures.import = await storeHolds(page, setup.storedKeys);
    figures.importStored = await watcher.seenIn(page);
    figures.importLearned = await page.evaluate(() => window.__appLearned ?? Number.NaN);
    Object.assign(figures, await warmFromWorker(page, base, 'home'));

    await page.evaluate((title) => {
      const tile = [...document.querySelectorAll('app-home app-category-tile')].find(
        (candidate) => candidate.querySelector('.tile__title')?.textContent.trim() === title,
      );
      tile?.querySelector('button')?.setAttribute('data-bench-target', '');
    }, setup.largest.title);
    figures.openList = await clickUntil(
      page,
      'app-home [data-bench-target]',
      `() => document.querySelectorAll(${JSON.stringify(CARD_TEXTS)}).length >= ${Math.min(20, setup.largest.phrases.length)}`,
    );

    for (const kind of ['narrow', 'broad']) {
      const { term, expected } = setup.search[kind];
      figures[`search_${kind}`] = await searchPainted(page, term, expected);
      await searchCleared(page, setup.largest.phrases.slice(0, 20));
    }

    const heart = await heartTap(page, `${CARDS} .message-card__heart`, setup.largest.phrases[0]);
    figures.heartScreen = heart.screen;
    figures.heartStored = heart.stored;
    figures.heartFrames = heart.frames;

    // Sixty favourites over every category, then a fresh start of the app on the home tab.
    const entries = [];
    const favourites = [];
    for (const [position, title] of setup.titles.entries()) {
      const list = await storeGet(page, title);
      const count =
        Math.floor(FAVOURITES / setup.titles.length) +
        (position < FAVOURITES % setup.titles.length ? 1 : 0);
      for (const record of list.slice(0, count)) {
        record.isFavorite = true;
        favourites.push(record);
      }
      entries.push([title, list]);
    }
    entries.push(['favoriteList', favourites]);
    await storePut(page, entries);
    await page.goto(`${base}tabs-home/home`, { waitUntil: 'commit' });
    await markSeen(page, 'home');
    // Tapped in the home grid's first frame: nothing the app does after it is painted has run.
    figures.favourites = await clickUntil(page, FAVOURITES_TAB, groupsShown(setup.titles.length));
    figures.favouritesRaw = await rawRead(page, [...setup.titles, 'favoriteList']);
    // The same tab again after a visit to the home tab.
    await clickUntil(page, HOME_TAB, HOME_SHOWN);
    await page.waitForTimeout(300);
    figures.favouritesAgain = await clickUntil(
      page,
      FAVOURITES_TAB,
      groupsShown(setup.titles.length),
    );
    // A first visit tapped a second after the home grid, as a person looking at it would.
    await page.goto(`${base}tabs-home/home`, { waitUntil: 'commit' });
    await markSeen(page, 'home');
    await page.waitForTimeout(1000);
    figures.favouritesLater = await clickUntil(
      page,
      FAVOURITES_TAB,
      groupsShown(setup.titles.length),
    );
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * A warm launch served by the page's worker: once the worker is active, and after the visits it
 * takes to serve one (a worker just activated can leave the next navigation or two to the
 * network), as on a phone the day after.
 */
async function warmFromWorker(page, base, mark) {
  await workerActive(page);
  for (let visit = 0; visit < 5; visit++) {
    const primed = await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, mark);
    if (primed?.fromServiceWorker()) {
      break;
    }
  }
  const warm = await page.goto(base, { waitUntil: 'commit' });
  return { warm: await markSeen(page, mark), warmFromWorker: warm?.fromServiceWorker() ?? false };
}

/**
 * The blank app made installable with Angular's service worker: its warm launch as the app's is
 * taken. In Chromium a page a worker controls keeps no compiled code of its module scripts from
 * one launch to the next, which the plain blank app's warm launch (from the HTTP cache) has.
 */
async function referenceWorkerRun(browser, base) {
  const { context, page } = await throttledPage(browser, { tab: REFERENCE_TAB_PAINTED });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, 'tab');
    return await warmFromWorker(page, base, 'tab');
  } finally {
    await context.close();
  }
}

async function referenceRun(browser, base) {
  const { context, page } = await throttledPage(browser, { tab: REFERENCE_TAB_PAINTED });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const cold = await markSeen(page, 'tab');
    const firstLoad = await bytesBefore(page, cold, REFERENCE_DIST);
    // Warm as the app's warm launch is: after one more visit.
    await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, 'tab');
    await page.goto(base, { waitUntil: 'commit' });
    const warm = await markSeen(page, 'tab');
    return { cold, warm, firstLoad };
  } finally {
    await context.close();
  }
}

/**
 * The raw import, in a blank page of the app's origin (so the same files, over the same server),
 * on the page's slowed thread or in a worker of that page, as the app's import runs. Timed from
 * the call in a page already loaded, or (`fromNavigation`) from navigation start, as the app's
 * import is, with the worker started by the blank page's first and only script.
 */
async function rawImportRun(
  browser,
  base,
  files,
  { inWorker = false, fromNavigation = false } = {},
) {
  const { context, page } = await throttledPage(browser);
  try {
    if (fromNavigation) {
      await context.route(`${base}__raw-start`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>raw import</title><script src="/__raw-start.js"></script>',
        }),
      );
      await context.route(`${base}__raw-start.js`, (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: `const worker = new Worker('/__raw-import.js');
            worker.onmessage = ({ data }) => {
              if (!data.error) (window.__benchMarks ??= {}).rawImported = performance.now();
              worker.terminate();
            };
            worker.postMessage({ files: ${JSON.stringify(files)}, origin: location.origin });`,
        }),
      );
    }
    await context.route(`${base}__raw`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>raw import</title>' }),
    );
    await context.route(`${base}__raw-import.js`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: RAW_IMPORT_WORKER }),
    );
    if (fromNavigation) {
      await page.goto(`${base}__raw-start`, { waitUntil: 'commit' });
      return await markSeen(page, 'rawImported');
    }
    await page.goto(`${base}__raw`);
    return await (inWorker
      ? rawImportInWorker(page, files, `${base}__raw-import.js`)
      : rawImport(page, files));
  } finally {
    await context.close();
  }
}

async function heapAfterCards(browser, base, setup) {
  const { context, page, cdp } = await throttledPage(
    browser,
    { home: APP_HOME_PAINTED },
    { throttle: false },
  );
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, 'home');
    await storeHolds(page, setup.storedKeys);
    await page.locator('app-home app-category-tile', { hasText: setup.largest.title }).click();
    await page.locator(CARD_TEXTS).nth(19).waitFor();
    const target = Math.min(HEAP_CARDS, setup.largest.phrases.length);
    for (let count = 20; count < target;) {
      await page
        .locator('app-message-list ion-content')
        .evaluate((content) => content.scrollToBottom(0));
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length > count,
        [CARDS, count],
      );
      count = await page.locator(CARDS).count();
    }
    return await heapUsed(cdp);
  } finally {
    await context.close();
  }
}

async function referenceHeap(browser, base) {
  const { context, page, cdp } = await throttledPage(
    browser,
    { tab: REFERENCE_TAB_PAINTED },
    { throttle: false },
  );
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, 'tab');
    return await heapUsed(cdp);
  } finally {
    await context.close();
  }
}

async function heapUsed(cdp) {
  // Collected first, so that objects already unreachable do not count as used.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Chromium's own installability check (CDP Page.getInstallabilityErrors), with the manifest's
 * parse errors. It runs in a profile of its own: Chromium never offers to install from a
 * private window, which every other context of the suite is.
 */
async function installability(base) {
  // A temporary folder, so that the check starts without stored data.
  const profile = mkdtempSync(join(tmpdir(), 'quillora-bench-install-'));
  const context = await playwrightChromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumPath(),
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    // The number of tiles is written out here; it has to change together with the number of
    // categories, or this wait times out.
    await page.waitForFunction(
      () => document.querySelectorAll('app-home app-category-tile').length === 21,
      null,
      {
        timeout: 60_000,
      },
    );
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // An empty list means installable. The other entries read as the error's id, followed by its
    // arguments as name=value in brackets where it has some.
    return [
      ...manifest.errors.map((error) => `manifest: ${error.message}`),
      ...installabilityErrors.map(
        (error) =>
          error.errorId +
          (error.errorArguments.length
            ? ` (${error.errorArguments.map((a) => `${a.name}=${a.value}`).join(', ')})`
            : ''),
      ),
    ];
  } finally {
    await context.close();
    // Runs after the context is closed, since Chromium keeps its files in this folder while it is
    // open.
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The catalogue's facts the runs need: largest category, search terms and their first results. */
function describeCatalogue(dist, categories, foldText) {
  const catalogue = catalogueOf(dist);
  // Picks the list with the most phrases; its key leads to the category through messageSource.
  const [name, phrases] = Object.entries(catalogue).sort((a, b) => b[1].length - a[1].length)[0];
  const title = categories.find((category) => category.messageSource === name).title;
  // The app's own folding, so that the expected results are the app's.
  const lowered = phrases.map(foldText);
  // Relies on lowered and phrases sharing positions: it tests the folded text and returns the
  // phrase as the cards show it.
  const matches = (term) => phrases.filter((_, position) => lowered[position].includes(term));
  // Counts the phrases that contain a word, not its occurrences: the Set makes a word repeated
  // within one phrase count once. Words under four letters are left out.
  const words = new Map();
  for (const text of lowered) {
    for (const word of new Set(text.split(/[^\p{L}]+/u).filter((word) => word.length >= 4))) {
      words.set(word, (words.get(word) ?? 0) + 1);
    }
  }
  // Terms whose results are the same with accents folded or not, so that builds with either
  // search compare on the same work.
  const plain = phrases.map((phrase) => phrase.toLocaleLowerCase());
  // A term such as "coracao" finds "coração" only in the folded text, so its two counts differ and
  // it is passed over.
  const sameEitherWay = (word) =>
    plain.filter((text) => text.includes(word)).length === matches(word).length;
  // Ties are settled alphabetically, so the same catalogue gives the same terms on the next run.
  const byCount = [...words.entries()]
    .filter(([word]) => sameEitherWay(word))
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const broad = byCount[0][0];
  // The order is by falling count, so a word found in four phrases is taken before one found in
  // two; with none between two and four, the last and rarest word serves. The counts are of whole
  // words while matches looks for substrings, so the printed total can be above four.
  const narrow = byCount.find(([, count]) => count >= 2 && count <= 4)?.[0] ?? byCount.at(-1)[0];
  // The first twenty in catalogue order, which the search probe is given as the expected result.
  const first = (term) => matches(term).slice(0, 20);
  return {
    dist,
    files: Object.keys(catalogue),
    titles: categories.map((category) => category.title),
    storedKeys: [...categories.map((category) => category.title), 'alreadyCategoryLoaded'],
    largest: { title, phrases },
    search: {
      narrow: { term: narrow, expected: first(narrow), total: matches(narrow).length },
      broad: { term: broad, expected: first(broad), total: matches(broad).length },
    },
  };
}

/**
 * Three scales: 1500 gives "1.50 s", 250 gives "250 ms" and 12.34 gives "12.3 ms".
 */
const ms = (value) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(value < 20 ? 1 : 0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * A reference of zero gives a dash instead of a division by zero.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const met = (ok) => (ok ? 'yes' : '**no**');

function table(
  setup,
  { app, reference, referenceWorker },
  { raw, rawWorker, rawLaunch },
  heap,
  light,
  installErrors,
) {
  const m = (list, key) =>
    median(list.map((figures) => (typeof key === 'function' ? key(figures) : figures[key])));
  const cold = m(app, 'cold');
  const refCold = m(reference, 'cold');
  const importTime = m(app, 'import');
  const importStored = m(app, 'importStored');
  const rawTime = median(raw);
  const rawWorkerTime = median(rawWorker);
  const rawLaunchTime = median(rawLaunch);
  const warm = m(app, 'warm');
  const refWarm = m(reference, 'warm');
  const refWorkerWarm = m(referenceWorker, 'warm');
  const favourites = m(app, 'favourites');
  const favouritesRaw = m(app, 'favouritesRaw');
  const bytes = m(app, (figures) => figures.firstLoad.bytes);
  const files = m(app, (figures) => figures.firstLoad.files);
  const refBytes = m(reference, (figures) => figures.firstLoad.bytes);
  const heapApp = median(heap.app);
  const heapRef = median(heap.reference);
  const { narrow, broad } = setup.search;
  const rows = [
    [
      'cold first launch → home grid painted, title included',
      ms(cold),
      `${ms(refCold)} (blank app, first tab)`,
      ratio(cold, refCold),
      '≤ 1.2×',
      met(cold <= 1.2 * refCold),
    ],
    // Judged as the store holds it, seen from a second, idle tab: the app's own tab polls on a
    // thread busy with the app's start and reads it late by however long that lasts (later even
    // than the app itself learns of it, printed below). Beside the same raw import in a worker
    // (neither worker is slowed), started by the first and only script of a blank page and timed,
    // like the app's, from navigation: the browser's own start of a page (committing it, making
    // its script context, parsing it, fetching its first script) is paid by any page that imports,
    // the raw one too (the blank page's own figure beside the one timed from its call, below).
    [
      `cold first launch → import complete (${setup.files.length} lists and the flag), seen from a second tab as the store holds it`,
      ms(importStored),
      `${ms(rawLaunchTime)} (raw import in a worker, from navigation)`,
      ratio(importStored, rawLaunchTime),
      '≤ 1.5×',
      met(importStored <= 1.5 * rawLaunchTime),
    ],
    [
      'cold first launch → import complete, seen from a second tab, beside the raw import in a worker timed from its call in a page already loaded',
      ms(importStored),
      `${ms(rawWorkerTime)} (raw import in a worker, from its call)`,
      ratio(importStored, rawWorkerTime),
      'printed',
      '—',
    ],
    [
      'the raw import from a blank page’s navigation, beside the same import from its call: the page’s own start',
      ms(rawLaunchTime),
      `${ms(rawWorkerTime)} (raw import in a worker, from its call)`,
      ratio(rawLaunchTime, rawWorkerTime),
      'printed',
      '—',
    ],
    [
      'cold first launch → the app learns its import is complete (keeps its page copy of the flag)',
      ms(m(app, 'importLearned')),
      `${ms(rawLaunchTime)} (raw import in a worker, from navigation)`,
      ratio(m(app, 'importLearned'), rawLaunchTime),
      'printed',
      '—',
    ],
    [
      'cold first launch → import complete, polled from the app’s own tab',
      ms(importTime),
      `${ms(rawLaunchTime)} (raw import in a worker, from navigation)`,
      ratio(importTime, rawLaunchTime),
      'printed',
      '—',
    ],
    [
      'cold first launch → import complete, seen from a second tab, beside a raw import on the slowed page',
      ms(importStored),
      `${ms(rawTime)} (raw import on the page)`,
      ratio(importStored, rawTime),
      'printed',
      '—',
    ],
    [
      'warm launch → home grid painted',
      ms(warm),
      `${ms(refWarm)} (blank app, warm)`,
      ratio(warm, refWarm),
      '≤ 1.2×',
      met(warm <= 1.2 * refWarm),
    ],
    [
      'warm launch → home grid painted, beside the blank app with Angular’s service worker, served by it as the app is',
      ms(warm),
      `${ms(refWorkerWarm)} (blank app with its worker, warm)`,
      ratio(warm, refWorkerWarm),
      'printed',
      '—',
    ],
    [
      `tap on ${setup.largest.title} (${setup.largest.phrases.length} phrases) → first 20 cards painted`,
      ms(m(app, 'openList')),
      '—',
      '—',
      '≤ 300 ms',
      met(m(app, 'openList') <= 300),
    ],
    [
      `search "${narrow.term}" (${narrow.total} found): delivered → painted`,
      ms(m(app, 'search_narrow')),
      '—',
      '—',
      '≤ 16 ms',
      met(m(app, 'search_narrow') <= 16),
    ],
    [
      `search "${broad.term}" (${broad.total} found): delivered → painted`,
      ms(m(app, 'search_broad')),
      '—',
      '—',
      '≤ 16 ms',
      met(m(app, 'search_broad') <= 16),
    ],
    [
      `heart tap → heart on screen (frame ${m(app, 'heartFrames')} after the tap)`,
      ms(m(app, 'heartScreen')),
      '—',
      '—',
      'next frame',
      met(m(app, 'heartFrames') <= 1),
    ],
    [
      'heart tap → favourite stored',
      ms(m(app, 'heartStored')),
      '—',
      '—',
      '≤ 100 ms',
      met(m(app, 'heartStored') <= 100),
    ],
    [
      `favourites tab, ${FAVOURITES} favourites over ${setup.titles.length} categories → groups painted`,
      ms(favourites),
      `${ms(favouritesRaw)} (raw read)`,
      ratio(favourites, favouritesRaw),
      '≤ 1.5×',
      met(favourites <= 1.5 * favouritesRaw),
    ],
    [
      'favourites tab, first visit tapped 1 s after the home grid → groups painted',
      ms(m(app, 'favouritesLater')),
      `${ms(favouritesRaw)} (raw read)`,
      ratio(m(app, 'favouritesLater'), favouritesRaw),
      'printed',
      '—',
    ],
    [
      'favourites tab, second visit → groups painted',
      ms(m(app, 'favouritesAgain')),
      `${ms(favouritesRaw)} (raw read)`,
      ratio(m(app, 'favouritesAgain'), favouritesRaw),
      'printed',
      '—',
    ],
    [
      `JS heap after ${HEAP_CARDS} cards`,
      mb(heapApp),
      `${mb(heapRef)} (blank app)`,
      ratio(heapApp, heapRef),
      'printed',
      '—',
    ],
    [
      'JS and CSS before the home grid, gzip',
      `${kb(bytes)} in ${files} files`,
      `${kb(refBytes)} (blank app)`,
      ratio(bytes, refBytes),
      '≤ 1.0×',
      met(bytes <= refBytes),
    ],
    [
      'installable (Chromium’s own check of the manifest and its icons)',
      installErrors.length === 0 ? 'yes' : `no: ${installErrors.join('; ')}`,
      '—',
      '—',
      'yes',
      met(installErrors.length === 0),
    ],
  ];
  if (light) {
    const l = (list, key) => median(list.map((run) => run[key]));
    const row = (name, key, format, target, ok) => [
      `Lighthouse mobile ${name}`,
      format(l(light.app, key)),
      `${format(l(light.reference, key))} (blank app)`,
      ratio(l(light.app, key), l(light.reference, key)),
      target,
      ok === undefined ? '—' : met(ok(l(light.app, key))),
    ];
    const score = (value) => String(value);
    rows.push(
      row('performance', 'performance', score, '≥ 90', (value) => value >= 90),
      row('accessibility', 'accessibility', score, '100', (value) => value === 100),
      row('best practices', 'bestPractices', score, '100', (value) => value === 100),
      row('TBT', 'tbt', ms, 'printed'),
      row('LCP', 'lcp', ms, 'printed'),
      row(
        'CLS',
        'cls',
        (value) => value.toFixed(3),
        '0',
        (value) => value === 0,
      ),
    );
  }
  const header = ['Figure', 'Quillora', 'Reference (same run)', 'Ratio', 'Target', 'Met'];
  return [header, header.map(() => '---'), ...rows]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}

/**
 * Facts for the heading in the results file. Both commands fall back to a plain word when they
 * fail, so a missing git or version output does not stop the suite.
 */
function machine() {
  const chromium = (() => {
    try {
      return execSync(`"${chromiumPath()}" --version`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      return 'Chromium';
    }
  })();
  const commit = (() => {
    try {
      return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      return 'unknown';
    }
  })();
  return { nproc: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', chromium, commit };
}

// --- the run ---

ensureAppBuild();
buildReference();
buildReference({ worker: true });
const lighthouseVersion = LIGHTHOUSE_RUNS > 0 ? ensureLighthouse() : undefined;
const categories = await loadCategories();
const { foldText } = await loadTs('src/utils/fold-text.ts');
const browser = await launchChromium();
const stopReference = await serveBuild(REFERENCE_PORT, REFERENCE_DIST);
const stopReferenceWorker = await serveBuild(REFERENCE_WORKER_PORT, REFERENCE_WORKER_DIST);
const appBase = `http://127.0.0.1:${APP_PORT}/`;
const referenceBase = `http://127.0.0.1:${REFERENCE_PORT}/`;
const referenceWorkerBase = `http://127.0.0.1:${REFERENCE_WORKER_PORT}/`;
const { nproc, cpu, chromium, commit } = machine();

try {
  for (const catalogue of CATALOGUES) {
    const dist = catalogue === 'synthetic' ? syntheticBuild() : APP_DIST;
    const setup = describeCatalogue(dist, categories, foldText);
    const stopApp = await serveBuild(APP_PORT, dist);
    try {
      console.log(
        `\n=== ${catalogue} catalogue: ${RUNS} runs at ${CPU_SLOWDOWN}× CPU, interleaved with the references`,
      );
      const app = [];
      const reference = [];
      const referenceWorker = [];
      const raw = [];
      const rawWorker = [];
      const rawLaunch = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternating order, so that neither side always runs on a warmer machine.
        const steps = [
          async () => app.push(await appRun(browser, appBase, setup)),
          async () => reference.push(await referenceRun(browser, referenceBase)),
          async () => referenceWorker.push(await referenceWorkerRun(browser, referenceWorkerBase)),
          async () => raw.push(await rawImportRun(browser, appBase, setup.files)),
          async () =>
            rawWorker.push(await rawImportRun(browser, appBase, setup.files, { inWorker: true })),
          async () =>
            rawLaunch.push(
              await rawImportRun(browser, appBase, setup.files, { fromNavigation: true }),
            ),
        ];
        for (const step of run % 2 ? steps.reverse() : steps) {
          await step();
        }
        const last = app.at(-1);
        const blankWorker = referenceWorker.at(-1);
        console.log(
          `run ${run + 1}: cold ${ms(last.cold)} (blank ${ms(reference.at(-1).cold)}), import ${ms(last.import)} (stored ${ms(last.importStored)}) ` +
            `(raw ${ms(raw.at(-1))}, in a worker ${ms(rawWorker.at(-1))}, from navigation ${ms(rawLaunch.at(-1))}), warm ${ms(last.warm)}${last.warmFromWorker ? ' from the worker' : ' NOT from the worker'} ` +
            `(blank ${ms(reference.at(-1).warm)}, blank with its worker ${ms(blankWorker.warm)}${blankWorker.warmFromWorker ? '' : ' NOT from the worker'})`,
        );
      }
      console.log(`heap: ${RUNS} runs side by side, unthrottled`);
      const heap = {
        app: await Promise.all(
          Array.from({ length: RUNS }, () => heapAfterCards(browser, appBase, setup)),
        ),
        reference: await Promise.all(
          Array.from({ length: RUNS }, () => referenceHeap(browser, referenceBase)),
        ),
      };
      const installErrors = await installability(appBase);
      console.log(`installable: ${installErrors.length === 0 ? 'yes' : installErrors.join('; ')}`);
      let light;
      if (LIGHTHOUSE_RUNS > 0) {
        light = { app: [], reference: [] };
        for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
          light.app.push(lighthouse(appBase, chromiumPath()));
          light.reference.push(lighthouse(referenceBase, chromiumPath()));
          console.log(
            `lighthouse ${run + 1}: ${light.app.at(-1).performance} (blank ${light.reference.at(-1).performance})`,
          );
        }
      }
      const printed = table(
        setup,
        { app, reference, referenceWorker },
        { raw, rawWorker, rawLaunch },
        heap,
        light,
        installErrors,
      );
      console.log(`\n${printed}`);
      const heading =
        `\n## ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: ${catalogue} catalogue, ${process.env.BENCH_LABEL ?? `commit ${commit}`}\n\n` +
        `${nproc} CPUs (nproc), ${cpu}; ${chromium}; ${CPU_SLOWDOWN}× CPU throttling; medians of ${RUNS} runs` +
        (light ? `, Lighthouse ${lighthouseVersion} ×${LIGHTHOUSE_RUNS}` : '') +
        '.\n\n';
      if (!existsSync('bench/RESULTS.md')) {
        writeFileSync(
          'bench/RESULTS.md',
          '# Speed suite results\n\nAppended by `npm run bench` (bench/speed.bench.mjs).\n',
        );
      }
      appendFileSync('bench/RESULTS.md', `${heading}${printed}\n`);
    } finally {
      stopApp();
    }
  }
} finally {
  stopReference();
  stopReferenceWorker();
  await browser.close();
}
