/*
 * Renders the settings page in TestBed on a fake phone and checks what the user sees against what
 * reaches the store, the analytics and the notification schedule. `open` has to run first in every
 * test, because it fills `phone`, `fixture` and `element`, which the small helpers below read. A
 * test then flips a switch, clicks a row or calls the component, lets the page render and looks at
 * the DOM. Changes begun by an event finish later, so their effects are polled with `vi.waitFor`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { LanguageOption } from '../../models/language-option';
import { StorageService } from '../../services/catalogue/storage.service';
import { LanguageService } from '../../services/preferences/language.service';
import { LocalNotificationService } from '../../services/preferences/local-notification.service';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { SettingsPage } from './settings.page';

/**
 * The switch as the tests need it: a plain HTMLElement has no `checked`.
 */
type Toggle = HTMLElement & { checked: boolean };

describe('SettingsPage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<SettingsPage>;
  let element: HTMLElement;
  // Kept before any test swaps the list, so that `afterEach` has the full one to put back.
  const languages = AppConfig.LANGUAGES;

  // The order counts: providers are set before the first `inject`, and the language is loaded
  // before the page is created, so its first texts are already translated. `ionViewWillEnter` is
  // called by hand, since TestBed does not run Ionic's page hooks.
  const open = async (kind: FakePlatformKind = 'android') => {
    phone = fakePhone(kind);
    serveCatalogue(phone.files);
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    await TestBed.inject(LanguageService).loadLanguage();
    fixture = TestBed.createComponent(SettingsPage);
    element = fixture.nativeElement;
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };
  const render = () => fixture.whenStable();
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const toggle = (selector: string) => element.querySelector<Toggle>(selector)!;
  const reminder = () => TestBed.inject(LocalNotificationService);
  /** The user flips a switch: its state changes, then it reports the change. */
  const flip = (selector: string) => {
    const control = toggle(selector);
    control.checked = !control.checked;
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: control.checked } }));
  };

  afterEach(() => {
    // `AppConfig` is one object shared by these tests; a list left shortened would hide the
    // language section from the next ones. The cast only makes the property assignable.
    (AppConfig as { LANGUAGES: readonly LanguageOption[] }).LANGUAGES = languages;
  });

  it('shows its three sections and reports the page', async () => {
    await open();
    expect(text('ion-title')).toBe('Configurações');
    expect(
      [...element.querySelectorAll('ion-list-header')].map((h) => h.textContent?.trim()),
    ).toEqual(['Tela', 'Notificações', 'Idioma']);
    expect(element.querySelector('app-menu-button')).not.toBeNull();
    expect(toggle('.settings__dark-mode').checked).toBe(false);
    // This test sets no reminder time, and the row then shows an empty text.
    expect(text('.settings__time')).toBe('');
    expect(phone.analytics.screens).toEqual(['settings']);
  });

  it('hides the language section with a single language', async () => {
    // Swapped before `open`, because the page takes its languages once, when it is created.
    (AppConfig as { LANGUAGES: readonly LanguageOption[] }).LANGUAGES = [languages[0]];
    await open();
    expect(element.querySelector('.settings__languages')).toBeNull();
    expect(element.querySelectorAll('ion-list-header')).toHaveLength(2);
  });

  it('switches dark mode on from a fresh install', async () => {
    await open();
    flip('.settings__dark-mode');
    expect(phone.colorScheme.darkPalette).toBe(true);
    // The event returns before the choice is stored, so the stored value is polled.
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDarkMode()).toBe(true),
    );
  });

  // Only hour and minute count: a full date and a bare time both end at 07:05, and 00:30 shows
  // that hour 0 is not taken for a missing value.
  it.each([
    ['2026-12-23T07:05:00', '07:05'],
    ['07:05', '07:05'],
    ['2026-12-23T00:30', '00:30'],
  ])('a saved picker value %s sets the reminder at %s and switches it on', async (value, shown) => {
    await open();
    await reminder().defaultInitialNotification();
    // The defaults leave the reminder on here, so this toggle switches it off; only then does the
    // `true` further down prove that choosing a time switches it on.
    await reminder().toggleNotificationActive();
    await render();
    expect(toggle('.settings__reminder').checked).toBe(false);

    await fixture.componentInstance.changeReminderTime(value);
    await render();
    expect(text('.settings__time')).toBe(shown);
    expect(toggle('.settings__reminder').checked).toBe(true);
    expect(reminder().dailyReminderHourMinute()).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/,
    );
    // `at` is compared by its local hour and minute, 7 and 5 for '07:05', so the test holds in any
    // time zone. The last schedule is the one looked at, as earlier steps may have made their own.
    const [hour, minute] = shown.split(':').map(Number);
    expect(phone.notifications.schedules.at(-1)![0].at.getHours()).toBe(hour);
    expect(phone.notifications.schedules.at(-1)![0].at.getMinutes()).toBe(minute);
  });

  it('a browser asks only when switched on; a refusal explains and leaves the switch off', async () => {
    await open('browser');
    await reminder().defaultInitialNotification();
    await render();
    expect(phone.notifications.requests).toBe(0);
    expect(toggle('.settings__reminder').checked).toBe(false);

    // The answer has to be in place before the flip, which is what triggers the request.
    phone.notifications.answer = 'denied';
    flip('.settings__reminder');
    await vi.waitFor(async () => {
      await render();
      expect(text('.settings__notice')).toMatch(/^As notificações estão bloqueadas/);
    });
    // Exactly one request: the refusal is not followed by a second question.
    expect(phone.notifications.requests).toBe(1);
    expect(toggle('.settings__reminder').checked).toBe(false);
    expect(phone.notifications.schedules).toEqual([]);
  });

  it('choosing a language redraws the texts, stores it and logs, also when already chosen', async () => {
    await open();
    // Queried afresh on each call, since a redraw in another language may replace the rows.
    const rows = () => [...element.querySelectorAll<HTMLElement>('.settings__languages ion-item')];
    // The first click picks the language already in use, the second changes it; each is logged,
    // hence the two events expected at the end.
    rows()[0].click();
    rows()[1].click();
    await vi.waitFor(async () => {
      await render();
      expect(text('ion-title')).toBe('Settings');
    });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(rows()[1].classList).toContain('selected');
    expect(rows()[0].classList).not.toContain('selected');
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getLanguage()).toBe('en'),
    );
    expect(phone.analytics.eventNames().filter((name) => name === 'set_language')).toHaveLength(2);
  });
});
