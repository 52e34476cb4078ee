// Shared by the diagnostic scripts: a phone page with the catalogue stored, a trace (and a CPU
// profile) around one action, and their summaries by function and by trace event.
import { phonePage } from './phone-page.mjs';
import { APP_HOME_PAINTED, markSeen, storeHolds } from './probes.mjs';

/**
 * A fresh phone page at PROFILE_CPU (4× by default) that has launched the app, stored the whole
 * catalogue and launched twice more, so that what follows is a launch as on a later day.
 * `initScript` runs in the page before the app's scripts.
 */
export async function importedPhonePage(browser, base, titles, initScript) {
  const { context, page, cdp } = await phonePage(browser, {
    watch: { home: APP_HOME_PAINTED },
    rate: Number(process.env.PROFILE_CPU ?? 4),
  });
  if (initScript) {
    await context.addInitScript(initScript);
  }
  const launched = async () => {
    await page.goto(base);
    await markSeen(page, 'home');
  };
  await launched();
  await storeHolds(page, [...titles, 'alreadyCategoryLoaded']);
  for (let visit = 0; visit < 2; visit++) {
    await launched();
  }
  return { context, page, cdp };
}

/** Self time by function, heaviest first. */
export function summarise(profile, top = 25) {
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
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  return [
    `  total sampled ${total.toFixed(0)} ms`,
    ...rows.map(([key, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${key}`),
  ].join('\n');
}

/** Main-thread time by trace event name (top-level tasks' children), heaviest first. */
export function summariseTrace(events, top = 20) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const totals = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || event.tid !== main?.tid || !event.dur) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, value]) => `  ${value.toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');
}

const TIMELINE = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
];

/**
 * A trace of the given categories (the main thread's timeline by default) around one action,
 * with a CPU profile of it unless `profile` is false.
 */
export async function traced(cdp, action, { categories = TIMELINE, profile = true } = {}) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const result = await action();
  const sampled = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { result, profile: sampled, events };
}
