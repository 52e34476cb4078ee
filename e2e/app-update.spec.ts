/*
 * Follows an installed app through an update: a copy of the build is served, its service worker
 * installs, a favourite is stored, and then a changed build is published into the same folder. The
 * next launch must still run the old version, show the notice and move to the new one only when
 * its button is pressed. Worker and store belong to the server's origin, so one server has to stay
 * up for the whole test.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { launch } from './support/app';
import { DIST } from './support/build';
import { StaticServer, serveFolder } from './support/static-server';
import { readStore } from './support/store';

test.use({ serviceWorkers: 'allow' });

/**
 * Shared between the hooks, the test and publishNewVersion: whatever is written into this folder
 * is what the server hands out next.
 */
let folder: string;
let server: StaticServer;

// A copy of the build on its own server, so that the test can publish a new version of it.
test.beforeEach(async () => {
  // A unique temporary folder keeps runs apart and leaves the real build, which other specs use,
  // unchanged.
  folder = mkdtempSync(join(tmpdir(), 'quillora-update-'));
  cpSync(DIST, folder, { recursive: true });
  server = await serveFolder(folder);
});

test.afterEach(async () => {
  // The server goes first, so that it is no longer reading from the folder when that is removed.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A new build: another index.html, and the worker's manifest made again over the files. */
function publishNewVersion(): void {
  const index = join(folder, 'index.html');
  // The added meta tag is the mark by which the test tells the versions apart. It needs a plain
  // <head> tag in the file; without a match the content, and so its hash, would stay the same and
  // there would be no update to find.
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="app-build" content="next">'),
  );
  // Must run after index.html is written, since the manifest holds the files' hashes and a changed
  // hash is what makes a new version for the worker. The folder is passed relative to the working
  // directory, against which the tool resolves it.
  execFileSync('node_modules/.bin/ngsw-config', [
    relative(process.cwd(), folder),
    'ngsw-config.json',
  ]);
}

/**
 * Reads the keys in a fixed order into one string, so a plain toBe catches any change in the
 * favourites, the category's phrases or the loaded flag.
 */
const storeSnapshot = async (page: import('@playwright/test').Page) =>
  JSON.stringify(
    await Promise.all(
      ['favoriteList', 'Amor', 'alreadyCategoryLoaded'].map((key) => readStore(page, key)),
    ),
  );

test('a new version is offered with a notice whose button reloads into it, the store untouched', async ({
  page,
}) => {
  // The waits for the worker and for the notice may take 40 seconds each, 80 together, which is
  // more than Playwright's default limit for a test.
  test.setTimeout(90_000);
  // The worker must be active before anything is published; otherwise it could install the new
  // build as its first version and there would be no update to announce.
  await launch(page, server.url);
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
      {
        timeout: 40_000,
      },
    )
    .toBe('activated');
  await page.locator('app-home app-category-tile', { hasText: 'Amor' }).click();
  const heart = page
    .locator('app-message-list ion-content > app-message-card')
    .first()
    .locator('.message-card__heart');
  await heart.click();
  await expect
    .poll(async () => ((await readStore(page, 'favoriteList')) as unknown[] | null)?.length)
    .toBe(1);
  // The category's own flag is written after the favourites list.
  await expect
    .poll(async () => ((await readStore(page, 'Amor')) as { isFavorite: boolean }[])[0]?.isFavorite)
    .toBe(true);
  // Taken only after both writes have landed; a late one would look like a change made by the
  // update.
  const before = await storeSnapshot(page);

  publishNewVersion();
  // The next launch runs the installed version and finds the new one meanwhile.
  await launch(page, server.url);
  const notice = page.locator('ion-toast');
  await expect(notice).toContainText('Uma nova versão do Quillora está pronta.', {
    timeout: 40_000,
  });
  // With the notice up, the missing mark proves that the page still runs the old version and was
  // not switched unasked.
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);
  expect(await storeSnapshot(page)).toBe(before);

  await notice.getByRole('button', { name: 'Recarregar' }).click();
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'next');
  // The new version must have drawn its home grid before the last reading, so that the store is
  // compared after its start and not during it.
  await expect(page.locator('app-home app-category-tile')).toHaveCount(21);
  expect(await storeSnapshot(page)).toBe(before);
});
