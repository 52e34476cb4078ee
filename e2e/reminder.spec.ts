/*
 * Checks what the reminder leaves behind in a plain browser: inactive, with a default time stored
 * and no notification call made. To prove the last point, a recording subclass replaces
 * window.Notification before the app loads. The second test reads the category and date on the
 * phrase-of-the-day tab.
 */
import { expect, test } from '@playwright/test';
import { launch, tab } from './support/app';
import { readStore } from './support/store';

test.describe('daily reminder in a browser', () => {
  test('a first launch asks for no permission and shows nothing, but knows the default time', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so calls made during startup are recorded
    // too.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { notificationCalls: string[] }).notificationCalls = calls;
      const Original = window.Notification;
      class Watched extends Original {
        constructor(title: string, options?: NotificationOptions) {
          calls.push(`show ${title}`);
          super(title, options);
        }
        static override requestPermission(): Promise<NotificationPermission> {
          calls.push('ask');
          return Original.requestPermission();
        }
      }
      window.Notification = Watched as typeof Notification;
    });
    const before = new Date();
    await launch(page);
    await expect.poll(() => readStore(page, 'notificationActive')).toBe(false);
    const time = (await readStore(page, 'notificationTime')) as { hour: number; minute: number };
    // The default time is two minutes before the launch, so a start at 10:15 is expected to store
    // 10:13.
    const expected = new Date(before.getTime() - 2 * 60_000);
    expect(time.hour).toBe(expected.getHours());
    // The app reads the clock slightly later than the test, so the following minute is accepted
    // too: 13 or 14 in that example.
    expect([expected.getMinutes(), (expected.getMinutes() + 1) % 60]).toContain(time.minute);
    // Gives a late permission request or notification time to reach the list before it is
    // compared.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(
        () => (window as unknown as { notificationCalls: string[] }).notificationCalls,
      ),
    ).toEqual([]);
  });

  test('the phrase-of-the-day tab names the category and today’s date', async ({ page }) => {
    await launch(page);
    await tab(page, 'Frase do dia').click();
    const caption = page.locator('app-random-message .random-message__caption');
    await expect(caption.locator('.random-message__category')).not.toBeEmpty();
    // Formatted inside the page, so the expected date uses the browser's own time zone and locale
    // data.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('pt-BR', { dateStyle: 'long' }).format(new Date()),
    );
    await expect(caption.locator('.random-message__date')).toHaveText(today);
  });
});
