#!/usr/bin/env node
// Renders the icons the app draws as masks (the first screen's toolbar and tabs, the favourites
// tab's, the category list's back arrow and shuffle button, the phrase of the day's refresh
// button) from the icon set (ionicons) to PNG pictures, in Chromium. An SVG mask is read into a
// document of its own on the main thread (6–8 ms each on a phone) just after a screen's first
// frame; a PNG is decoded off it. Only the pictures' alpha counts. Run after an update of the icon
// set; the PNGs are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { ICON_PICTURES, ICON_PICTURE_SIZE } from './lib/icon-pictures.mjs';
import { findBrowser } from './lib/find-browser.cjs';

const executablePath = findBrowser()?.path;
mkdirSync('public/assets/icons', { recursive: true });
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({
  viewport: { width: ICON_PICTURE_SIZE, height: ICON_PICTURE_SIZE },
});
for (const name of ICON_PICTURES) {
  const svg = readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`, 'utf8').replace(
    '<svg ',
    `<svg width="${ICON_PICTURE_SIZE}" height="${ICON_PICTURE_SIZE}" `,
  );
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  const file = `public/assets/icons/${name}.png`;
  await page.screenshot({ path: file, omitBackground: true });
  console.log(`${file} (${ICON_PICTURE_SIZE}×${ICON_PICTURE_SIZE})`);
}
await browser.close();
