#!/usr/bin/env node
// The composed picture's JPEG export (ImageRenderService.toJPEGBlob through html-to-image) for
// each picture format, in Chromium on a phone-sized screen, at 1x and 4x CPU throttling: the
// first export after the image creator opens (fonts and picture read, fonts inlined) and the
// later ones. Every picture is 1080 wide whatever the screen, so the pixel ratio does not count.
// Each run is a fresh page; the share goes to a stand-in for the Web Share sheet.
// Times come from the app's own User Timing entry around the export.
// BENCH_RUNS (fresh pages per format, default 5), BENCH_LATER (exports per page after the
// first, default 6), BENCH_CPU_THROTTLE (one rate, e.g. 4; default both 1 and 4), BENCH_PORT
// and BENCH_DIST choose the set-up.
import { devices } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium, median, ms, serveBuild } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATER = Number(process.env.BENCH_LATER ?? 6);
const THROTTLES = process.env.BENCH_CPU_THROTTLE ? [Number(process.env.BENCH_CPU_THROTTLE)] : [1, 4];
const PORT = Number(process.env.BENCH_PORT ?? 4321);
const MEASURE = 'quillora:toJpeg';
const FORMATS = [
  { id: 'classic', size: '1080x868' },
  { id: 'square', size: '1080x1080' },
  { id: 'story', size: '1080x1920' },
];
/** The first 9:16 export at 4x CPU should stay under this. */
const STORY_FIRST_TARGET_MS = 600;

const measures = (page) =>
  page.evaluate((name) => performance.getEntriesByName(name).map((entry) => entry.duration), MEASURE);

async function exportOnce(page, creator) {
  const before = (await measures(page)).length;
  const facebook = creator.locator('.share__facebook');
  if (!(await facebook.isVisible())) {
    await creator.locator('.share__toggle').click();
    await facebook.waitFor({ state: 'visible' });
  }
  await facebook.click();
  for (let wait = 0; wait < 800 && (await measures(page)).length === before; wait++) {
    await page.waitForTimeout(25);
  }
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const all = await measures(page);
  if (all.length === before) {
    throw new Error('No export was measured');
  }
  return all[all.length - 1];
}

async function measureFormat(browser, format, throttle) {
  const first = [];
  const later = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: `http://127.0.0.1:${PORT}`,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      // The browser's share sheet, taking files and answering at once.
      navigator.share = async () => undefined;
      navigator.canShare = () => true;
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('app-home app-category-tile').first().click();
    const card = page.locator('app-message-list app-message-card .message-card__text').first();
    await card.waitFor({ state: 'visible' });
    await card.click();
    const creator = page.locator('ion-modal.modal_person_image_creator app-image-creator');
    const picture = creator.getByTestId('composed-picture');
    await picture.locator('.picture__phrase').waitFor({ state: 'visible' });
    await creator.locator(`.formats__option[data-format="${format.id}"]`).click();
    await page.waitForFunction((id) => document.querySelector(`[data-format="${id}"][data-testid]`), format.id);
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    first.push(await exportOnce(page, creator));
    for (let n = 0; n < LATER; n++) {
      later.push(await exportOnce(page, creator));
    }
    await context.close();
  }
  return { first, later };
}

const stop = await serveBuild(PORT);
const browser = await launchChromium();
const results = {};
try {
  for (const throttle of THROTTLES) {
    for (const format of FORMATS) {
      const { first, later } = await measureFormat(browser, format, throttle);
      results[`cpu${throttle}`] ??= {};
      results[`cpu${throttle}`][format.id] = {
        size: format.size,
        firstMedianMs: Math.round(median(first)),
        laterMedianMs: Math.round(median(later)),
        firstMs: first.map(Math.round),
      };
      console.log(
        `CPU x${throttle}  ${format.id.padEnd(7)} ${format.size.padEnd(9)}  first ${ms(median(first)).padStart(7)}  later ${ms(median(later)).padStart(7)}  (first: ${first.map(Math.round).join(', ')})`,
      );
    }
  }
} finally {
  await browser.close();
  stop();
}

const story4 = results.cpu4?.story?.firstMedianMs;
if (story4 !== undefined) {
  console.log(
    `First 9:16 export at 4x CPU: ${story4} ms (target under ${STORY_FIRST_TARGET_MS} ms: ${story4 < STORY_FIRST_TARGET_MS ? 'met' : 'missed'})`,
  );
}
const result = {
  benchmark: 'image-export',
  device: 'Pixel 7 (412 x 839, pixel ratio 2.625); pictures 1080 wide',
  runs: RUNS,
  laterPerRun: LATER,
  results,
};
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/image-export.json', `${JSON.stringify(result, null, 2)}\n`);
