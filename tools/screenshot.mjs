#!/usr/bin/env node
// Takes the README's screenshot of the home screen from the production build.
import { launchChromium, serveBuild } from '../bench/support.mjs';

const stop = await serveBuild(4391);
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2, locale: 'pt-BR' });
  await page.goto('http://127.0.0.1:4391/');
  await page.locator('app-home ion-title').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'docs/screenshot.png' });
  console.log('docs/screenshot.png');
} finally {
  await browser.close();
  stop();
}
