#!/usr/bin/env node
// Where the time goes when the favourites tab is opened with sixty favourites over every
// category: the first visit right after the home grid is painted, and a second visit. For each,
// the frames from the tap to the groups (what each frame held: the screen, its spinner, its
// groups, whether the screen was still hidden), the scripts fetched after the tap, and the
// heaviest functions of a CPU profile. At 4× CPU on the synthetic catalogue's build; run after
// `npm run bench` has made bench/synthetic-dist (or BENCH_DIST=...). PROFILE_PORT moves the
// server; FAVOURITES_WAIT_MS waits that long after the home grid before the first tap.
import { loadCategories } from '../tools/lib/load-ts.mjs';
import { phonePage } from './lib/phone-page.mjs';
import { APP_HOME_PAINTED, markSeen, storeGet, storeHolds, storePut } from './lib/probes.mjs';
import { launchChromium, serveBuild } from './support.mjs';

const DIST = process.env.BENCH_DIST ?? 'bench/synthetic-dist';
const PORT = Number(process.env.PROFILE_PORT ?? 4546);
const WAIT = Number(process.env.FAVOURITES_WAIT_MS ?? 0);
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const FAVOURITES = 60;

/** Self time by function, heaviest first. */
function summarise(profile, top = 18) {
  // The two arrays run in parallel: the delta at a position is charged to the function sampled at
  // that position. Deltas are in microseconds, so dividing by 1000 sums milliseconds: 30 samples
  // of 100 µs in one function come to 3.0 ms.
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (let position = 0; position < profile.samples.length; position++) {
    const { functionName, url, lineNumber } = byId.get(profile.samples[position]).callFrame;
    // The profile's line numbers start at zero, hence the + 1. Keeping the last path segment alone
    // shortens the key, and functions without a name are told apart by file and line.
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[position] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${key}`)
    .join('\n');
}

/** Self time by script file, heaviest first. */
function byFile(profile, top = 12) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (let position = 0; position < profile.samples.length; position++) {
    const { url, functionName } = byId.get(profile.samples[position]).callFrame;
    // Entries the engine adds itself, such as (idle) or (garbage collector), have an empty url, so
    // they are listed under their function name instead of a file.
    const key = url.split('/').pop() || functionName;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[position] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${key}`)
    .join('\n');
}

/** The main thread's tasks of PROFILE_TASK_MS (8) ms or more after the tap, each with its heaviest parts. */
function tasks(events) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  // tapAndWatch stamps this mark just before its click, which makes it the zero for the times
  // printed below. Tracing stops before the second visit, so the trace holds the first visit's
  // tap.
  const tap = events.find(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === 'bench-tap',
  );
  if (!main || !tap)
    return `  (no trace: ${events.length} events, main ${!!main}, tap ${!!tap}; ${[...new Set(events.map((e) => e.name))].slice(0, 30).join(' ')})`;
  // Thread, phase and time narrow the trace down: only 'X' events carry a duration, and an event
  // has to start at or after the tap to count.
  const onMain = events.filter(
    (event) => event.tid === main.tid && event.ph === 'X' && event.ts >= tap.ts,
  );
  // Trace durations are in microseconds, so the default of 8 ms is compared as 8000.
  const top = onMain.filter(
    (event) =>
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      event.dur >= Number(process.env.PROFILE_TASK_MS ?? 8) * 1000,
  );
  return top
    .map((task) => {
      // Nested events each add their full duration, so the parts can sum to more than the task: a
      // 20 ms call holding an 8 ms layout gives 20 and 8, not 12 and 8.
      const parts = new Map();
      for (const event of onMain) {
        // A part has to lie wholly inside the task; one that starts earlier or ends later is
        // skipped.
        if (event === task || event.ts < task.ts || event.ts + event.dur > task.ts + task.dur)
          continue;
        if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') continue;
        parts.set(event.name, (parts.get(event.name) ?? 0) + event.dur / 1000);
      }
      const heaviest = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      return `  at ${((task.ts - tap.ts) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(0)} ms: ${heaviest.map(([name, value]) => `${name} ${value.toFixed(0)}`).join(', ')}`;
    })
    .join('\n');
}

