#!/usr/bin/env node
// Where a launch's time goes: one cold and one warm launch of the production build at 4× CPU,
// printing the moments the first screen reaches (grid, header title, store reads, requests) and,
// with TRACE_PROFILE=1, the heaviest functions of a CPU profile. Not part of `npm run bench`:
//   node bench/launch-trace.mjs [port]   (TRACE_DIST names another build)
import { devices } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { frameWatcher, markSeen } from './lib/probes.mjs';
import { launchChromium, serveBuild } from './support.mjs';

const PORT = Number(process.argv[2] ?? 4531);
const DIST = process.env.TRACE_DIST ?? 'dist/quillora/browser';
/**
 * Both launches and the visits between them load this one address, so the store, the localStorage
 * copies and the service worker registration left by the cold launch belong to the origin that the
 * warm launch opens.
 */
const base = `http://127.0.0.1:${PORT}/`;

/**
 * Kept as source text because frameWatcher pastes each entry into the script it builds. A mark is
 * the first animation frame at which its condition holds, and `title` has to stay among them:
 * launch waits for it and cuts the resource list by it.
 */
const WATCH = {
  tiles: `() => { const t = document.querySelectorAll('app-home app-category-tile'); return t.length === 21 && t[20].getBoundingClientRect().width > 0; }`,
  title: `() => { const t = document.querySelector('app-home ion-header ion-title'); return !!t && t.classList.contains('hydrated') && t.textContent.trim().length > 0; }`,
  header: `() => !!document.querySelector('app-home ion-header')`,
  titleElement: `() => !!document.querySelector('app-home ion-header ion-title')`,
  titleText: `() => (document.querySelector('app-home ion-header ion-title')?.textContent ?? '').trim().length > 0`,
  appRoot: `() => !!document.querySelector('ion-app.hydrated')`,
};

