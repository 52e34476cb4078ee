#!/usr/bin/env node
// Where the time goes when the largest category is opened and searched: a CPU profile and a
// trace of each, at 4× CPU on the synthetic catalogue's build, summarised by function and by
// kind of work (PROFILE_CPU=1 for a profile free of the throttling's pauses). Run after `npm run bench` has made bench/synthetic-dist (or BENCH_DIST=...).
// PROFILE_PORT moves the server; PROFILE_OUT keeps the raw profiles and traces there.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadCategories, loadTs } from '../tools/lib/load-ts.mjs';
import { catalogueOf } from './lib/builds.mjs';
import { clickUntil, searchPainted } from './lib/probes.mjs';
import { launchChromium, median, serveBuild } from './support.mjs';
import { importedPhonePage, summarise, summariseTrace, traced } from './lib/profiles.mjs';

/**
 * Both this and the port have defaults, while PROFILE_OUT has none: left unset, the raw profiles
 * and traces are not written.
 */
const DIST = process.env.BENCH_DIST ?? 'bench/synthetic-dist';
const PORT = Number(process.env.PROFILE_PORT ?? 4545);
const OUT = process.env.PROFILE_OUT;
/**
 * The child combinator counts just the cards placed directly in the list's ion-content.
 */
const CARD_TEXTS = 'app-message-list ion-content > app-message-card .message-card__text';

const categories = await loadCategories();
const { foldText } = await loadTs('src/utils/fold-text.ts');
const catalogue = catalogueOf(DIST);
const [name, phrases] = Object.entries(catalogue).sort((a, b) => b[1].length - a[1].length)[0];
const title = categories.find((category) => category.messageSource === name).title;
const folded = phrases.map(foldText);
const base = `http://127.0.0.1:${PORT}/`;
const stop = await serveBuild(PORT, DIST);
const browser = await launchChromium();
try {
  const term = process.env.PROFILE_TERM ?? 'acreditar';
  const expected = phrases.filter((_, position) => folded[position].includes(term)).slice(0, 20);
  const runs = Number(process.env.PROFILE_RUNS ?? 0);
  const timings = { open: [], search: [], dispatch: [] };
  // PROFILE_RUNS untraced cycles first (open, then search), for figures to compare; then one traced.
  for (let run = 0; run <= runs; run++) {
    const trace = run === runs;
    // A fresh profile each run: the first open of a launch, as the speed suite measures it.
    const { context, page, cdp } = await importedPhonePage(
      browser,
      base,
      categories.map((category) => category.title),
    );
    await page.waitForTimeout(Number(process.env.PROFILE_PAUSE ?? 0));
    await page.evaluate((title) => {
      const tile = [...document.querySelectorAll('app-home app-category-tile')].find(
        (candidate) => candidate.querySelector('.tile__title')?.textContent.trim() === title,
      );
      tile?.querySelector('button')?.setAttribute('data-bench-target', '');
    }, title);
    const click = () =>
      clickUntil(
        page,
        'app-home [data-bench-target]',
        `() => document.querySelectorAll(${JSON.stringify(CARD_TEXTS)}).length >= 20`,
      );
    const open = trace ? await traced(cdp, click) : { result: await click() };
    timings.open.push(open.result);
    await page.waitForTimeout(2000);
    const find = () => searchPainted(page, term, expected);
    const search = trace ? await traced(cdp, find) : { result: await find() };
    timings.search.push(search.result);
    // The work a delivered term does before the frame: terms handed to the field's listeners
    // directly, alternating with the empty term, each timed around its synchronous dispatch.
    timings.dispatch.push(
      await page.evaluate((term) => {
        const bar = document.querySelector('app-search-header ion-searchbar');
        const times = [];
        for (let round = 0; round < 10; round++) {
          for (const value of [term, '']) {
            const start = performance.now();
            bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
            times.push(performance.now() - start);
          }
        }
        return times.sort((a, b) => a - b)[times.length >> 1];
      }, term),
    );
    if (trace) {
      console.log(
        `open ${title}: ${open.result.toFixed(0)} ms\nby function:\n${summarise(open.profile)}\nby trace event:\n${summariseTrace(open.events)}`,
      );
      console.log(
        `\nsearch "${term}": ${search.result.toFixed(1)} ms\nby function:\n${summarise(search.profile)}\nby trace event:\n${summariseTrace(search.events)}`,
      );
      if (OUT) {
        mkdirSync(OUT, { recursive: true });
        writeFileSync(`${OUT}/open.cpuprofile`, JSON.stringify(open.profile));
        writeFileSync(`${OUT}/open.trace.json`, JSON.stringify({ traceEvents: open.events }));
        writeFileSync(`${OUT}/search.cpuprofile`, JSON.stringify(search.profile));
        writeFileSync(`${OUT}/search.trace.json`, JSON.stringify({ traceEvents: search.events }));
      }
    }
    await context.close();
  }
  const fmt = (list) => list.map((value) => value.toFixed(0)).join(', ');
  console.log(`\nopen: ${fmt(timings.open)} (median ${median(timings.open).toFixed(0)} ms)`);
  console.log(
    `search "${term}": ${fmt(timings.search)} (median ${median(timings.search).toFixed(1)} ms)`,
  );
  console.log(
    `a term's work before the frame: ${timings.dispatch.map((value) => value.toFixed(1)).join(', ')} ms`,
  );
} finally {
  await browser.close();
  stop();
}
