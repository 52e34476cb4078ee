#!/usr/bin/env node
// Whether a warm launch reuses V8's compiled code of its scripts, for the app (its worker
// serves it), the blank app from the HTTP cache, and the blank app served by Angular's
// service worker: one fresh profile each, its first launch, then warm launches at 4× CPU,
// each traced for the code cache its module scripts consumed or produced. In this Chromium a
// page a worker controls never consumes one for its module scripts, whoever answers them, so
// every warm launch of an installed web app compiles its code again. Not part of `npm run bench`:
//   node bench/code-cache.mjs [port] [launches]   (TRACE_DIST names another build of the app)
import { phonePage } from './lib/phone-page.mjs';
import { traced } from './lib/profiles.mjs';
import { APP_HOME_PAINTED, REFERENCE_TAB_PAINTED, markSeen, workerActive } from './lib/probes.mjs';
import { REFERENCE_DIST, REFERENCE_WORKER_DIST, buildReference } from './lib/builds.mjs';
import { launchChromium, serveBuild } from './support.mjs';

const PORT = Number(process.argv[2] ?? 4551);
const LAUNCHES = Number(process.argv[3] ?? 4);
const DIST = process.env.TRACE_DIST ?? 'dist/quillora/browser';

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

/** The module scripts' code cache in one traced launch: consumed, produced, and how served. */
async function tracedLaunch(page, cdp, base) {
  const {
    result: [response, at],
    events,
  } = await traced(
    cdp,
    async () => {
      const response = await page.goto(base, { waitUntil: 'commit' });
      const at = await markSeen(page, 'painted');
      await page.waitForTimeout(500);
      return [response, at];
    },
    { categories: ['v8', 'devtools.timeline'], profile: false },
  );
  const compiled = events.filter(
    (event) => event.name === 'v8.compileModule' && event.args?.data?.url?.startsWith(base),
  );
  const consumed = compiled.map((event) => event.args.data.consumedCacheSize ?? 0);
  const produced = events
    .filter((event) => event.name === 'v8.produceModuleCache')
    .map((event) => event.args?.data?.producedCacheSize ?? 0);
  return {
    at,
    fromWorker: response?.fromServiceWorker() ?? false,
    scripts: compiled.length,
    withCache: consumed.filter((size) => size > 0).length,
    consumed: consumed.reduce((a, b) => a + b, 0),
    produced: produced.reduce((a, b) => a + b, 0),
  };
}

async function launches(browser, name, base, painted, withWorker) {
  const { context, page, cdp } = await phonePage(browser, { watch: { painted } });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await markSeen(page, 'painted');
    if (withWorker) {
      await workerActive(page);
    }
    for (let launch = 1; launch <= LAUNCHES; launch++) {
      const seen = await tracedLaunch(page, cdp, base);
      console.log(
        `${name}, warm ${launch}: painted ${seen.at.toFixed(0)} ms, document ${seen.fromWorker ? 'from the worker' : 'from the HTTP cache or network'}; ` +
          `code cache consumed by ${seen.withCache} of ${seen.scripts} module scripts (${kb(seen.consumed)}), produced ${kb(seen.produced)}`,
      );
    }
  } finally {
    await context.close();
  }
}

buildReference();
buildReference({ worker: true });
const targets = [
  ['app', DIST, APP_HOME_PAINTED, true],
  ['blank app', REFERENCE_DIST, REFERENCE_TAB_PAINTED, false],
  ['blank app with its worker', REFERENCE_WORKER_DIST, REFERENCE_TAB_PAINTED, true],
];
const browser = await launchChromium();
try {
  for (const [index, [name, dist, painted, withWorker]] of targets.entries()) {
    const stop = await serveBuild(PORT + index, dist);
    try {
      await launches(browser, name, `http://127.0.0.1:${PORT + index}/`, painted, withWorker);
    } finally {
      stop();
    }
  }
} finally {
  await browser.close();
}
