#!/usr/bin/env node
// Where the time goes when the largest category is opened and searched: a CPU profile and a
// trace of each, at 4× CPU on the synthetic catalogue's build, summarised by function and by
// kind of work (PROFILE_CPU=1 for a profile free of the throttling's pauses). Run after `npm run bench` has made bench/synthetic-dist (or BENCH_DIST=...).
// PROFILE_PORT moves the server; PROFILE_OUT keeps the raw profiles and traces there.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadCategories, loadTs } from '../tools/lib/load-ts.mjs';
import { catalogueOf } from './lib/builds.mjs';
import { phonePage } from './lib/phone-page.mjs';
import { APP_HOME_PAINTED, clickUntil, searchPainted, storeHolds } from './lib/probes.mjs';
import { launchChromium, median, serveBuild } from './support.mjs';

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

/** Self time by function, heaviest first. */
function summarise(profile, top = 25) {
  // A sample is the id of the node on top of the stack, so adding its time delta to that node
  // gives self time, callees excluded. Nodes are per call path; the name, file and line key merges
  // a function reached along several paths. Deltas are in microseconds, so 125 adds 0.125 ms, and
  // CDP counts lines from zero, hence the + 1.
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas;
  for (let position = 0; position < profile.samples.length; position++) {
    const node = byId.get(profile.samples[position]);
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop();
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[position] ?? 0) / 1000);
  }
  // Taken before the cut to the top rows, so the listed rows may add up to less than this total.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  return [
    `  total sampled ${total.toFixed(0)} ms`,
    ...rows.map(([key, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${key}`),
  ].join('\n');
}

/** Main-thread time by trace event name (top-level tasks' children), heaviest first. */
function summariseTrace(events, top = 20) {
  // Trace events carry a thread id and no thread name; the metadata event thread_name links the
  // two. Without a match main is undefined, the loop skips the events and the summary is an empty
  // string.
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const totals = new Map();
  for (const event of events) {
    // Phase X marks a complete event, one that carries its own duration. A nested event counts in
    // full under its own name and again within its parent's duration, so rows overlap and must not
    // be added up.
    if (event.ph !== 'X' || event.tid !== main?.tid || !event.dur) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');
}

/**
 * Runs the action under a trace and a CPU profile at once and hands back its result with both. The
 * profiler starts last and stops first, so its set-up stays outside the profile.
 */
async function traced(cdp, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  // Subscribed before tracing starts, so that the completion event cannot be missed.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
      ],
    },
  });
  await cdp.send('Profiler.enable');
  // In microseconds, so ten samples per millisecond; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await action();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  // Chromium delivers the buffered events after Tracing.end, in several batches; reading the array
  // before tracingComplete would give a partial trace.
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { result, profile, events };
}

const categories = await loadCategories();
const { foldText } = await loadTs('src/utils/fold-text.ts');
const catalogue = catalogueOf(DIST);
/**
 * The longest list wins, and its key is matched to a category's messageSource below to find the
 * title shown on the tile.
 */
const [name, phrases] = Object.entries(catalogue).sort((a, b) => b[1].length - a[1].length)[0];
const title = categories.find((category) => category.messageSource === name).title;
/**
 * Folded once, with positions matching those in phrases, so a match in the folded text leads back
 * to the phrase as displayed.
 */
const folded = phrases.map(foldText);
const base = `http://127.0.0.1:${PORT}/`;
/**
 * Reads the browser constant declared further down, so it can be called only after the launch.
 */
async function freshPage() {
  const { context, page, cdp } = await phonePage(browser, {
    watch: { home: APP_HOME_PAINTED },
    rate: Number(process.env.PROFILE_CPU ?? 4),
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__benchMarks?.home !== undefined, null, {
    timeout: 60_000,
  });
  await storeHolds(page, [
    ...categories.map((category) => category.title),
    'alreadyCategoryLoaded',
  ]);
  // Two more launches after the import, so the page handed back starts from a filled store. Each
  // navigation brings a new window, so the home mark is awaited anew.
  for (let visit = 0; visit < 2; visit++) {
    await page.goto(base);
    await page.waitForFunction(() => window.__benchMarks?.home !== undefined, null, {
      timeout: 60_000,
    });
  }
  return { context, page, cdp };
}

const stop = await serveBuild(PORT, DIST);
const browser = await launchChromium();
try {
  const term = process.env.PROFILE_TERM ?? 'acreditar';
  // The term is compared as given with folded text, so PROFILE_TERM has to be written in folded
  // form to find anything.
  const expected = phrases.filter((_, position) => folded[position].includes(term)).slice(0, 20);
  const runs = Number(process.env.PROFILE_RUNS ?? 0);
  const timings = { open: [], search: [], dispatch: [] };
  // PROFILE_RUNS untraced cycles first (open, then search), for figures to compare; then one traced.
  for (let run = 0; run <= runs; run++) {
    // With PROFILE_RUNS=4 the loop makes five cycles, 0 to 4, and the last is traced; with the
    // default 0 the single cycle is the traced one. The traced cycle's timings go into the printed
    // medians too.
    const trace = run === runs;
    // A fresh profile each run: the first open of a launch, as the speed suite measures it.
    const { context, page, cdp } = await freshPage();
    await page.waitForTimeout(Number(process.env.PROFILE_PAUSE ?? 0));
    // Tags the tile whose trimmed title is exactly this one, which gives the click a plain
    // selector.
    await page.evaluate((title) => {
      const tile = [...document.querySelectorAll('app-home app-category-tile')].find(
        (candidate) => candidate.querySelector('.tile__title')?.textContent.trim() === title,
      );
      tile?.querySelector('button')?.setAttribute('data-bench-target', '');
    }, title);
    // The condition travels to the page as source text, where this module's constants do not
    // exist; JSON.stringify writes the selector into it as a quoted literal.
    const click = () =>
      clickUntil(
        page,
        'app-home [data-bench-target]',
        `() => document.querySelectorAll(${JSON.stringify(CARD_TEXTS)}).length >= 20`,
      );
    const open = trace ? await traced(cdp, click) : { result: await click() };
    timings.open.push(open.result);
    // Keeps work still running after the open out of the search's figure.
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
          // The empty term in between makes the next dispatch a real change of term. Listeners run
          // before dispatchEvent returns, so what they defer to a promise or a frame is not in the
          // time.
          for (const value of [term, '']) {
            const start = performance.now();
            bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
            times.push(performance.now() - start);
          }
        }
        // Twenty times are collected, so this is index 10 of the sorted list, the upper of the two
        // middle values.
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
        // Wrapped in traceEvents, the object form that trace viewers load.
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
