// Lists the JS/CSS fetched before the home grid is painted (cold, 4x CPU, worker allowed).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { phonePage } from './lib/phone-page.mjs';
import { APP_HOME_PAINTED, REFERENCE_TAB_PAINTED, markSeen } from './lib/probes.mjs';
import { launchChromium, serveBuild } from './support.mjs';
/**
 * Arguments in order: the build's directory, the number of runs, and "quiet" to print the totals
 * without the file lines.
 */
const dist = process.argv[2] ?? 'dist/quillora/browser';
const port = Number(process.env.BENCH_PORT ?? 4519);
const server = await serveBuild(port, dist);
const browser = await launchChromium();
try {
  for (let run = 0; run < Number(process.argv[3] ?? 1); run++) {
    // The blank app's first tab stands for the home grid when its build is the one listed.
    const painted = dist.includes('reference-dist') ? REFERENCE_TAB_PAINTED : APP_HOME_PAINTED;
    const { context, page } = await phonePage(browser, { watch: { home: painted } });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    await markSeen(page, 'home');
    // Lets later fetches happen too, so the list also shows files that started after the paint,
    // without the B.
    await page.waitForTimeout(1500);
    const home = await page.evaluate(() => window.__benchMarks.home);
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    );
    let total = 0;
    const seen = new Set();
    console.log(`home painted at ${home.toFixed(0)} ms`);
    for (const e of entries) {
      // Resource entries come in order of start time, so a path fetched twice counts with its
      // first fetch.
      if (!/\.(js|css)$/.test(e.path) || seen.has(e.path)) continue;
      seen.add(e.path);
      // The size comes from gzipping the file on disk, not from the transfer, so each listed path
      // has to exist in the build.
      const gz = gzipSync(readFileSync(`${dist}${e.path}`)).length;
      // The start decides: with the paint at 800 ms, a file fetched from 700 to 900 counts as
      // before it.
      const before = e.start < home;
      if (before) total += gz;
      if (process.argv[4] !== 'quiet')
        console.log(
          `${before ? 'B' : ' '} ${e.start.toFixed(0).padStart(5)}-${e.end.toFixed(0).padStart(5)} ${String(gz).padStart(7)} ${e.path}`,
        );
    }
    // A kB here is 1000 bytes: 123456 prints as 123.5.
    console.log(`before grid: ${(total / 1000).toFixed(1)} kB gzip`);
    await context.close();
  }
} finally {
  await browser.close();
  server();
}
