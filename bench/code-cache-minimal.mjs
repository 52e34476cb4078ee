#!/usr/bin/env node
// The same question as bench/code-cache.mjs on a page of a few lines, with no Angular and no app:
// does a reload reuse V8's compiled code of a script, loaded as a module or as a classic script,
// with no service worker, or with one that caches it at install, caches it at first use, hands
// it over from the network, or routes it past itself (static routes, for the script or for
// everything)? Each case in a fresh profile: the first load, then reloads, each traced for the
// code cache the script consumed (and produced). Not part of `npm run bench`:
//   node bench/code-cache-minimal.mjs [port] [reloads]
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { traced } from './lib/profiles.mjs';
import { chromiumPath, serveBuild } from './support.mjs';

const PORT = Number(process.argv[2] ?? 4561);
const RELOADS = Number(process.argv[3] ?? 4);

/** A script of some 900 kB whose every function runs, so that all of it is compiled. */
function script(functions) {
  const lines = [];
  for (let i = 0; i < functions; i++) {
    lines.push(
      `function f${i}(x) { let a = x; for (let k = 0; k < 3; k++) { a = (a * 31 + ${i}) % 1000003; if (a % 7 === 0) a += k; else a -= 1; } return a + 'padding padding pad'.length; }`,
    );
  }
  lines.push('let total = 0;');
  for (let i = 0; i < functions; i++) lines.push(`total += f${i}(${i});`);
  lines.push("document.title = 'done ' + total;");
  return lines.join('\n');
}

const claim = `self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));`;
const fromCache = `self.addEventListener('fetch', (event) =>
  event.respondWith(caches.match(event.request).then((hit) => hit ?? fetch(event.request))));`;
const routePast = (pathname) => `self.addEventListener('install', (event) => {
  event.addRoutes([{ condition: { urlPattern: new URLPattern({ pathname: '${pathname}' }) }, source: 'network' }]);
  event.waitUntil(self.skipWaiting());
});`;
const WORKERS = {
  'cached at install': `self.addEventListener('install', (event) =>
    event.waitUntil(caches.open('v1').then((cache) => cache.add('/big.js')).then(() => self.skipWaiting())));
    ${claim} ${fromCache}`,
  'cached at first use': `self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
    ${claim}
    self.addEventListener('fetch', (event) => event.respondWith(caches.open('v1').then(async (cache) => {
      const hit = await cache.match(event.request);
      if (hit) return hit;
      const response = await fetch(event.request);
      await cache.put(event.request, response.clone());
      return response;
    })));`,
  'handed over from the network': `self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
    ${claim} self.addEventListener('fetch', (event) => event.respondWith(fetch(event.request)));`,
  'routed past the worker (the script)': `${routePast('/*.js')} ${claim} ${fromCache}`,
  'routed past the worker (everything)': `${routePast('/*')} ${claim} ${fromCache}`,
};

function page(kind, worker) {
  const register = worker ? `navigator.serviceWorker.register('/${worker}.js');` : '';
  return `<!doctype html><title>code cache</title><script>${register}
const s = document.createElement('script'); ${kind === 'module' ? "s.type = 'module';" : ''}
s.src = '/big.js'; document.head.append(s);</script>`;
}

async function reloads(browser, base, withWorker) {
  const context = await browser.newContext({ serviceWorkers: withWorker ? 'allow' : 'block' });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    const done = () => tab.waitForFunction(() => document.title.startsWith('done'));
    await tab.goto(base);
    await done();
    if (withWorker) {
      await tab.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 30_000,
      });
    }
    const seen = [];
    for (let reload = 1; reload <= RELOADS; reload++) {
      const { events } = await traced(
        cdp,
        async () => {
          await tab.goto(base);
          await done();
          await tab.waitForTimeout(300);
        },
        { categories: ['v8'], profile: false },
      );
      const ofScript = events.filter((event) =>
        (event.args?.data?.url ?? event.args?.fileName ?? '').endsWith('/big.js'),
      );
      const consumed = ofScript.reduce((a, e) => a + (e.args?.data?.consumedCacheSize ?? 0), 0);
      const produced = ofScript.reduce((a, e) => a + (e.args?.data?.producedCacheSize ?? 0), 0);
      seen.push(consumed ? `${(consumed / 1024).toFixed(0)} kB` : produced ? 'made' : '—');
    }
    return seen;
  } finally {
    await context.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'code-cache-minimal-'));
writeFileSync(join(dir, 'big.js'), script(6000));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  console.log(`Code cache reused on reloads 1–${RELOADS} ("made": produced, not yet reused)`);
  for (const kind of ['module', 'classic']) {
    for (const name of [null, ...Object.keys(WORKERS)]) {
      const worker = name ? `worker-${Object.keys(WORKERS).indexOf(name)}` : null;
      if (worker) writeFileSync(join(dir, `${worker}.js`), WORKERS[name]);
      writeFileSync(join(dir, 'index.html'), page(kind, worker));
      const stop = await serveBuild(PORT, dir);
      try {
        const seen = await reloads(browser, `http://127.0.0.1:${PORT}/`, worker !== null);
        console.log(`${kind} script, ${name ?? 'no worker'}: ${seen.join(', ')}`);
      } finally {
        await stop();
      }
    }
  }
} finally {
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
}
