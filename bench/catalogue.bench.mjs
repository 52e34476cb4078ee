#!/usr/bin/env node
// The app at full catalogue size: serves the synthetic catalogue of
// tools/make-benchmark-catalogue.mjs in place of the shipped phrase files and measures,
// in Chromium on a phone-sized screen, the first-run import, a later launch, opening the
// largest category and the favourites tab (which reads every category list).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { launchChromium, median, ms, serveBuild } from './support.mjs';

const CATALOGUE = 'bench/catalogue/assets/frases';
/**
 * Environment values arrive as strings, hence the conversion; the printed figures are medians over
 * this many fresh browser contexts.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = 4390;

// One file stands for the whole catalogue: while amor.json exists nothing is regenerated, so
// delete the folder to pick up a change in the generator.
if (!existsSync(`${CATALOGUE}/amor.json`)) {
  execFileSync('node', ['tools/make-benchmark-catalogue.mjs', CATALOGUE], { stdio: 'ignore' });
}

const stop = await serveBuild(PORT);
const browser = await launchChromium();
const figures = { import: [], relaunch: [], openTristeza: [], favoritesTab: [] };

/**
 * Resolves with 0 both when the store is not there yet and when the open fails, so the polling
 * loop below simply asks again.
 */
const storedKeyCount = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('quillora');
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a missing store would throw inside this callback and leave
          // the promise pending, so its presence is checked first.
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(0);
            return;
          }
          const request = db.transaction('kv').objectStore('kv').count();
          request.onsuccess = () => {
            // Each poll opens its own connection; one left open could block a later version
            // upgrade or deletion of the database.
            db.close();
            resolve(request.result);
          };
        };
        open.onerror = () => resolve(0);
      }),
  );

try {
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with empty storage, which is what makes the first load a first-run
    // import. Blocking service workers keeps the phrase requests visible to the route below.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR', serviceWorkers: 'block' });
    await context.route('**/assets/frases/*.json', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop();
      route.fulfill({ contentType: 'application/json', body: readFileSync(`${CATALOGUE}/${name}`) });
    });
    const page = await context.newPage();

    let start = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // 21 category lists, the loaded mark and the language.
    while ((await storedKeyCount(page)) < 23) {
      await page.waitForTimeout(20);
    }
    figures.import.push(Date.now() - start);

    start = Date.now();
    // Reloading in the same context keeps IndexedDB, so this launch finds the lists the import
    // stored.
    await page.reload();
    await page.locator('app-home app-category-tile').first().waitFor();
    figures.relaunch.push(Date.now() - start);

    start = Date.now();
    await page.locator('app-category-tile', { hasText: 'Tristeza' }).click();
    await page.locator('app-message-list app-message-card').nth(2).waitFor();
    figures.openTristeza.push(Date.now() - start);

    await page.goto(`http://127.0.0.1:${PORT}/tabs-home/home`);
    await page.locator('app-home app-category-tile').first().waitFor();
    // The clock starts only once the home grid is back, leaving the page load before it out of the
    // tab's figure.
    start = Date.now();
    await page.locator('ion-tab-button').nth(2).click();
    // Either element ends the wait, so the timing works whether the tab shows a message or groups
    // of favourites.
    await page.locator('app-favorites app-feedback-message, app-favorites .favorites__group').first().waitFor();
    figures.favoritesTab.push(Date.now() - start);

    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const summary = Object.fromEntries(Object.entries(figures).map(([name, values]) => [name, median(values)]));
console.log(`Full-size catalogue, median of ${RUNS} runs (Chromium, 412×915):`);
console.log(`  first-run import of all 21 files  ${ms(summary.import)}`);
console.log(`  later launch to the home grid     ${ms(summary.relaunch)}`);
console.log(`  open Tristeza (1,980 phrases)     ${ms(summary.openTristeza)}`);
console.log(`  favourites tab (reads 21 lists)   ${ms(summary.favoritesTab)}`);
// Reached only when every run has succeeded; an error leaves the previous results file as it was.
writeFileSync('bench/results/catalogue.json', `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, medianMs: summary }, null, 2)}\n`);