/** Taps a tab button and notes every frame until the groups are there. */
function tapAndWatch(page, tab, groups) {
  // The code goes over as a string so that the tab and the group count can be written into it, and
  // the call settles when the page's promise does. It samples once per animation frame and ends
  // when the count matches on a visible screen, or on the first frame past 5 seconds, so a total
  // above 5000 means the groups never came.
  return page.evaluate(`new Promise((resolve) => {
    const frames = [];
    const start = performance.now();
    console.timeStamp('bench-tap');
    document.querySelector('ion-tab-bar ion-tab-button:nth-child(${tab})').click();
    const tick = () => {
      const screen = document.querySelector('app-favorites');
      const titles = document.querySelectorAll('app-favorites .favorites__title').length;
      const onView = !!screen && !screen.classList.contains('ion-page-hidden') &&
        !screen.classList.contains('ion-page-invisible') && getComputedStyle(screen).opacity === '1';
      const at = Math.round(performance.now() - start);
      frames.push({
        at,
        screen: !!screen,
        hidden: !!screen && !onView,
        spinner: !!document.querySelector('app-favorites ion-spinner'),
        titles,
        visible: titles > 0 && document.querySelector('app-favorites .favorites__title').getBoundingClientRect().width > 0,
      });
      if ((titles === ${groups} && onView) || at > 5000) {
        const fetched = performance.getEntriesByType('resource')
          .filter((entry) => entry.startTime >= start)
          .map((entry) => entry.name.split('/').pop() + ' ' + Math.round(entry.startTime - start) + '–' + Math.round(entry.responseEnd - start));
        resolve({ total: at, frames, fetched });
      }
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

const categories = await loadCategories();
const titles = categories.map((category) => category.title);
const base = `http://127.0.0.1:${PORT}/`;
const stop = await serveBuild(PORT, DIST);
const browser = await launchChromium();
try {
  for (let run = 0; run < RUNS; run++) {
    // Tracing and profiling slow the page, so only the last run carries them and the earlier runs'
    // times stay free of that cost.
    const trace = run === RUNS - 1;
    const { context, page, cdp } = await phonePage(browser, {
      watch: { home: APP_HOME_PAINTED },
      rate: Number(process.env.PROFILE_CPU ?? 4),
    });
    await page.goto(base);
    await markSeen(page, 'home');
    // The lists are read and written back below, so they have to be in the store before the
    // favourites are seeded.
    await storeHolds(page, [...titles, 'alreadyCategoryLoaded']);
    const entries = [];
    const favourites = [];
    for (const [position, title] of titles.entries()) {
      const list = await storeGet(page, title);
      // Spreads the 60 evenly, the remainder going to the first categories: with 7 categories the
      // first four get 9 and the other three 8. A shorter list gives what it has.
      const count =
        Math.floor(FAVOURITES / titles.length) + (position < FAVOURITES % titles.length ? 1 : 0);
      for (const record of list.slice(0, count)) {
        // The record is changed in place, so the category's list and the favourites list written
        // back below both carry the flag.
        record.isFavorite = true;
        favourites.push(record);
      }
      entries.push([title, list]);
    }
    entries.push(['favoriteList', favourites]);
    await storePut(page, entries);
    // A fresh document load makes the app start from the seeded store; the home mark is then
    // awaited again on the new page.
    await page.goto(`${base}tabs-home/home`, { waitUntil: 'commit' });
    await markSeen(page, 'home');
    if (WAIT > 0) {
      await page.waitForTimeout(WAIT);
    }
    const events = [];
    const collect = ({ value }) => events.push(...value);
    if (trace) {
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'],
        },
      });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds and has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // Waiting for one group per category relies on every category having received at least one
    // favourite.
    const first = await tapAndWatch(page, 3, titles.length);
    const firstProfile = trace ? (await cdp.send('Profiler.stop')).profile : undefined;
    if (trace) {
      // The listener is in place before the trace is ended so that the completion event can't be
      // missed. The remaining events arrive in between, which is why the collector is removed only
      // afterwards.
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
    }
    await page.waitForTimeout(500);
    // Leaves the favourites so they can be opened again. No count of titles equals -1, so this
    // watch runs to its 5 second limit.
    await tapAndWatch(page, 2, -1).catch(() => undefined);
    await page.waitForTimeout(500);
    if (trace) await cdp.send('Profiler.start');
    const second = await tapAndWatch(page, 3, titles.length);
    const secondProfile = trace ? (await cdp.send('Profiler.stop')).profile : undefined;
    // Prints a frame as its time and what it held, such as "120 hidden spinner" or "180 screen 7
    // shown".
    const show = (frames) =>
      frames
        .map(
          (f) =>
            `${f.at}${f.screen ? (f.hidden ? ' hidden' : ' screen') : ''}${f.spinner ? ' spinner' : ''}${f.titles ? ` ${f.titles}${f.visible ? ' shown' : ''}` : ''}`,
        )
        .join(' | ');
    console.log(`run ${run + 1}: first visit ${first.total} ms, second ${second.total} ms`);
    console.log(`  first frames: ${show(first.frames)}`);
    console.log(`  second frames: ${show(second.frames)}`);
    console.log(
      `  fetched after the tap (ms from the tap): ${first.fetched.join(', ') || 'nothing'}`,
    );
    if (trace) {
      console.log('first visit, self time:\n' + summarise(firstProfile));
      console.log('first visit, by file:\n' + byFile(firstProfile));
      console.log('first visit, long tasks:\n' + tasks(events));
      console.log('second visit, self time:\n' + summarise(secondProfile));
    }
    await context.close();
  }
} finally {
  await browser.close();
  await stop();
}
