#!/usr/bin/env node
// Renders the app icon (public/assets/img/app-icon.svg) to the PNG sizes the app and the
// web manifest need, in Chromium. Run after changing the SVG; the PNGs are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const svg = readFileSync('public/assets/img/app-icon.svg', 'utf8');
const outputs = [
  ['public/assets/img/side-menu-icon.png', 192],
  ['public/assets/icon/icon-192.png', 192],
  ['public/assets/icon/icon-512.png', 512],
];

mkdirSync('public/assets/icon', { recursive: true });
const browser = await chromium.launch({ executablePath });
for (const [file, size] of outputs) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const sized = svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${sized}`);
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(`${file} (${size}×${size})`);
}
await browser.close();
