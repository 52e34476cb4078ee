/*
 * Exercises the home page on a faked Android phone: the category grid, the title that waits for
 * its translation, the back button, and the rating prompt with its card and reserved space. Stored
 * values go onto the phone before the page is created, and results are read from the rendered
 * elements, the recorded events, the fake stores and spies on navigation. Tests build the page
 * with create(), or with open(), which also waits until this start has been counted; those that
 * need other translation providers configure the module themselves. Each test gets a new phone.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { provideRateApp } from '../../app/rate-app.providers';
import { CATEGORIES } from '../../config/categories';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { MessagesService } from '../../services/catalogue/messages.service';
import { AskRateAppService } from '../../services/engagement/ask-rate-app.service';
import { TabHostService } from '../../services/shell/tab-host.service';
import { pressAlertButton, removeOverlays, shownAlert } from '../../testing/dialogs';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { HomePage } from './home.page';
import { LanguageService } from '../../services/preferences/language.service';
import { provideTestIonic, screenTestProviders } from '../../testing/screen-test-providers';
import {
  BundledTranslationsLoader,
  UnreachableTranslationsLoader,
  provideTestTranslations,
} from '../../testing/test-translations';
import { provideRememberedLanguage } from '../../app/remembered-language.providers';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';

describe('HomePage', () => {
  let phone: FakePhone;

  // Returns right after the first render without waiting for the store, so a test can look at the
  // very first frame. The phone has to be prepared beforehand, as its providers are taken here.
  const create = async () => {
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [...phone.providers, ...screenTestProviders(), ...provideRateApp()],
    });
    // The rating card loads on its own, when it is due.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  };

  /** Opens the home screen on a phone whose store holds `stored`, once this start is counted. */
  const open = async (stored: Record<string, unknown> = {}) => {
    for (const [key, value] of Object.entries(stored)) {
      await phone.store.set(key, value);
    }
    const before = stored[STORAGE_KEYS.NUMBER_TIMES_OPENED_APP];
    const fixture = await create();
    // The raised counter shows that the start has read the store: 9 stored becomes 10, and nothing
    // stored becomes 1.
    await vi.waitFor(async () =>
      expect(await phone.store.get(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP)).toBe(
        typeof before === 'number' ? before + 1 : 1,
      ),
    );
    // The count may be written before the page has settled, so what follows from it is awaited and
    // rendered here.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  };

  /** The home tab comes to the front, taking the back button. */
  const show = (fixture: { componentInstance: HomePage }) => {
    // The tick runs pending effects, so that a test can press the back button immediately after
    // this call.
    TestBed.inject(TabHostService).setShown(true);
    fixture.componentInstance.ionViewWillEnter();
    TestBed.tick();
  };
  // Call this only after the page is created: injecting the router instantiates the test module,
  // which can no longer be configured after that.
  const onHomeTab = () =>
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs-home/home');
  const card = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('app-avaliation-app');
  // Matches the whole trimmed label, so 'Sim, claro' and 'Sim, muito' stay apart. A label that is
  // not on screen makes the click throw.
  const answer = (fixture: { nativeElement: HTMLElement }, text: string) =>
    [...fixture.nativeElement.querySelectorAll<HTMLElement>('app-ask-rate-app ion-button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();

  beforeEach(() => (phone = fakePhone('android')));
  // Dialogs are attached to the document and not to the fixture, so one left open would be found
  // by the next test.
  afterEach(removeOverlays);

  it('fills the grid at once with all 21 categories, each with its strip colour', async () => {
    const page: HTMLElement = (await create()).nativeElement;
    const tiles = page.querySelectorAll('app-category-tile');
    expect(tiles).toHaveLength(21);
    // Both sides are sorted, so this checks which titles are there and not their order on screen.
    // The map makes a copy, which keeps CATEGORIES itself in its order.
    expect([...tiles].map((tile: Element) => tile.textContent?.trim()).sort()).toEqual(
      CATEGORIES.map((c) => c.title).sort(),
    );
    expect(page.querySelectorAll('.tile__strip')).toHaveLength(21);
  });

  it('logs the category event, then makes it current and opens the top-level list', async () => {
    const fixture = await create();
    // Navigation is replaced by a resolved promise, so only the requested route is checked and no
    // list screen is opened.
    const navigate = vi
      .spyOn(TestBed.inject(NavController), 'navigateForward')
      .mockResolvedValue(true);
    const tile: HTMLElement = fixture.nativeElement.querySelectorAll('app-category-tile button')[0];
    tile.click();
    // Checked straight after the click with nothing awaited, so the event has to be logged
    // synchronously.
    expect(phone.analytics.events).toEqual([
      { name: 'load_messages_category', params: { category: 'amor' } },
    ]);
    expect(TestBed.inject(MessagesService).category()?.title).toBe('Amor');
    expect(navigate).toHaveBeenCalledWith(['message-list', 'amor']);
  });

  it('shows the placeholder until the language is loaded, then the title', async () => {
    // The promise runs its executor at once, so ready is assigned before the page is created; the
    // platform then stays unready until the test calls it.
    let ready!: () => void;
    phone.platform.readyResult = new Promise<void>((resolve) => (ready = resolve));
    const fixture = await create();
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-title')).toBeNull();
    ready();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('Quillora');
    });
  });

  it('keeps the placeholder, never a bare key, when the translation file cannot be had', async () => {
    // Configured here and not through create(), because the translations loader has to be one that
    // cannot deliver.
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        ...phone.providers,
        provideTestIonic(),
        provideRouter([]),
        ...provideTestTranslations(new UnreachableTranslationsLoader(), undefined),
        ...provideRateApp(),
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // Waits until the start has been counted. Without this the placeholder would be checked before
    // startup had a chance to replace it.
    await vi.waitFor(() => expect(phone.store.get('numberTimesOpenedApp')).resolves.toBe(1));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).not.toBeNull();
    // The translate service gives back the key itself when it has no text for it, so a title drawn
    // regardless would read APP_NAME.
    expect(fixture.nativeElement.textContent).not.toContain('APP_NAME');
  });

  it.each(['en', 'pt'])(
    'with the language %s remembered, shows the title in it before the store has been read',
    async (remembered) => {
      // This promise never settles, so the platform never reports ready and the title has to come
      // from the remembered language alone.
      phone.platform.readyResult = new Promise<void>(() => undefined);
      phone.viewStorage.texts.set(VIEW_STORAGE_KEYS.LANGUAGE, remembered);
      TestBed.configureTestingModule({
        providers: [
          ...phone.providers,
          provideTestIonic(),
          provideRouter([]),
          ...provideTestTranslations(new BundledTranslationsLoader(), undefined),
          ...provideRateApp(),
          provideRememberedLanguage(),
        ],
      });
      const fixture = TestBed.createComponent(HomePage);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('Quillora');
      });
      // The title is 'Quillora' in both languages, so the current language is checked on its own.
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(remembered);
      expect(fixture.nativeElement.querySelector('ion-skeleton-text')).toBeNull();
    },
  );

  it('built after its texts are in, has the title in its first render', async () => {
    phone.platform.readyResult = new Promise<void>(() => undefined);
    phone.viewStorage.texts.set(VIEW_STORAGE_KEYS.LANGUAGE, 'en');
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideTestIonic(),
        provideRouter([]),
        ...provideTestTranslations(new BundledTranslationsLoader(), undefined),
        ...provideRateApp(),
      ],
    });
    // Awaited before the page is built, so a single change detection has to be enough: unlike in
    // the test above, nothing is polled.
    await TestBed.inject(LanguageService).applyLaunchLanguage(1000);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('Quillora');
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).toBeNull();
  });

  it.each([
    ['/tabs-home/home', 1, 0],
    ['/tabs-home/home/message-list', 0, 1],
  ])(
    'with the prompt over, the back button on %s leaves the app %i times and goes back %i times',
    async (url, exits, backs) => {
      // With the stored flag false the prompt is over, so a press leads to leaving or going back
      // and not to the rating dialog.
      const fixture = await open({ numberTimesOpenedApp: 50, showRateApp: false });
      // Set after open() has configured the module and before the press; the page itself never
      // moves to this address.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const back = vi
        .spyOn(TestBed.inject(NavController), 'back')
        .mockImplementation(() => undefined);
      show(fixture);
      phone.backButton.press();
      expect(phone.backButton.exits).toBe(exits);
      expect(back).toHaveBeenCalledTimes(backs);
      // Leaving the view has to give up the back button: after the tick no handler may remain on
      // the phone.
      fixture.componentInstance.ionViewWillLeave();
      TestBed.tick();
      expect(phone.backButton.handlers).toEqual([]);
    },
  );

  // The stored count is the one before this start. With 1 stored this is the second start and no
  // card shows; with 2 it is the third and the card appears. A stored flag of false keeps it away
  // even at 9.
  it.each([
    [{}, false],
    [{ numberTimesOpenedApp: 1 }, false],
    [{ numberTimesOpenedApp: 2 }, true],
    [{ numberTimesOpenedApp: 9 }, true],
    [{ numberTimesOpenedApp: 9, showRateApp: false }, false],
  ])('with %j stored shows the rating card: %s', async (stored, shown) => {
    const fixture = await open(stored);
    expect(!!card(fixture)).toBe(shown);
  });

  // Each row holds the two answers, the events that follow them in order, the store pages opened
  // and the routes that become the root.
  it.each([
    [
      ['Sim, muito', 'Sim, claro'],
      ['ask_rate_app_redirect_to_app_store', 'show_rate_app'],
      ['app.quillora'],
      [],
    ],
    [
      ['Não', 'Sim, claro'],
      ['show_rate_app', 'ask_rate_app_redirect_to_contact_us'],
      [],
      ['contact-us'],
    ],
    [['Não', 'Não'], ['ask_rate_app_no_redirect', 'show_rate_app'], [], []],
    [['Sim, muito', 'Não'], ['ask_rate_app_no_redirect', 'show_rate_app'], [], []],
  ])(
    'answering %j logs both answers, then %j; opens the store page %j and becomes the only screen at %j',
    async (answers, ending, storePages, roots) => {
      const fixture = await open({ numberTimesOpenedApp: 2 });
      const navigateRoot = vi
        .spyOn(TestBed.inject(NavController), 'navigateRoot')
        .mockResolvedValue(true);
      expect(card(fixture)?.querySelector('ion-card-title')?.textContent).toBe('Quillora');
      // Emptied in place, so that the fake goes on recording into the same array and only events
      // caused by the answers are compared.
      phone.analytics.events.length = 0;
      // Each answer is rendered before the next is looked up: both questions have a 'Não' button,
      // and the second one exists only after the first question is replaced.
      for (const text of answers) {
        answer(fixture, text);
        fixture.detectChanges();
      }
      // The first answer decides the second question: 'Não' leads to the one about suggestions,
      // 'Sim, muito' to the one about the store rating.
      const questions = [
        'Gostando do nosso app?',
        answers[0] === 'Não' ? 'Gostaria de nos enviar sugestões?' : 'Que tal nos avaliar na loja?',
      ];
      expect(phone.analytics.events).toEqual([
        ...answers.map((text, i) => ({
          name: 'select_answer_ask_rate_app',
          params: { question: questions[i], answer: text },
        })),
        ...ending.map((name) =>
          name === 'show_rate_app'
            ? { name, params: { showRateApp: false } }
            : { name, params: {} },
        ),
      ]);
      expect(card(fixture)).toBeNull();
      expect(phone.storePage.opened).toEqual(storePages);
      expect(navigateRoot.mock.calls.map(([url]) => url)).toEqual(roots);
      // The card leaves the screen without waiting for the store, so the stored flag is polled.
      await vi.waitFor(async () =>
        expect(await phone.store.get(STORAGE_KEYS.SHOW_RATE_APP)).toBe(false),
      );
    },
  );

  // Gives null when no space is reserved; an element present without a height would give an empty
  // string instead.
  const rateCardSpace = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector<HTMLElement>('.home__rate-card-space')?.style.height ??
    null;

  // Each row holds the stored values, the remembered height, the height kept free in the first
  // frame, whether the card shows in the end, and the remembered text afterwards. A copy of '180'
  // reserves 180px, while 'junk' reserves nothing and is left as it was.
  it.each<[Record<string, unknown>, string | null, string | null, boolean, string | null]>([
    // The copy says due and the store agrees: the space is kept until the card fills it.
    [{ numberTimesOpenedApp: 5 }, '180', '180px', true, '180'],
    // The prompt ended (or the store was cleared) since: the space goes and so does the copy.
    [{ numberTimesOpenedApp: 5, showRateApp: false }, '180', '180px', false, ''],
    [{}, '180', '180px', false, ''],
    // Never shown before: nothing is kept free, the card comes when the store says so.
    [{ numberTimesOpenedApp: 2 }, null, null, true, null],
    [{ numberTimesOpenedApp: 2 }, 'junk', null, true, 'junk'],
  ])(
    'with %j stored and the copy %j, the first frame keeps %j free; card shown %s, copy then %j',
    async (stored, copy, firstSpace, shown, copyAfter) => {
      // For null nothing is written, so the key is really absent and not merely empty.
      if (copy !== null) {
        phone.viewStorage.texts.set(VIEW_STORAGE_KEYS.RATE_CARD, copy);
      }
      for (const [key, value] of Object.entries(stored)) {
        await phone.store.set(key, value);
      }
      const fixture = await create();
      // Read before the stored count is awaited: the space is already there while the card is not,
      // even in rows where the card shows later.
      expect(rateCardSpace(fixture)).toBe(firstSpace);
      expect(card(fixture)).toBeNull();
      await vi.waitFor(async () =>
        expect(await phone.store.get(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP)).toBe(
          ((stored[STORAGE_KEYS.NUMBER_TIMES_OPENED_APP] as number | undefined) ?? 0) + 1,
        ),
      );
      await fixture.whenStable();
      fixture.detectChanges();
      expect(!!card(fixture)).toBe(shown);
      if (!shown) {
        expect(rateCardSpace(fixture)).toBeNull();
      }
      // A missing key reads as undefined and is turned into null, which keeps it apart from the
      // empty string left when the copy is cleared.
      expect(phone.viewStorage.texts.get(VIEW_STORAGE_KEYS.RATE_CARD) ?? null).toBe(copyAfter);
    },
  );

  it('an answered card frees its space for the next launches', async () => {
    phone.viewStorage.texts.set(VIEW_STORAGE_KEYS.RATE_CARD, '180');
    const fixture = await open({ numberTimesOpenedApp: 5 });
    // The prompt has two questions, so it takes two answers, with a render between them, before
    // the card goes.
    answer(fixture, 'Não');
    fixture.detectChanges();
    answer(fixture, 'Não');
    fixture.detectChanges();
    expect(card(fixture)).toBeNull();
    expect(rateCardSpace(fixture)).toBeNull();
    expect(phone.viewStorage.texts.get(VIEW_STORAGE_KEYS.RATE_CARD)).toBe('');
  });

  it('the card stays until it is answered, though the prompt ends elsewhere meanwhile', async () => {
    const fixture = await open({ numberTimesOpenedApp: 2 });
    // Ends the prompt through the service and not through the card's own buttons; the card already
    // on screen must not follow that change.
    TestBed.inject(AskRateAppService).setLocallyshowRateApp(false);
    fixture.detectChanges();
    expect(card(fixture)).not.toBeNull();
  });

  describe('the back button on the home tab while the prompt is not over', () => {
    it('asks for a rating; a second press while the dialog is open leaves the app', async () => {
      // With nothing stored this is the first start, too early for the card, yet the back button
      // still asks for a rating.
      const fixture = await open();
      onHomeTab();
      show(fixture);
      phone.backButton.press();
      const alert = await shownAlert();
      expect(alert.header).toBe('Avaliar app');
      expect(phone.backButton.exits).toBe(0);
      // The first press was used up by opening the dialog, so the count of exits goes from 0 to 1
      // only here.
      phone.backButton.press();
      expect(phone.backButton.exits).toBe(1);
    });

    it.each([
      // answer, presses after it that leave, stored count, stored flag
      ['Depois', 1, 1, null],
      ['Não', 1, 8, false],
      ['Avaliar agora', 1, 8, false],
    ])(
      'answered "%s", the next press leaves %i times; the store keeps count %j and flag %j',
      async (text, exits, count, flag) => {
        // Opening raises the stored 7 to 8. 'Depois' sets the count back to 1 and writes no flag,
        // while the other two answers keep 8 and store false.
        const fixture = await open({ numberTimesOpenedApp: 7 });
        onHomeTab();
        show(fixture);
        phone.backButton.press();
        pressAlertButton(await shownAlert(), text);
        // The dialog has to be gone before the next press, because a press while it is open leaves
        // the app as well and would hide a wrong result.
        await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
        await vi.waitFor(async () => {
          expect(await phone.store.get(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP)).toBe(count);
          expect(await phone.store.get(STORAGE_KEYS.SHOW_RATE_APP)).toBe(flag);
        });
        phone.backButton.press();
        expect(phone.backButton.exits).toBe(exits);
        // The second press must leave without asking again, whichever answer was given.
        expect(document.querySelector('ion-alert')).toBeNull();
        // "Depois" ends the prompt for this run only: the card already shown stays.
        fixture.detectChanges();
        expect(!!card(fixture)).toBe(true);
      },
    );
  });
});
