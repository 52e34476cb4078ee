import { devices } from '@playwright/test';
import { frameWatcher } from './probes.mjs';

/** The phone every speed figure is taken on. */
export const PHONE = { ...devices['Pixel 7'], locale: 'pt-BR' };

/**
 * A fresh profile on the phone (the app's worker allowed unless told otherwise) and a page in
 * it, watching for the given marks and slowed `rate` times (not at all at 1).
 */
export async function phonePage(browser, { watch, rate = 4, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  if (watch) {
    await context.addInitScript(frameWatcher(watch));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page, cdp };
}