// Notes when each store request starts and ends, and every layout shift.
const INSTRUMENT = `(() => {
  const log = (window.__traceLog = []);
  const wrap = (proto, name) => {
    const original = proto[name];
    proto[name] = function (...args) {
      const started = performance.now();
      const request = original.apply(this, args);
      const key = typeof args[0] === 'string' ? args[0] : typeof args[1] === 'string' ? args[1] : '';
      request.addEventListener('success', () => log.push([name + ' ' + key, started, performance.now()]));
      return request;
    };
  };
  wrap(IDBObjectStore.prototype, 'get');
  wrap(IDBObjectStore.prototype, 'put');
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const started = performance.now();
    const request = open.apply(this, args);
    request.addEventListener('success', () => log.push(['open ' + args[0], started, performance.now()]));
    return request;
  };
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const started = performance.now();
    const url = String(input?.url ?? input);
    const result = originalFetch.call(this, input, init);
    result.then(() => log.push(['fetch ' + url.split('/').pop(), started, performance.now()]));
    return result;
  };
  const xhrOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const started = performance.now();
    this.addEventListener('load', () => log.push(['xhr ' + String(url).split('/').pop(), started, performance.now()]));
    return xhrOpen.call(this, method, url, ...rest);
  };
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifts.push({
        at: entry.startTime,
        value: entry.value,
        recent: entry.hadRecentInput,
        sources: entry.sources.map((s) => {
          const node = s.node;
          const name = node ? (node.nodeName + (node.id ? '#' + node.id : '') + (node.className && typeof node.className === 'string' ? '.' + node.className.split(' ').join('.') : '')) : '?';
          return name + ' ' + JSON.stringify(s.previousRect) + ' -> ' + JSON.stringify(s.currentRect);
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Opens the app once and prints what the injected scripts collected. Those scripts run again in
 * each new document, so the marks and logs read here belong to this navigation alone. With
 * `profile` set, the CPU profile spans the navigation, the wait for the title and the pause after
 * it.
 */
async function launch(context, label, profile) {
  // The cold call finds no page and makes one; the warm call reuses that same tab.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile) {
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. The interval has to be set before
    // the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // Returns at the commit, without waiting for the load event, so that the wait for the title
  // begins while the app is still starting.
  const response = await page.goto(base, { waitUntil: 'commit' });
  // Rejects if the mark never comes, so `report.marks.title` is a number wherever it is used
  // below.
  await markSeen(page, 'title');
  // Leaves time for requests, shifts and long tasks that follow the title to reach the logs before
  // they are read.
  await page.waitForTimeout(1500);
  const report = await page.evaluate(() => ({
    marks: window.__benchMarks,
    store: window.__traceLog,
    shifts: window.__shifts,
    tasks: window.__tasks,
    paints: performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
    resources: performance
      .getEntriesByType('resource')
      .map((r) => [
        new URL(r.name).pathname,
        r.startTime,
        r.responseEnd,
        r.transferSize,
        r.initiatorType,
      ]),
    copy: localStorage.getItem('languageCopy'),
    nav: performance
      .getEntriesByType('navigation')
      .map((n) => [n.responseEnd, n.domInteractive, n.domContentLoadedEventEnd])[0],
  }));
  console.log(`\n=== ${label} (from worker: ${response?.fromServiceWorker()})`);
  console.log('copy', report.copy);
  console.log(
    'marks',
    Object.fromEntries(Object.entries(report.marks).map(([k, v]) => [k, Math.round(v)])),
  );
  console.log(
    'paints',
    report.paints.map(([n, t]) => `${n} ${Math.round(t)}`).join(', '),
    'nav',
    report.nav?.map(Math.round),
  );
  // Rows were logged as each request succeeded, so they stand in order of completion: a slow
  // request that started first can come after a quick one. They include the fetch and XHR entries
  // as well as the store's.
  for (const [name, start, end] of report.store.slice(0, 40)) {
    console.log(
      `  store ${name.slice(0, 40).padEnd(40)} ${Math.round(start)} → ${Math.round(end)}`,
    );
  }
  // Keeps what started up to 200 ms after the title: with the title at 1200, a file begun at 1390
  // is listed and one begun at 1400 is not. The cap of 90 applies after this filter.
  for (const [path, start, end, size, kind] of report.resources
    .filter(([, start]) => start < report.marks.title + 200)
    .slice(0, 90)) {
    console.log(
      `  ${kind.padEnd(6)} ${path.slice(0, 48).padEnd(48)} ${Math.round(start)} → ${Math.round(end)} ${size}`,
    );
  }
  // Each entry reads start+duration in milliseconds: 812+140 is a task that began at 812 and held
  // the thread until 952.
  console.log('long tasks', report.tasks.map(([s, d]) => `${s}+${d}`).join(' '));
  console.log('shifts', JSON.stringify(report.shifts, null, 1));
  if (profile) {
    const { profile: result } = await cdp.send('Profiler.stop');
    // The label keeps the cold and warm profiles apart; a later run overwrites both.
    writeFileSync(`/tmp/launch-${label}.cpuprofile`, JSON.stringify(result));
    summarise(result, report.marks.title);
  }
  await cdp.detach();
}

/** Self time per function (and per script) up to a moment. */
function summarise(profile, until) {
  // Samples name their node by id only, so the call frames are looked up here.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const byUrl = new Map();
  let t = profile.startTime;
  const start = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const node = byId.get(profile.samples[i]);
    // A delta is the time since the previous sample, so a sample is charged with the one after it,
    // turned from microseconds into milliseconds. With deltas 200, 210 and 190, the first sample
    // gets 0.21 ms, the second 0.19 and the last 0.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const f = node.callFrame;
    // One function reached by several call paths has several nodes; this key adds them together.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    // Frames without a script, such as the engine's own `(idle)` or `(program)`, have an empty URL
    // and are listed under their function name.
    const url = f.url.split('/').pop() || f.functionName;
    byUrl.set(url, (byUrl.get(url) ?? 0) + dt);
  }
  console.log('profile span', Math.round((t - start) / 1000), 'ms; until title', Math.round(until));
  console.log(
    [...byUrl]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([k, v]) => `  ${k}: ${v.toFixed(0)}`)
      .join('\n'),
  );
  console.log(
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([k, v]) => `  ${k}: ${v.toFixed(0)}`)
      .join('\n'),
  );
}

const browser = await launchChromium();
const stop = await serveBuild(PORT, DIST);
try {
  // Both launches share this context, since its storage and worker registration are what make the
  // second one warm.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'pt-BR',
    serviceWorkers: 'allow',
  });
  // Init scripts have to be added before the first navigation, and run ahead of the page's own
  // scripts.
  await context.addInitScript(frameWatcher(WATCH));
  // Wraps the page's globals only. A worker has its own, so store requests made in one do not show
  // in the log.
  await context.addInitScript(INSTRUMENT);
  await launch(context, 'cold', process.env.TRACE_PROFILE === '1');
  const page = context.pages()[0];
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    null,
    { timeout: 60_000 },
  );
  for (let i = 0; i < 3; i++) {
    // Unlike the navigation in launch, this waits for the load event. Each visit replaces the
    // document and its logs, so none of them shows in the warm report.
    await page.goto(base);
    await page.waitForTimeout(500);
  }
  await launch(context, 'warm', process.env.TRACE_PROFILE === '1');
  await context.close();
} finally {
  stop();
  await browser.close();
}
