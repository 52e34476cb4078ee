import { Locator, Page } from '@playwright/test';

const ICONS = '/assets/icons/';
const PICTURE_KINDS = [
  ['image/svg+xml', 'svg'],
  ['image/png', 'png'],
] as const;

/**
 * From now on, what the page got for every icon file it loaded, by the file's name: `'svg'` or
 * `'png'` for a picture of that kind, otherwise the status and type. A missing file is answered
 * with the app's page (200, HTML) by hosts that serve the app for every path, so the status alone
 * does not tell.
 */
export function recordIconLoads(page: Page): ReadonlyMap<string, string> {
  const loads = new Map<string, string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith(ICONS)) {
      const type = response.headers()['content-type'] ?? '';
      const picture = PICTURE_KINDS.find(([prefix]) => type.startsWith(prefix))?.[1];
      loads.set(
        path.slice(ICONS.length),
        response.ok() && picture ? picture : `${response.status()} ${type}`,
      );
    }
  });
  return loads;
}

/** From now on, how many times the page asked for each icon file, by the file's name. */
export function countIconRequests(page: Page): ReadonlyMap<string, number> {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(ICONS)) {
      const file = path.slice(ICONS.length);
      asked.set(file, (asked.get(file) ?? 0) + 1);
    }
  });
  return asked;
}

/**
 * The picture a mask icon is drawn from, and its size: `url("…/name.png") 24x24`. The size is
 * the icon's own, not its box on screen, which a screen's entering animation scales.
 */
export function drawnMask(icon: Locator): Promise<string> {
  return icon.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.maskImage} ${parseFloat(style.width)}x${parseFloat(style.height)}`;
  });
}
