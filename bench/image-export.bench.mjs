#!/usr/bin/env node
// The composed picture's JPEG export (ImageRenderService.toJPEG through html-to-image), in
// Chromium on a phone-sized screen at the phone's pixel ratio: the first export after the
// image creator opens (fonts and picture read, fonts inlined) and the later ones.
// Each run is a fresh page; the share goes to a stand-in for the Web Share sheet.
// Times come from the app's own User Timing entry around toJPEG.
// BENCH_RUNS (fresh pages, default 5), BENCH_LATER (exports per page after the first,
// default 8), BENCH_CPU_THROTTLE (e.g. 4 for a slower phone) and BENCH_DIST choose the set-up.
import { devices } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium, median, ms, serveBuild } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATER = Number(process.env.BENCH_LATER ?? 8);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 1);
const PORT = 4321;
const MEASURE = 'quillora:toJpeg';

const stop = await serveBuild(PORT);
const browser = await launchChromium();
const first = [];
const later = [];

const measures = (page) => page.evaluate((name) => performance.getEntriesByName(name).map((entry) => entry.duration), MEASURE);

async function exportOnce(page, creator) {
  const before = (await measures(page)).length;
  const facebook = creator.locator('.share__facebook');
  if (!(await facebook.isVisible())) {
    await creator.locator('.share__toggle').click();
    await facebook.waitFor({ state: 'visible' });
  }
  await facebook.click();
  for (let wait = 0; wait < 600 && (await measures(page)).length === before; wait++) {
    await page.waitForTimeout(25);
  }
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const all = await measures(page);
  if (all.length === before) {
    throw new Error('No export was measured');
  }
  return all[all.length - 1];
}

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${PORT}`, serviceWorkers: 'block' });
    await context.addInitScript(() => {
      // The browser's share sheet, answered at once.
      navigator.share = async () => undefined;
      navigator.canShare = () => true;
    });
    const page = await context.newPage();
    if (THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    }
    await page.goto('/');
    await page.locator('app-home app-category-tile').first().click();
    const card = page.locator('app-message-list app-message-card .message-card__text').first();
    await card.waitFor({ state: 'visible' });
    await card.click();
    const creator = page.locator('ion-modal.modal_person_image_creator app-image-creator');
    await creator.getByTestId('composed-picture').locator('.picture__phrase').waitFor({ state: 'visible' });

    first.push(await exportOnce(page, creator));
    for (let n = 0; n < LATER; n++) {
      later.push(await exportOnce(page, creator));
    }
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const result = {
  benchmark: 'image-export',
  device: 'Pixel 7 (412 x 839, pixel ratio 2.625)',
  cpuThrottle: THROTTLE,
  runs: RUNS,
  laterPerRun: LATER,
  firstExportMedianMs: Math.round(median(first)),
  laterExportMedianMs: Math.round(median(later)),
  firstOverLater: Number((median(first) / median(later)).toFixed(2)),
  firstExportsMs: first.map(Math.round),
};
console.log(`toJPEG of the composed picture, ${result.device}, CPU x${THROTTLE}`);
console.log(`  first export after opening: median ${ms(median(first))} over ${first.length} fresh pages`);
console.log(`  later exports:              median ${ms(median(later))} over ${later.length}`);
console.log(`  first / later:              ${result.firstOverLater}`);
mkdirSync('bench/results', { recursive: true });
writeFileSync(`bench/results/image-export${THROTTLE > 1 ? `-cpu${THROTTLE}` : ''}.json`, `${JSON.stringify(result, null, 2)}\n`);
