import { devices, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

// Chromium never offers to install from a private window, which is what a test context is:
// the check runs in a profile of its own, as a person's browser is.
test('the browser finds the web app installable, with icons as the manifest describes them', async ({
  playwright,
}, testInfo) => {
  const { baseURL, launchOptions } = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'quillora-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: launchOptions?.executablePath,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(data).toMatchObject({ name: 'Quillora', display: 'standalone', id: './' });
    const icons = data['icons'] as ManifestIcon[];
    expect(new Set(icons.map((icon) => icon.purpose))).toEqual(new Set(['any', 'maskable']));
    for (const purpose of ['any', 'maskable']) {
      const sizes = icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes);
      expect(sizes, purpose).toEqual(expect.arrayContaining(['192x192', '512x512']));
    }
    // Each picture is served, of its type, at the size it claims.
    for (const icon of icons) {
      const drawn = await page.evaluate(async (src) => {
        const response = await fetch(src);
        const type = response.headers.get('content-type') ?? '';
        const picture = await createImageBitmap(await response.blob()).catch(() => null);
        return { ok: response.ok, type, size: picture ? `${picture.width}x${picture.height}` : '' };
      }, icon.src);
      expect(drawn.ok, icon.src).toBe(true);
      expect(drawn.type, icon.src).toContain(icon.type);
      if (icon.sizes !== 'any') {
        expect(drawn.size, icon.src).toBe(icon.sizes);
      }
    }
    // The page's own icon is a PNG: an SVG one is read into a document of its own on the page's
    // main thread, twice, just after the first screen shows.
    const pageIcon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      const response = await fetch(link?.href ?? '');
      const picture = await createImageBitmap(await response.blob()).catch(() => null);
      return {
        type: response.headers.get('content-type'),
        sizes: link?.getAttribute('sizes'),
        drawn: picture ? `${picture.width}x${picture.height}` : '',
      };
    });
    expect(pageIcon).toEqual({ type: 'image/png', sizes: '192x192', drawn: '192x192' });
    // Theme colours for the light and the dark palette.
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('media')));
    expect(themes.sort()).toEqual([
      '(prefers-color-scheme: dark)',
      '(prefers-color-scheme: light)',
    ]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
