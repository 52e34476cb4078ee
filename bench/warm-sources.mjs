#!/usr/bin/env node
// Whether a warm launch is slower when the service worker serves it than when the HTTP cache
// does: interleaved warm launches of the production build at 4× CPU, the worker allowed and
// blocked, beside the blank app's, with where each launch spends its time (document, last
// script, first grid frame). Not part of `npm run bench`:
//   node bench/warm-sources.mjs [port] [runs]   (TRACE_DIST names another build)
import { phonePage } from './lib/phone-page.mjs';
import { APP_HOME_PAINTED, REFERENCE_TAB_PAINTED, markSeen, workerActive } from './lib/probes.mjs';
import { REFERENCE_DIST } from './lib/builds.mjs';
import { launchChromium, median, serveBuild } from './support.mjs';

const PORT = Number(process.argv[2] ?? 4541);
const RUNS = Number(process.argv[3] ?? 5);
const DIST = process.env.TRACE_DIST ?? 'dist/quillora/browser';

async function warmLaunch(browser, base, serviceWorkers, condition) {
  const { context, page } = await phonePage(browser, {
    watch: { painted: condition },
    serviceWorkers,
  });
  const painted = () => markSeen(page, 'painted');
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await painted();
    if (serviceWorkers === 'allow') {
      await workerActive(page, 20_000);
    }
    // As the speed suite does: visits until one is served by the worker, then the measured one.
    let fromWorker = false;
    for (let visit = 0; visit < 5 && !fromWorker; visit++) {
      const response = await page.goto(base, { waitUntil: 'commit' });
      await painted();
      fromWorker = response?.fromServiceWorker() ?? false;
      if (serviceWorkers !== 'allow') break;
    }
    const response = await page.goto(base, { waitUntil: 'commit' });
    const at = await painted();
    const phases = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(entry.name));
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        document: navigation.responseEnd,
        lastScript: Math.max(...scripts.map((entry) => entry.responseEnd)),
        files: scripts.length,
        revalidated: scripts.filter((entry) => entry.transferSize > 0).length,
      };
    });
    return { at, fromWorker: response?.fromServiceWorker() ?? false, ...phases };
  } finally {
    await context.close();
  }
}

const browser = await launchChromium();
const stopApp = await serveBuild(PORT, DIST);
const stopReference = await serveBuild(PORT + 1, REFERENCE_DIST);
const results = { worker: [], http: [], blank: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    results.worker.push(
      await warmLaunch(browser, `http://127.0.0.1:${PORT}/`, 'allow', APP_HOME_PAINTED),
    );
    results.http.push(
      await warmLaunch(browser, `http://127.0.0.1:${PORT}/`, 'block', APP_HOME_PAINTED),
    );
    results.blank.push(
      await warmLaunch(browser, `http://127.0.0.1:${PORT + 1}/`, 'block', REFERENCE_TAB_PAINTED),
    );
    console.log(
      `run ${run + 1}: ` +
        Object.entries(results)
          .map(
            ([name, list]) =>
              `${name} ${list.at(-1).at.toFixed(0)} ms${list.at(-1).fromWorker ? ' (worker)' : ''}`,
          )
          .join(', '),
    );
  }
  for (const [name, list] of Object.entries(results)) {
    const m = (key) => median(list.map((entry) => entry[key])).toFixed(0);
    console.log(
      `${name.padEnd(12)} painted ${m('at')} ms; document ${m('document')}, last script ${m('lastScript')} ` +
        `(${m('files')} files, ${m('revalidated')} over the network); from the worker ${list.filter((e) => e.fromWorker).length}/${list.length}`,
    );
  }
} finally {
  stopApp();
  stopReference();
  await browser.close();
}
