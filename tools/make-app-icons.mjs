#!/usr/bin/env node
// Renders the app icon (public/assets/img/app-icon.svg) to the PNG sizes the app and the
// web manifest need, in Chromium. Run after changing the SVG; the PNGs are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { findBrowser } from './lib/find-browser.cjs';

const executablePath = findBrowser()?.path;
const svg = readFileSync('public/assets/img/app-icon.svg', 'utf8');
// The maskable icons fill the whole square (the launcher cuts its own shape); the drawing already
// sits inside the central safe circle.
const fullBleed = svg.replace(/rx="\d+"/, 'rx="0"');
const outputs = [
  ['public/assets/img/side-menu-icon.png', 192, svg],
  ['public/assets/icon/icon-192.png', 192, svg],
  ['public/assets/icon/icon-512.png', 512, svg],
  ['public/assets/icon/icon-maskable-192.png', 192, fullBleed],
  ['public/assets/icon/icon-maskable-512.png', 512, fullBleed],
];

mkdirSync('public/assets/icon', { recursive: true });
const browser = await chromium.launch({ executablePath });
for (const [file, size, source] of outputs) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const sized = source.replace('width="512" height="512"', `width="${size}" height="${size}"`);
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${sized}`);
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(`${file} (${size}×${size})`);
}
await browser.close();
