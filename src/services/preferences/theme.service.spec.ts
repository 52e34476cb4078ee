/*
 * Exercises the dark mode service and the screen-awake service against a fake phone supplied
 * through Angular's test injector. Theme cases seed the store, the synchronous palette copy or
 * both, then drive the service and compare its signal, the applied palette and what was kept.
 * Because the theme methods return before their storage work ends, the checks poll, or pause
 * briefly where nothing should change. The screen-awake case awaits its promise directly.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { ScreenAwakeService } from './screen-awake.service';
import { StorageService } from '../catalogue/storage.service';
import { ThemeService } from './theme.service';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { UnopenableStore } from '../../testing/fakes/key-value-store.fake';

describe('ThemeService', () => {
  let phone: FakePhone;
  let theme: ThemeService;

  beforeEach(() => {
    phone = fakePhone();
    TestBed.configureTestingModule({ providers: phone.providers });
    theme = TestBed.inject(ThemeService);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with %s stored, a launch shows the dark palette: %s', async (stored, dark) => {
    if (stored !== null) {
      await phone.store.set('darkmode', stored);
    }
    theme.loadTheme();
    // `loadTheme` returns nothing to await, so the signal is polled. A stored null maps to
    // undefined, the signal's unset value.
    await vi.waitFor(() => expect(theme.darkMode()).toBe(stored ?? undefined));
    expect(phone.colorScheme.darkPalette).toBe(dark);
  });

  it.each([
    ['dark stored', true],
    ['light stored', false],
    ['nothing stored', null],
  ])('keeps a switch made while the store is read (%s)', async (_case, stored) => {
    if (stored !== null) {
      await phone.store.set('darkmode', stored);
    }
    theme.loadTheme();
    // Runs before any promise callback can, so `switchesMade` goes from the 0 that `loadTheme`
    // captured to 1, and the late answer is dropped. Unset toggles to true, so a late false or
    // null would show up as a change.
    theme.toggleDarkMode();
    const switched = theme.darkMode();
    // Polling would pass at once here, since the value should stay put; the pause gives the late
    // answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(theme.darkMode()).toBe(switched);
    expect(phone.colorScheme.darkPalette).toBe(switched);
    expect(await TestBed.inject(StorageService).getDarkMode()).toBe(switched);
  });

  it('switches from unset to on, then alternates, storing and logging each switch', async () => {
    theme.toggleDarkMode();
    expect(phone.colorScheme.darkPalette).toBe(true);
    // Waiting for the first write keeps it from overlapping the second switch's write.
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDarkMode()).toBe(true),
    );
    theme.toggleDarkMode();
    expect(phone.colorScheme.darkPalette).toBe(false);
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDarkMode()).toBe(false),
    );
    expect(phone.analytics.events).toEqual([
      { name: 'update_theme', params: { darkMode: true } },
      { name: 'update_theme', params: { darkMode: false } },
    ]);
  });
});

describe('ThemeService palette copy', () => {
  const COPY = 'darkModeCopy';

  function boot(
    copy: string | null,
    unreadable = false,
  ): { phone: FakePhone; theme: ThemeService } {
    const phone = fakePhone();
    if (copy !== null) {
      phone.viewStorage.setText(COPY, copy);
    }
    // For a repeated token Angular takes the last provider, so the unopenable store must follow
    // the phone's own.
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        ...(unreadable ? [{ provide: KeyValueStoreAdapter, useValue: new UnopenableStore() }] : []),
      ],
    });
    return { phone, theme: TestBed.inject(ThemeService) };
  }

  // With 'true' and null, the copy paints dark, then the store's null unsets the signal and
  // overwrites the copy. 'garbled' never sets the signal, so a null answer finds nothing to undo
  // and leaves that text alone.
  it.each([
    // copy, stored, dark at first paint, dark once the store answered, copy afterwards
    [null, true, false, true, 'true'],
    [null, false, false, false, 'false'],
    [null, null, false, false, null],
    ['true', true, true, true, 'true'],
    ['false', false, false, false, 'false'],
    ['true', false, true, false, 'false'],
    ['false', true, false, true, 'true'],
    ['true', null, true, false, ''],
    ['garbled', true, false, true, 'true'],
    ['garbled', null, false, false, 'garbled'],
  ])(
    'copy %s, stored %s: dark at first paint %s, then %s, copy left %s',
    async (copy, stored, darkFirst, darkAfter, copyAfter) => {
      const { phone, theme } = boot(copy);
      if (stored !== null) {
        await phone.store.set('darkmode', stored);
      }
      theme.applyLaunchTheme();
      // Checked before `loadTheme` runs, so only the copy can have decided this palette.
      expect(phone.colorScheme.darkPalette).toBe(darkFirst);

      theme.loadTheme();
      // `loadTheme` writes the copy last, so a changed copy means the signal and palette are
      // already set.
      await vi.waitFor(() => expect(phone.viewStorage.getText(COPY)).toBe(copyAfter));
      await vi.waitFor(() => expect(theme.darkMode()).toBe(stored ?? undefined));
      expect(phone.colorScheme.darkPalette).toBe(darkAfter);
    },
  );

  it('keeps the remembered palette and writes no copy when the store cannot be read', async () => {
    for (const copy of ['true', null]) {
      // Each round needs a new injector; otherwise the service and its signal would carry over.
      TestBed.resetTestingModule();
      const { phone, theme } = boot(copy, true);
      theme.applyLaunchTheme();
      theme.loadTheme();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(phone.colorScheme.darkPalette).toBe(copy === 'true');
      expect(phone.viewStorage.getText(COPY)).toBe(copy);
    }
  });

  it('writes the copy with every stored switch', async () => {
    const { phone, theme } = boot('false');
    theme.applyLaunchTheme();
    theme.toggleDarkMode();
    // No polling needed: the copy is written synchronously, without waiting for the store.
    expect(phone.viewStorage.getText(COPY)).toBe('true');
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDarkMode()).toBe(true),
    );
    theme.defaultTheme();
    expect(phone.viewStorage.getText(COPY)).toBe('false');
    await vi.waitFor(async () =>
      expect(await TestBed.inject(StorageService).getDarkMode()).toBe(false),
    );
  });
});

describe('ScreenAwakeService', () => {
  it('succeeds whether or not the screen can be kept on', async () => {
    const phone = fakePhone('browser');
    phone.keepAwake.fails = true;
    TestBed.configureTestingModule({ providers: phone.providers });
    await expect(TestBed.inject(ScreenAwakeService).loadScreenAwake()).resolves.toBeUndefined();
    // Shows the adapter was really asked, so the promise resolved despite the failure and not
    // because the request was skipped.
    expect(phone.keepAwake.calls).toBe(1);
  });
});
