#!/usr/bin/env node
// Where the time goes between a heart tap and the favourite stored, after the same steps as the
// speed suite (the largest category opened, a narrow and a broad search typed and cleared): a CPU
// profile and trace of the tap, the main thread's long tasks, and every store request the page
// made around it (key, kind, when asked, when answered). Run after `npm run bench` has made
// bench/synthetic-dist (or BENCH_DIST=...). PROFILE_PORT moves the server, PROFILE_RUNS sets how
// many taps are timed (the last one traced), PROFILE_CPU the slowdown, PROFILE_OUT keeps the raw
// profile and trace there, PROFILE_PAUSE waits that many ms after the last search is cleared.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadCategories, loadTs } from '../tools/lib/load-ts.mjs';
import { catalogueOf } from './lib/builds.mjs';
import { clickUntil, heartTap, searchCleared, searchPainted } from './lib/probes.mjs';
import { launchChromium, median, serveBuild } from './support.mjs';
import { importedPhonePage, summarise, summariseTrace, traced } from './lib/profiles.mjs';

const DIST = process.env.BENCH_DIST ?? 'bench/synthetic-dist';
const PORT = Number(process.env.PROFILE_PORT ?? 4546);
const OUT = process.env.PROFILE_OUT;
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const CARDS = 'app-message-list ion-content > app-message-card';
const CARD_TEXTS = `${CARDS} .message-card__text`;

/** Notes every store request the app's own scripts make, on any of its connections, with its times. */
const storeLog = () => {
  const log = [];
  window.__storeLog = log;
  // The app reads and writes over more than one connection; the probe's polling reads are told
  // apart by their stack, which holds none of the app's script files.
  const fromApp = () => new Error().stack.includes(`${location.origin}/`);
  const wrap = (kind) => {
    const original = IDBObjectStore.prototype[kind];
    IDBObjectStore.prototype[kind] = function (...args) {
      const key = kind === 'put' ? args[1] : args[0];
      if (this.transaction.db.name !== 'quillora' || !fromApp()) return original.apply(this, args);
      const entry = {
        kind: `${kind} ${this.transaction.mode === 'readwrite' ? 'rw' : 'r'}`,
        key: String(key),
        asked: performance.now(),
        size: kind === 'put' && Array.isArray(args[0]) ? args[0].length : undefined,
      };
      log.push(entry);
      const request = original.apply(this, args);
      request.addEventListener('success', () => (entry.answered = performance.now()));
      request.addEventListener('error', () => (entry.failed = performance.now()));
      this.transaction.addEventListener('complete', () => (entry.committed = performance.now()));
      return request;
    };
  };
  wrap('get');
  wrap('put');
  wrap('delete');
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      log.push({
        kind: 'longtask',
        asked: task.startTime,
        answered: task.startTime + task.duration,
      });
    }
  }).observe({ type: 'longtask', buffered: true });
};

const categories = await loadCategories();
const { foldText } = await loadTs('src/utils/fold-text.ts');
const catalogue = catalogueOf(DIST);
const [name, phrases] = Object.entries(catalogue).sort((a, b) => b[1].length - a[1].length)[0];
const title = categories.find((category) => category.messageSource === name).title;
const folded = phrases.map(foldText);
const matches = (term) => phrases.filter((_, position) => folded[position].includes(term));
const terms = (process.env.PROFILE_TERMS ?? 'guarda,acreditar').split(',');
const base = `http://127.0.0.1:${PORT}/`;

const stop = await serveBuild(PORT, DIST);
const browser = await launchChromium();
try {
  const stored = [];
  for (let run = 0; run < RUNS; run++) {
    const trace = run === RUNS - 1;
    const { context, page, cdp } = await importedPhonePage(
      browser,
      base,
      categories.map((category) => category.title),
      storeLog,
    );
    await page.evaluate((title) => {
      const tile = [...document.querySelectorAll('app-home app-category-tile')].find(
        (candidate) => candidate.querySelector('.tile__title')?.textContent.trim() === title,
      );
      tile?.querySelector('button')?.setAttribute('data-bench-target', '');
    }, title);
    await clickUntil(
      page,
      'app-home [data-bench-target]',
      `() => document.querySelectorAll(${JSON.stringify(CARD_TEXTS)}).length >= 20`,
    );
    for (const term of terms) {
      await searchPainted(page, term, matches(term).slice(0, 20));
      await searchCleared(page, phrases.slice(0, 20));
    }
    await page.waitForTimeout(Number(process.env.PROFILE_PAUSE ?? 0));
    const cards = await page.locator(CARDS).count();
    const since = await page.evaluate(() => performance.now());
    const tap = () => heartTap(page, `${CARDS} .message-card__heart`, phrases[0]);
    const { result, profile, events } = trace ? await traced(cdp, tap) : { result: await tap() };
    stored.push(result.stored);
    const log = await page.evaluate(
      (since) => window.__storeLog.filter((entry) => (entry.answered ?? entry.asked) >= since - 50),
      since,
    );
    console.log(
      `\nrun ${run + 1}: ${cards} cards before the tap; on screen ${result.screen.toFixed(0)} ms, stored ${result.stored.toFixed(0)} ms`,
    );
    const at = (time) => (time === undefined ? '   -  ' : (time - since).toFixed(0).padStart(6));
    for (const entry of log.sort((a, b) => a.asked - b.asked)) {
      console.log(
        `  ${entry.kind.padEnd(10)} ${(entry.key ?? '').padEnd(24)} asked ${at(entry.asked)} answered ${at(entry.answered)} committed ${at(entry.committed)}${entry.size !== undefined ? ` (${entry.size} records)` : ''}`,
      );
    }
    if (trace) {
      console.log(
        `by function:\n${summarise(profile)}\nby trace event:\n${summariseTrace(events)}`,
      );
      if (OUT) {
        mkdirSync(OUT, { recursive: true });
        writeFileSync(`${OUT}/heart.cpuprofile`, JSON.stringify(profile));
        writeFileSync(`${OUT}/heart.trace.json`, JSON.stringify({ traceEvents: events }));
      }
    }
    await context.close();
  }
  console.log(
    `\nheart → stored: ${stored.map((value) => value.toFixed(0)).join(', ')} (median ${median(stored).toFixed(0)} ms)`,
  );
} finally {
  await browser.close();
  stop();
}
