#!/usr/bin/env node
// The message list on the largest category of the full-size catalogue (Tristeza, 1,980
// phrases): for a narrow term, a term typed without its accents ("coracao" for "coração"),
// a broad term, a term that matches nothing (the notice) and for clearing the search, how
// long the filter takes, when the first cards are on screen and when the last one is drawn (a long
// result is drawn a few dozen cards per frame); also with the CPU slowed down 4x, roughly
// a mid-range phone. A frame is 16.7 ms. Then the search over every category on the
// shipped catalogue (about 16,700 phrases): how long the search itself takes once the
// catalogue is read, and when its first 50 cards are on screen.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { DIST, launchChromium, median, serveBuild } from './support.mjs';

const CATALOGUE = 'bench/catalogue/assets/frases';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = 4391;

if (!existsSync(`${CATALOGUE}/amor.json`)) {
  execFileSync('node', ['tools/make-benchmark-catalogue.mjs', CATALOGUE], { stdio: 'ignore' });
}

/**
 * Hands a term to the list the way the search field does after its typing pause, and
 * times the filter, the first cards on screen (two frames: drawn and painted) and the
 * last card drawn.
 */
const LIST = {
  field: 'app-message-list app-search-header ion-searchbar',
  shown: ['app-message-list ion-content > app-message-card', 'app-message-list ion-content > app-feedback-message'],
};
const EVERYWHERE = {
  field: 'app-search app-search-header ion-searchbar',
  shown: ['app-search .search__group app-message-card', 'app-search ion-content > app-feedback-message'],
};

const timeSearch = (page, term, screen = LIST) =>
  page.evaluate(
    ([value, { field: fieldSelector, shown }]) =>
      new Promise((resolve) => {
        const cards = () => shown.reduce((sum, selector) => sum + document.querySelectorAll(selector).length, 0);
        const field = document.querySelector(fieldSelector);
        const start = performance.now();
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        const filtered = performance.now() - start;
        let first;
        let last = -1;
        const frame = () => {
          const count = cards();
          first ??= performance.now() - start;
          if (count === last) {
            resolve({ filtered, first, all: performance.now() - start, cards: count });
          } else {
            last = count;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(() => requestAnimationFrame(frame));
      }),
    [term, screen],
  );

const stop = await serveBuild(PORT);
const browser = await launchChromium();
const results = {};
const everywhere = {};
// The shipped catalogue, as the build serves it.
const catalogueSize = readdirSync(`${DIST}/assets/frases`)
  .filter((name) => name.endsWith('.json'))
  .map((name) => JSON.parse(readFileSync(`${DIST}/assets/frases/${name}`, 'utf8')))
  .reduce((sum, file) => sum + Object.values(file).find(Array.isArray).length, 0);

try {
  for (const cpu of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR', serviceWorkers: 'block' });
    await context.route('**/assets/frases/*.json', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop();
      route.fulfill({ contentType: 'application/json', body: readFileSync(`${CATALOGUE}/${name}`) });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator('app-category-tile', { hasText: 'Tristeza' }).click();
    await page.locator('app-search-header ion-searchbar input').waitFor();
    await page.locator('app-message-list ion-content > app-message-card').nth(19).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    const terms = { narrow: 'saudade', unaccented: 'coracao', broad: 'que', nothing: 'zzqxw' };
    const figures = { ...Object.fromEntries(Object.keys(terms).map((name) => [name, []])), clear: [] };
    const counts = {};
    for (let run = 0; run < RUNS; run++) {
      for (const [name, term] of Object.entries(terms)) {
        const searched = await timeSearch(page, term);
        const cleared = await timeSearch(page, '');
        figures[name].push(searched);
        figures.clear.push(cleared);
        counts[name] = searched.cards;
        counts.clear = cleared.cards;
      }
    }
    // The first search of a visit: the list folded its texts in the background meanwhile.
    const firstSearchFilterMs = +figures.narrow[0].filtered.toFixed(1);
    results[`cpu${cpu}x`] = Object.fromEntries(
      Object.entries(figures).map(([name, values]) => [
        name,
        {
          cards: counts[name],
          filterMs: +median(values.map((v) => v.filtered)).toFixed(1),
          firstCardsMs: +median(values.map((v) => v.first)).toFixed(1),
          allCardsMs: +median(values.map((v) => v.all)).toFixed(1),
        },
      ]),
    );
    results[`cpu${cpu}x`].firstSearchFilterMs = firstSearchFilterMs;
    await context.close();
  }

  // The search over every category, on the shipped catalogue as it is served.
  for (const cpu of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR', serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByRole('button', { name: 'Buscar frases' }).click();
    await page.locator(`${EVERYWHERE.field} input`).waitFor();
    // The first search waits for the catalogue; then the texts finish folding in the background.
    await timeSearch(page, 'vida', EVERYWHERE);
    await page.waitForTimeout(3000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const terms = { narrow: 'saudade', unaccented: 'coracao', broad: 'que', nothing: 'zzqxw' };
    const figures = Object.fromEntries(Object.keys(terms).map((name) => [name, []]));
    const counts = {};
    for (let run = 0; run < RUNS; run++) {
      for (const [name, term] of Object.entries(terms)) {
        const searched = await timeSearch(page, term, EVERYWHERE);
        await timeSearch(page, '', EVERYWHERE);
        figures[name].push(searched);
        counts[name] = searched.cards;
      }
    }
    everywhere[`cpu${cpu}x`] = Object.fromEntries(
      Object.entries(figures).map(([name, values]) => [
        name,
        {
          cards: counts[name],
          filterMs: +median(values.map((v) => v.filtered)).toFixed(1),
          firstCardsMs: +median(values.map((v) => v.first)).toFixed(1),
        },
      ]),
    );
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

console.log(`Search on Tristeza (1,980 phrases), median of ${RUNS} runs (Chromium, 412×915):`);
for (const [cpu, figures] of Object.entries(results)) {
  console.log(`  ${cpu.padEnd(6)} first search of a visit (the texts were folded while the page showed): filter ${figures.firstSearchFilterMs} ms`);
  for (const [name, figure] of Object.entries(figures)) {
    if (typeof figure !== 'object') continue;
    console.log(
      `  ${cpu.padEnd(6)} ${name.padEnd(10)} ${String(figure.cards).padStart(5)} cards   filter ${figure.filterMs} ms   first cards ${figure.firstCardsMs} ms   all ${figure.allCardsMs} ms`,
    );
  }
}
console.log(`Search over every category (${catalogueSize} phrases), median of ${RUNS} runs; the first 50 are shown, drawn 10 cards a frame:`);
for (const [cpu, figures] of Object.entries(everywhere)) {
  for (const [name, figure] of Object.entries(figures)) {
    console.log(
      `  ${cpu.padEnd(6)} ${name.padEnd(10)} ${String(figure.cards).padStart(5)} cards   search ${figure.filterMs} ms   first cards ${figure.firstCardsMs} ms`,
    );
  }
}
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/reading.json',
  `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, results, everywhere: { phrases: catalogueSize, results: everywhere } }, null, 2)}\n`,
);
