/*
 * Changes settings through the screen and follows each change to the page, to the store and, for
 * most of them, through a reload. `openSettings` starts the tests from a launched app and goes in
 * by the side menu. Stored values are polled before a reload, because the write may finish after
 * the screen has changed and a reload could cut it short. Notification permission is settled
 * before the app opens, so that its request finds the answer ready.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';
import { launch } from './support/app';
import { chooseInMenu } from './support/side-menu';
import { readStore } from './support/store';

const openSettings = async (page: Page) => {
  await launch(page);
  await chooseInMenu(page, 'Configurações');
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('app-settings ion-title')).toHaveText('Configurações');
};

/** Sets the picker's wheels to a time and presses "Salvar" or "Cancelar". */
const pickTime = async (page: Page, time: string, button: 'Salvar' | 'Cancelar') => {
  await page.locator('#settings-reminder-time').click();
  const datetime = page.locator('ion-modal ion-datetime');
  await expect(datetime).toBeVisible();
  // The callback runs inside the page, so the time is passed in as an argument. "07:05" becomes
  // 2026-12-23T07:05:00, and the tests look only at its hour and minute.
  await datetime.evaluate(async (element, value) => {
    const picker = element as HTMLElement & { reset(value: string): Promise<void> };
    // What scrolling the wheels does: the shown time changes, the value waits for a button.
    await picker.reset(`2026-12-23T${value}:00`);
  }, time);
  await page.locator('ion-modal ion-button', { hasText: new RegExp(button, 'i') }).click();
  // Waits for the dialog to close, so the next step does not act on a screen still covered by it.
  await expect(datetime).toBeHidden();
};

const reminderSwitch = (page: Page) => page.locator('app-settings .settings__reminder');

test.describe('settings', () => {
  test('dark mode switched on survives a reload', async ({ page }) => {
    await openSettings(page);
    // Without this starting check, a page that was dark from the beginning would pass the test.
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    await page.locator('app-settings .settings__dark-mode').click();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect.poll(() => readStore(page, 'darkmode')).toBe(true);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(page.locator('app-settings .settings__dark-mode')).toHaveJSProperty(
      'checked',
      true,
    );
  });

  test('the language choice redraws the texts and survives a reload', async ({ page }) => {
    await openSettings(page);
    // The entry is found by its Portuguese name, which works only before the click; afterwards the
    // same entry reads "English".
    await page.locator('.settings__languages ion-item', { hasText: 'Inglês' }).click();
    await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
    await expect(page.locator('ion-menu ion-item').first()).toHaveText('Home');
    await expect(page.locator('.settings__languages ion-item.selected')).toHaveText('English');
    await expect.poll(() => readStore(page, 'languageSet')).toBe('en');
    await page.reload();
    await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
    await expect(page.locator('.settings__languages ion-radio-group')).toHaveJSProperty(
      'value',
      'en',
    );
  });

  test('a saved time is shown again after a reload; a cancelled one changes nothing', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openSettings(page);
    await pickTime(page, '07:05', 'Salvar');
    await expect(page.locator('.settings__time')).toHaveText('07:05');
    // Saving a time also turns the reminder on, though the test has not touched the switch.
    await expect(reminderSwitch(page)).toHaveJSProperty('checked', true);
    // The time is stored as two numbers, so "07:05" comes back as 7 and 5 without leading zeros.
    await expect.poll(() => readStore(page, 'notificationTime')).toEqual({ hour: 7, minute: 5 });
    await expect.poll(() => readStore(page, 'notificationActive')).toBe(true);

    // The label shows that cancelling left the screen alone; the reload after it shows that the
    // stored time was not replaced either.
    await pickTime(page, '21:40', 'Cancelar');
    await expect(page.locator('.settings__time')).toHaveText('07:05');
    await page.reload();
    await expect(page.locator('.settings__time')).toHaveText('07:05');
    await expect(reminderSwitch(page)).toHaveJSProperty('checked', true);
  });

  // Registers two separate tests. Each has a browser context of its own, so the permission granted
  // in the first does not carry over to the second.
  for (const [answer, grant] of [
    ['allowed', true],
    ['refused', false],
  ] as const) {
    test(`switching the reminder on asks the browser; ${answer}`, async ({ page, context }) => {
      await withPermission(context, grant);
      await openSettings(page);
      await expect(reminderSwitch(page)).toHaveJSProperty('checked', false);
      await reminderSwitch(page).click();
      if (grant) {
        await expect.poll(() => readStore(page, 'notificationActive')).toBe(true);
        await expect(reminderSwitch(page)).toHaveJSProperty('checked', true);
        await expect(page.locator('.settings__notice')).toHaveCount(0);
      } else {
        await expect(page.locator('.settings__notice')).toContainText(
          'As notificações estão bloqueadas',
        );
        await expect(reminderSwitch(page)).toHaveJSProperty('checked', false);
        // Read once, after the notice has appeared. The store must hold an explicit false: null,
        // as for a setting not yet written, would fail.
        expect(await readStore(page, 'notificationActive')).toBe(false);
      }
    });
  }
});

async function withPermission(context: BrowserContext, grant: boolean): Promise<void> {
  if (grant) {
    await context.grantPermissions(['notifications']);
  }
  // Without a grant the headless browser answers every request with a refusal.
}
