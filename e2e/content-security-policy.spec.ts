/*
 * Walks through the app's screens in one long test and fails on a breach of the content security
 * policy or on a file of the app's own server answered with an error. Listeners set up before the
 * launch gather both kinds of trouble in arrays on the test's side, found and missing. The test
 * first provokes a breach to prove that the policy and the listeners work, empties found, and then
 * visits the screens. The two arrays are checked at the very end, so a new step belongs before
 * those checks.
 */
import { expect, test } from '@playwright/test';
import { AppConfig } from '../src/config/app-config';
import { launch, tab } from './support/app';
import { creatorOf, pickPhoto, samplePhoto, saveFromCreator, tool } from './support/image-creator';
import { cardText, listCards, openCategory } from './support/reading';

declare global {
  interface Window {
    reportPolicyViolation: (line: string) => void;
    inlineScriptRan?: boolean;
  }
}

// The worker registers under the page's policy too.
test.use({ serviceWorkers: 'allow' });

test('every screen works under the content security policy, and gets every file it asks for', async ({
  page,
  baseURL,
}) => {
  // The wait for the service worker alone may take 40 seconds, so the whole test needs more than
  // that.
  test.setTimeout(60_000);
  // The test server answers a missing file with a 404, not with the app's page.
  const missing: string[] = [];
  // Responses from other origins are passed over; an error from the app's own server is noted as
  // status and path.
  page.on('response', (response) => {
    if (response.url().startsWith(baseURL!) && response.status() >= 400) {
      missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  // Collected outside the page, so that they survive navigations.
  const found: string[] = [];
  // The function has to be exposed before the launch, as the init script below calls it from the
  // page.
  await page.exposeFunction('reportPolicyViolation', (line: string) => found.push(line));
  // An init script runs again in every new document, so the full page load near the end of the
  // test is watched too.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      window.reportPolicyViolation(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sample}`.trim(),
      ),
    ),
  );
  // Console messages about the policy are gathered as well, so one refusal may add more than one
  // line to found.
  page.on('console', (line) => {
    if (/Content[- ]Security[- ]Policy/i.test(line.text())) {
      found.push(line.text());
    }
  });
  // A copy, so that a poll compares a snapshot and not an array that is still growing.
  const violations = () => [...found];

  await launch(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The semicolon belongs to the check: with it, 'self' has to be the directive's only source.
  expect(policy).toContain("script-src 'self';");
  // [^;]* cannot cross a semicolon, so the origin must stand in connect-src itself and not in a
  // later directive.
  expect(policy).toMatch(
    new RegExp(`connect-src [^;]*${new URL(AppConfig.FIREBASE_REPORT_ERROR.REPORT_URL).origin}`),
  );
  // The policy is in force: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.body.append(script);
  });
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
  expect(await page.evaluate(() => window.inlineScriptRan)).toBeUndefined();
  // Leaves time for the other reports of the same refusal; one arriving after the reset below
  // would fail the final check.
  await page.waitForTimeout(200);
  expect(
    violations().filter((line) => !/^script-src-elem inline|inline script/i.test(line)),
  ).toEqual([]);
  // Emptied in place, because the listeners go on pushing to this same array.
  found.length = 0;

  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
        ),
      {
        timeout: 40_000,
      },
    )
    .toBe('activated');

  // A category: search, favourite, then the image creator with a strip picture and a local photo, saved.
  await openCategory(page, 'Calma');
  const card = listCards(page).first();
  await card.getByRole('button', { name: 'Favoritar' }).click();
  await page.locator('app-search-header ion-searchbar input').fill('vida');
  await expect(listCards(page).first()).toBeVisible();
  await page.locator('app-search-header ion-searchbar .searchbar-clear-button').click();
  await cardText(listCards(page).first()).click();
  const creator = creatorOf(page);
  const picture = creator.getByTestId('composed-picture');
  await expect(picture.locator('.picture__phrase')).not.toBeEmpty();
  await tool(creator, 'font').click();
  await tool(creator, 'pictures').click();
  await creator.getByTestId('picture-strip').locator('button').nth(3).click();
  await pickPhoto(page, creator, samplePhoto());
  // A blob: address shows that the picked photo has taken the place of the strip picture.
  await expect(picture.locator('.picture__image')).toHaveAttribute('src', /^blob:/);
  const saved = await saveFromCreator(page, creator);
  expect(saved.width).toBeGreaterThan(0);
  await creator.getByRole('button', { name: 'Voltar' }).click();
  await expect(creator).toHaveCount(0);

  // The shuffle overlay, then the tabs.
  await page.locator('app-message-list ion-fab-button').click();
  await expect(page.locator('ion-modal app-random-message .message-card__text')).not.toBeEmpty();
  await page
    .locator('ion-modal app-random-message')
    .getByRole('button', { name: 'Voltar' })
    .click();
  await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
  await tab(page, 'Frase do dia').click();
  await expect(page.locator('app-random-message .message-card__text').first()).not.toBeEmpty();
  await tab(page, 'Favoritos').click();
  await expect(page.locator('app-favorites .favorites__title')).toHaveText(['Calma']);
  // A full page load, unlike the tab taps before it, so this screen also has to start from nothing
  // under the policy.
  await page.goto('/message-categories');
  await expect(page.locator('app-message-categories')).toBeVisible();

  // found covers what happened since it was emptied, missing everything since the launch.
  expect(violations()).toEqual([]);
  expect(missing).toEqual([]);
});
