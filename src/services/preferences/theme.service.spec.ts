import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { ScreenAwakeService } from './screen-awake.service';
import { StorageService } from '../catalogue/storage.service';
import { ThemeService } from './theme.service';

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
    await vi.waitFor(() => expect(theme.darkMode()).toBe(stored ?? undefined));
    expect(phone.colorScheme.darkPalette).toBe(dark);
  });

  it('switches from unset to on, then alternates, storing and logging each switch', async () => {
    theme.toggleDarkMode();
    expect(phone.colorScheme.darkPalette).toBe(true);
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

describe('ScreenAwakeService', () => {
  it('succeeds whether or not the screen can be kept on', async () => {
    const phone = fakePhone('browser');
    phone.keepAwake.fails = true;
    TestBed.configureTestingModule({ providers: phone.providers });
    await expect(TestBed.inject(ScreenAwakeService).loadScreenAwake()).resolves.toBeUndefined();
    expect(phone.keepAwake.calls).toBe(1);
  });
});
