// Where a cold first launch spends its time before the catalogue is stored: when the page and
// its first script arrive, when the import worker is created and its script arrives, when the
// store holds every list and the flag (seen from a second tab, idle and not slowed) and when the
// app's own tab sees that (only once its thread is free), beside the home grid's first paint.
// The app learns of it when it keeps its page copy of the loaded flag (localStorage), which is
// what its background work (the service worker's registration, the preloading of the list and
// favourites screens) waits for. The service worker is on, as users have it.
// Usage: node bench/import-timeline.mjs [dist] [port] [cpu slowdown] [runs]
// (dist: dist/quillora/browser, or bench/synthetic-dist as the speed suite leaves it).
import { loadCategories } from '../tools/lib/load-ts.mjs';
import { phonePage } from './lib/phone-page.mjs';
import { APP_HOME_PAINTED, markSeen, storeHolds, storeWatcher } from './lib/probes.mjs';
import { launchChromium, median, serveBuild } from './support.mjs';

const [dist = 'dist/quillora/browser', port = '4590', rate = '4', runs = '5'] =
  process.argv.slice(2);
const titles = (await loadCategories()).map((category) => category.title);
const keys = [...titles, 'alreadyCategoryLoaded'];
const base = `http://127.0.0.1:${port}/`;
const stop = await serveBuild(Number(port), dist);
const browser = await launchChromium();
const rows = [];
try {
  for (let run = 0; run < Number(runs); run++) {
    const { context, page } = await phonePage(browser, {
      rate: Number(rate),
      watch: { home: APP_HOME_PAINTED },
    });
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'catalogueLoadedCopy') window.__appLearned ??= performance.now();
        return setItem.call(this, key, value);
      };
      const Original = window.Worker;
      if (Original) {
        window.__workersMade = [];
        window.Worker = class extends Original {
          constructor(...args) {
            window.__workersMade.push(performance.now());
            super(...args);
          }
        };
      }
    });
    try {
      const watcher = await storeWatcher(context, base, keys);
      await page.goto(base, { waitUntil: 'commit' });
      const seenByApp = await storeHolds(page, keys);
      const stored = await watcher.seenIn(page);
      await markSeen(page, 'home');
      const timings = await page.evaluate(() => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js$/.test(entry.name))
          .map((entry) => [new URL(entry.name).pathname, entry.responseEnd]);
        const end = (pattern) => scripts.find(([path]) => pattern.test(path))?.[1];
        return {
          html: performance.getEntriesByType('navigation')[0]?.responseEnd,
          firstScript: end(/\/polyfills-/),
          main: end(/\/main-/),
          workerMade: window.__workersMade?.[0],
          workerScript: end(/\/worker-[\w-]+\.js$/),
          home: window.__benchMarks.home,
          appLearned: window.__appLearned,
        };
      });
      rows.push({ ...timings, stored, seenByApp });
      console.log(
        `run ${run + 1}: ` +
          Object.entries(rows.at(-1))
            .map(([key, value]) => `${key} ${typeof value === 'number' ? Math.round(value) : '—'}`)
            .join(', ') +
          ' ms',
      );
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  stop();
}
console.log(`\nmedians of ${rows.length} runs at ${rate}× CPU, ms from navigation start:`);
for (const key of Object.keys(rows[0] ?? {})) {
  const values = rows.map((row) => row[key]).filter((value) => typeof value === 'number');
  console.log(`  ${key}: ${values.length ? median(values).toFixed(0) : '—'}`);
}
