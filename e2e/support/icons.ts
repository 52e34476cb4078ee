import { Page } from '@playwright/test';

const ICONS = '/assets/icons/';

/** From now on, the answer status of every icon file the page loads, by the file's name. */
export function recordIconLoads(page: Page): ReadonlyMap<string, number> {
  const loads = new Map<string, number>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith(ICONS)) {
      loads.set(path.slice(ICONS.length), response.status());
    }
  });
  return loads;
}
