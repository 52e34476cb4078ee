/*
 * Starts the root component on a fake phone and checks what the start-up does and what each step
 * waits for: the platform being ready, the language load settling or the first screen being
 * painted. A test sets up the conditions it wants to hold back, calls `start`, then reads the
 * calls that the fakes have recorded. The steps go on after `start` returns, hence the polling
 * with `vi.waitFor`. Short real pauses come before checks that something has not happened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePhone, fakePhone } from '../testing/fake-platform';
import { serveCatalogue } from '../testing/phrase-fixtures';
import { StorageService } from '../services/catalogue/storage.service';
import { AD_SETTINGS, AdSettings } from '../config/ad-settings';
import { AppConfig } from '../config/app-config';
import { SettingsService } from '../services/preferences/settings.service';
import { AppRoot } from './app-root';
import { FakePlatformKind } from '../testing/fake-platform';
import { screenTestProviders } from '../testing/screen-test-providers';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { provideSideMenu } from './side-menu.providers';

describe('AppRoot start-up', () => {
  let phone: FakePhone;
  /** When the first screen counts as painted; at once unless a test holds it. */
  let firstPaint: Promise<void>;

  // The given settings are spread last, so a test names only what differs: `start({
  // showAdOnAppOpen: true })` keeps `interactionStart` at 1 and `interactionThreshold` at 3.
  // `firstPaint` is read when `painted()` is called, whereas `phone.providers` is read here, so
  // another phone has to be in place before this call.
  const start = async (adSettings: Partial<AdSettings> = {}) => {
    TestBed.configureTestingModule({
      imports: [AppRoot],
      providers: [
        ...phone.providers,
        ...screenTestProviders(),
        provideSideMenu(),
        { provide: FirstPaintService, useValue: { painted: () => firstPaint } },
        {
          provide: AD_SETTINGS,
          useValue: {
            showAdOnAppOpen: false,
            interactionStart: 1,
            interactionThreshold: 3,
            ...adSettings,
          },
        },
      ],
    });
    // The side menu's entries load on their own, after the first screen.
    await TestBed.compileComponents();
    // Returned as soon as it is created, with the start-up steps possibly still running; callers
    // poll for the effect they need.
    return TestBed.createComponent(AppRoot);
  };

  // A new phone and an already resolved paint for each test, so that neither recorded calls nor a
  // paint held back by one test reach the next.
  beforeEach(() => {
    phone = fakePhone('android');
    serveCatalogue(phone.files);
    firstPaint = Promise.resolve();
  });

  it('once the platform is ready, runs the steps that exist and imports the catalogue', async () => {
    // Stored before the start, because the dark palette expected below comes from this saved
    // value.
    await phone.store.set('darkmode', true);
    await start();
    const storage = TestBed.inject(StorageService);
    // The import of 21 files gets time to finish when the machine is busy with other tests.
    await vi.waitFor(async () => expect(await storage.getAlredyLoadOnStorage()).toBe(true), {
      timeout: 5000,
    });
    expect(phone.splashScreen.hidden).toBe(1);
    expect(phone.statusBar.colours).toEqual(['#000000']);
    await vi.waitFor(() => expect(phone.colorScheme.darkPalette).toBe(true));
    await vi.waitFor(async () => expect(await storage.getLanguage()).toBe('pt'));
    expect(phone.keepAwake.calls).toBe(1);
    expect(phone.crashReporter.tags).toEqual([]);
  });

  it('logs "platform_ready" and skips every step when waiting for the platform fails', async () => {
    phone.platform.readyResult = Promise.reject(new Error('no bridge'));
    await start();
    // Waiting for the tag first means the zero counts below are read after the failure was
    // handled, not before anything had a chance to run.
    await vi.waitFor(() => expect(phone.crashReporter.tags).toEqual(['platform_ready']));
    expect(phone.splashScreen.hidden).toBe(0);
    expect(phone.files.reads).toEqual([]);
    expect(phone.keepAwake.calls).toBe(0);
  });

  it('starts nothing before the platform is ready', async () => {
    let ready!: () => void;
    phone.platform.readyResult = new Promise<void>((resolve) => (ready = resolve));
    await start();
    // Gives a step that ignores the pending promise time to show itself; checked at once, the zero
    // counts would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phone.splashScreen.hidden).toBe(0);
    expect(phone.files.reads).toEqual([]);
    ready();
    await vi.waitFor(() => expect(phone.splashScreen.hidden).toBe(1));
  });

  describe('side menu', () => {
    // Queries the page afresh on each call, since the entries appear gradually and an array taken
    // early would stay short.
    const menuItems = (element: HTMLElement) => [...element.querySelectorAll('ion-menu ion-item')];
    // Replaces the phone made in `beforeEach` to get the wanted platform, so the catalogue has to
    // be served again on the new phone's files. Resolves only when all 8 entries are there, which
    // lets callers pick them by index.
    const render = async (kind: FakePlatformKind) => {
      phone = fakePhone(kind);
      serveCatalogue(phone.files);
      const fixture = await start();
      // The entries are built one per idle moment: wait for the whole menu.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(menuItems(fixture.nativeElement).length).toBe(8);
      });
      return fixture;
    };

    it.each([
      ['android', 'home-sharp'],
      ['ios', 'home-outline'],
      ['browser', 'home-sharp'],
    ] as const)(
      'on %s shows every entry with its label and a %s style icon',
      async (kind, icon) => {
        const fixture = await render(kind);
        const items = menuItems(fixture.nativeElement);
        expect(items.map((entry) => entry.textContent?.trim())).toEqual([
          'Principal',
          'Favoritos',
          'Frase do dia',
          'Contato',
          'Avaliar app',
          'Compartilhar app',
          'Configurações',
          'Remover anúncios',
        ]);
        expect(items[0].querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
        expect(items[0].classList).toContain('selected');
        // With the check before it, this proves that the first entry is selected and no other is.
        expect(items.filter((entry) => entry.classList.contains('selected'))).toHaveLength(1);
        expect(fixture.nativeElement.querySelector('.menu-banner__name')?.textContent).toBe(
          'Quillora',
        );
      },
    );

    // A phone holds the menu's contents back until the paint, while a wide screen builds them at
    // once. The second `%s` of the title prints the `wide` column, which equals `before` in both
    // rows.
    it.each([
      ['a phone', false, false],
      ['a screen wide enough to stand it beside the content', true, true],
    ] as const)(
      "on %s builds the menu's contents before the first screen is painted: %s",
      async (_, wide, before) => {
        let painted!: () => void;
        firstPaint = new Promise<void>((resolve) => (painted = resolve));
        phone.screenLayout.wide = wide;
        const fixture = await start();
        const banner = () => fixture.nativeElement.querySelector('ion-menu .menu-banner__name');
        // The router outlet shows that the root template has been rendered. Only from then on does
        // a missing banner mean that the contents are held back, and not that nothing is drawn
        // yet.
        await vi.waitFor(async () => {
          await fixture.whenStable();
          expect(fixture.nativeElement.querySelector('ion-router-outlet')).not.toBeNull();
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
        await fixture.whenStable();
        expect(banner() !== null).toBe(before);
        painted();
        await vi.waitFor(async () => {
          await fixture.whenStable();
          expect(banner()?.textContent).toBe('Quillora');
        });
      },
    );

    it('shows no entry before the platform is ready', async () => {
      // Never settles, so the platform stays unready for the whole test.
      phone.platform.readyResult = new Promise<void>(() => undefined);
      const fixture = await start();
      await new Promise((resolve) => setTimeout(resolve, 20));
      await fixture.whenStable();
      expect(menuItems(fixture.nativeElement)).toEqual([]);
    });

    it('an action entry runs its action, then shows the home tab', async () => {
      const fixture = await render('android');
      const navigate = vi
        .spyOn(TestBed.inject(NavController), 'navigateForward')
        .mockResolvedValue(true);
      let release!: () => void;
      // The share stays pending until `release`, so the navigation is seen while sharing is
      // unfinished: the way home does not wait for the sheet to close.
      vi.spyOn(phone.shareSheet, 'share').mockReturnValue(new Promise((r) => (release = r)));
      // Index 5 counts from zero and is `Compartilhar app` in the order of labels checked above.
      const share = menuItems(fixture.nativeElement)[5] as HTMLElement;
      share.click();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('tabs-home/home'));
      // Sharing loads on first use: the sheet may open just after.
      await vi.waitFor(() => expect(phone.shareSheet.share).toHaveBeenCalledOnce());
      release();
    });
  });

  describe('daily reminder at start', () => {
    it.each([
      ['loads', false],
      ['fails', true],
    ])(
      'when the language %s, listens for taps on the reminders only once the first screen is painted',
      async (_, languageFails) => {
        if (languageFails) {
          // Set on the prototype because the service instance does not exist before `start`.
          vi.spyOn(SettingsService.prototype, 'loadLanguage').mockRejectedValue(
            new Error('no table'),
          );
        }
        let painted!: () => void;
        firstPaint = new Promise<void>((resolve) => (painted = resolve));
        await start();
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
        await vi.waitFor(() => expect(phone.keepAwake.calls).toBe(1));
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Sent before the paint, when nothing may be listening yet: it must neither schedule nor
        // navigate, and it is not expected to be replayed later.
        phone.notifications.tap({ action: 'tap', day: '2026-12-20' });
        expect(phone.notifications.schedules).toEqual([]);
        expect(navigate).not.toHaveBeenCalled();
        painted();
        // The first launch's default reminder needs the language's texts.
        await vi.waitFor(() =>
          expect(phone.notifications.schedules).toHaveLength(languageFails ? 0 : 1),
        );
        // The listener is attached at some moment after the paint, and a tap sent too early has no
        // effect, so each attempt of the poll taps again. For the same reason the check asks for
        // the target address and not for a number of calls.
        await vi.waitFor(() => {
          phone.notifications.tap({ action: 'tap', day: '2026-12-20' });
          expect(navigate).toHaveBeenCalledWith('/tabs-home/random-message');
        });
      },
    );
  });

  describe('advertising, network and push at start', () => {
    const banner = `showBanner ${AppConfig.ADMOB.ANDROID.BANNER}`;

    it.each([
      ['succeeds', false],
      ['fails', true],
    ])(
      'requests the banner 6500 ms after the language load settles, when it %s',
      async (_, fails) => {
        let settle!: () => void;
        // Keeps the language load open until the test calls `settle`, which resolves or rejects it
        // according to the row. Both rows expect the same delay, so a failed load must not cost
        // the banner.
        vi.spyOn(SettingsService.prototype, 'loadLanguage').mockReturnValue(
          new Promise<void>((resolve, reject) => {
            settle = () => (fails ? reject(new Error('no table')) : resolve());
          }),
        );
        // Only `setTimeout` is faked, so the test moves the delay by hand while the other timer
        // functions stay real.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        await start({ showAdOnAppOpen: true });
        await vi.waitFor(() => expect(phone.adNetwork.calls).toContain('mute'));
        // Ten seconds exceed the 6500 ms delay, so a countdown begun at start-up and not at the
        // end of the language load would have shown the banner by now.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(phone.adNetwork.calls).not.toContain(banner);
        settle();
        // Stopping at 6499 ms and then adding 1 ms pins the delay from both sides. The async
        // variant also lets promise callbacks run, which the reaction to `settle` needs in order
        // to start its timer.
        await vi.advanceTimersByTimeAsync(6499);
        expect(phone.adNetwork.calls).not.toContain(banner);
        await vi.advanceTimersByTimeAsync(1);
        expect(phone.adNetwork.calls).toContain(banner);
        // Later tests pause with a real `setTimeout` and would hang on a faked one.
        vi.useRealTimers();
      },
    );

    it('never requests a banner without the open-app setting, and shows no interstitial at opening', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await start();
      await vi.waitFor(() => expect(phone.adNetwork.calls).toContain('mute'));
      // With an interstitial reported as loaded, its absence below cannot be put down to having
      // none to show.
      phone.adNetwork.announceInterstitialLoaded();
      await vi.advanceTimersByTimeAsync(20_000);
      // The pattern keeps each recorded call that begins with `show`, so a banner or an
      // interstitial would both turn up beside the consent form. The 20 seconds before it are well
      // past the 6500 ms banner delay.
      expect(phone.adNetwork.calls.filter((call) => /^show/.test(call))).toEqual([
        'showConsentForm',
      ]);
      vi.useRealTimers();
    });

    it('sets up the ads, then push, only once the first screen is painted; announces a loss of the network', async () => {
      let painted!: () => void;
      firstPaint = new Promise<void>((resolve) => (painted = resolve));
      await start();
      // The first screen's own steps do not wait for the paint.
      await vi.waitFor(() => expect(phone.keepAwake.calls).toBe(1));
      expect(phone.splashScreen.hidden).toBe(1);
      expect(phone.statusBar.colours).toEqual(['#000000']);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Empty altogether: not even the consent status has been asked for before the paint.
      expect(phone.adNetwork.calls).toEqual([]);
      expect(phone.push.registrations).toEqual([]);
      painted();
      // Push registers after the ads are set up, so once it has, the ad calls are there to
      // inspect.
      await vi.waitFor(() => expect(phone.push.registrations).toHaveLength(1));
      expect(phone.adNetwork.calls[0]).toBe('consentStatus');
      phone.network.lose();
      await vi.waitFor(() =>
        expect(document.querySelector('ion-toast')?.message).toBe('Você está sem conexão!'),
      );
      // The toast was found through the document, not the fixture; left there, it could answer a
      // later test's query.
      document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    });
  });
});
