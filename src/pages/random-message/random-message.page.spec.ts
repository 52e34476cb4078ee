/*
 * Drives the random phrase screen against a fake phone, with phrase files, stored values,
 * analytics and back button all read back from that fake. Tests share the phone, fixture, element
 * and queue of random values, which the create helper and randomSource fill. Files, current
 * category and random values have to be in place before the component is created, because its
 * field initialisers and constructor already choose a category and start a draw. Results arrive
 * asynchronously, so assertions on a phrase wait for both the card and the stored message.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { DailyPhraseService } from '../../services/catalogue/daily-phrase.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { AdsService } from '../../services/engagement/ads.service';
import { LanguageService } from '../../services/preferences/language.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { RandomMessagePage } from './random-message.page';
import { screenTestProviders } from '../../testing/screen-test-providers';

/**
 * The non-null assertion hides a misspelled source: it would give undefined here and fail later,
 * where the category is used.
 */
const byName = (source: string) => CATEGORIES.find((c) => c.messageSource === source)!;
const tristeza = byName('tristeza');
const medo = byName('medo');

describe('RandomMessagePage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<RandomMessagePage>;
  let element: HTMLElement;
  // The queue of values still to be handed out; the mocked Math.random takes from its front.
  let draws: number[];

  /** Each call of the random source takes the next value. */
  const randomSource = (values: number[]) => {
    // Copied because shift empties the queue and would otherwise eat the caller's array. The mock
    // reads the outer variable at each call, so calling randomSource again mid-test swaps in fresh
    // values. An exhausted queue yields 0, the first index.
    draws = [...values];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
  };

  // Builds the screen and returns once its first phrase is shown and stored. Not usable where the
  // first read is meant to fail, since the wait would time out.
  const create = async (
    options: { current?: CategoryDescriptor; isMenu?: boolean; kind?: FakePlatformKind } = {},
  ) => {
    phone = fakePhone(options.kind ?? 'android');
    serveCatalogue(phone.files, { tristeza: 10, medo: 4 });
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    // Has to precede createComponent: the page reads the current category in a field initialiser
    // and draws one of its own when there is none.
    if (options.current) {
      TestBed.inject(MessagesService).setCategory(options.current);
    }
    fixture = TestBed.createComponent(RandomMessagePage);
    // Left unset, the input keeps its default of true, the tab form. It is set after the
    // constructor has run but before the first wait, so the rendered template already sees it.
    if (options.isMenu !== undefined) {
      fixture.componentRef.setInput('isMenu', options.isMenu);
    }
    element = fixture.nativeElement;
    await shown();
  };

  /** Waits until the drawn phrase is on screen and stored. */
  const shown = async () => {
    // Retries because the message is undefined while a draw is under way, and the card follows one
    // render later.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(fixture.componentInstance.message()).toBeDefined();
      expect(element.querySelector('.message-card__text')).not.toBeNull();
    });
    // The page does not await its store write, so the card can appear first. The constructor also
    // stores null before drawing, hence the null-tolerant read.
    await vi.waitFor(async () =>
      expect(((await phone.store.get('randomMessage')) as Message | null)?.frase).toBe(
        shownPhrase(),
      ),
    );
  };
  const shownPhrase = () => element.querySelector('.message-card__text')?.textContent;
  const title = () => element.querySelector('ion-title')?.textContent?.trim();

  // Puts back Math.random and the service spies, so one test's queue cannot steer the next.
  afterEach(() => vi.restoreAllMocks());

  it('with no category yet draws one, makes it current, and logs both draws', async () => {
    // Two values for two draws in order: 0.999 picks the category while the fields initialise,
    // then 0.35 picks among 10 phrases, 0.35 × 10 = 3.5, index 3, whose text carries the number 3.
    randomSource([0.999, 0.35]);
    await create();
    expect(TestBed.inject(MessagesService).category()).toEqual(tristeza);
    expect(shownPhrase()).toBe('tristeza frase número 3');
    expect(phone.analytics.events).toEqual([
      { name: 'message_of_day_side_menu', params: { category: 'tristeza' } },
      { name: 'random_message', params: { category: 'tristeza' } },
    ]);
  });

  it('draws from the category opened last, without drawing a category', async () => {
    // One value is enough: with a current category the fallback draw is skipped. 0.5 × 4 gives
    // index 2, and the absence of the side-menu event confirms that no category was drawn.
    randomSource([0.5]);
    await create({ current: medo });
    expect(shownPhrase()).toBe('medo frase número 2');
    expect(phone.analytics.eventNames()).toEqual(['random_message']);
  });

  it('refresh draws again from the same category and stores every draw', async () => {
    randomSource([0.1]);
    await create({ current: medo });
    // Changing the app's current category after creation must not affect this page, which keeps
    // its own copy from when it was built. The refresh therefore still reads medo: 0.9 × 4 = 3.6,
    // index 3, distinct from the first draw's index 0.
    TestBed.inject(MessagesService).setCategory(tristeza);
    randomSource([0.9]);
    element.querySelector<HTMLElement>('ion-fab-button')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(shownPhrase()).toBe('medo frase número 3');
    });
    // Checks that the second draw reached the store too, not just the card.
    await shown();
    expect(phone.analytics.eventNames()).toEqual(['random_message', 'random_message']);
  });

  it('shows no card while the category cannot be read, and a later refresh tries again', async () => {
    phone = fakePhone('android');
    // Makes the read of this one category fail, so the page's draw ends in its catch branch and
    // the message stays undefined.
    serveCatalogue(phone.files).fail(phraseFilePath(medo));
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    TestBed.inject(MessagesService).setCategory(medo);
    fixture = TestBed.createComponent(RandomMessagePage);
    element = fixture.nativeElement;
    // A failed draw leaves nothing to wait for, and the card is also missing before the read ends.
    // The fixed pause lets the failure settle, so the check is not passed merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await fixture.whenStable();
    expect(element.querySelector('app-message-card')).toBeNull();
    expect(element.querySelector('ion-fab-button')).not.toBeNull();
    serveCatalogue(phone.files, { medo: 4 });
    element.querySelector<HTMLElement>('ion-fab-button')!.click();
    await shown();
  });

  it('in the tab is titled "Frase do dia" with the side-menu button', async () => {
    await create({ current: medo });
    expect(title()).toBe('Frase do dia');
    expect(element.querySelector('app-menu-button')).not.toBeNull();
  });

  it.each([
    ['android', 'arrow-back'],
    ['ios', 'chevron-back'],
  ] as const)(
    'over a list on %s is titled with the category and has a %s arrow that closes it',
    async (kind, icon) => {
      // The platform kind goes in at creation because the page picks its arrow once, in a field
      // initialiser.
      await create({ current: medo, isMenu: false, kind });
      expect(title()).toBe('Medo');
      expect(element.querySelector('app-menu-button')).toBeNull();
      const dismiss = vi.spyOn(TestBed.inject(OverlayService), 'dismissTop').mockResolvedValue();
      const back = element.querySelector<HTMLElement>('ion-buttons ion-button')!;
      expect(back.querySelector('ion-icon')?.name).toBe(icon);
      back.click();
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    },
  );

  it('over a list owns the back button from when it has been shown until it is left', async () => {
    await create({ current: medo, isMenu: false });
    const dismiss = vi.spyOn(TestBed.inject(OverlayService), 'dismissTop').mockResolvedValue();
    // Called by hand because no Ionic outlet runs the lifecycle hooks here. With isMenu false it
    // attaches the handler directly, and the exact list also shows that it was registered once.
    fixture.componentInstance.ionViewDidEnter();
    expect(phone.backButton.handlers.map((h) => h.priority)).toEqual([999999]);
    phone.backButton.press();
    // Waits because closing goes through a setTimeout even when the delay is 0.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    fixture.componentInstance.ionViewWillLeave();
    expect(phone.backButton.handlers).toEqual([]);
  });

  it.each([
    ['android', true, 500],
    ['android', false, 0],
    ['browser', true, 500],
  ] as const)(
    'on %s with an interstitial due %s, back counts one interaction and closes after %i ms',
    async (kind, due, delay) => {
      await create({ current: medo, isMenu: false, kind });
      const ads = TestBed.inject(AdsService);
      // Stubs one half of the condition; the page also requires showAds to be true before it
      // delays by 500 ms.
      vi.spyOn(ads, 'willShowInterstitialAd').mockReturnValue(due);
      const before = ads.numberUserInteractionToShowAdEvent();
      const dismiss = vi.spyOn(TestBed.inject(OverlayService), 'dismissTop').mockResolvedValue();
      // Faked after create, whose waits run on real time, and before the back event, so that its
      // timeout lands on the fake clock.
      vi.useFakeTimers();
      fixture.componentInstance.backButtonEvent();
      // The count changes synchronously, before any delay has passed. Just the change is checked,
      // not its size.
      expect(ads.numberUserInteractionToShowAdEvent()).not.toBe(before);
      // For 500 the clock stops at 499 and nothing may have closed; one more millisecond closes
      // it. For 0 the step is clamped to 0 and the negative check is skipped, as a zero timeout
      // may already have fired.
      vi.advanceTimersByTime(Math.max(0, delay - 1));
      if (delay > 0) {
        expect(dismiss).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(1);
      expect(dismiss).toHaveBeenCalledOnce();
      vi.useRealTimers();
    },
  );

  describe('caption and the day’s phrase', () => {
    const caption = () =>
      [...element.querySelectorAll('.random-message__caption > *')].map((e) => e.textContent);

    // restoreAllMocks does not undo fake timers, so the faked date needs its own cleanup.
    afterEach(() => vi.useRealTimers());

    it('names the category and today’s date under the phrase, in the active language', async () => {
      // Fakes Date alone: the waits in create depend on timers that keep running. Months count
      // from 0, so 11 is December.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 24, 10));
      await create({ current: medo });
      expect(caption()).toEqual(['Medo', '24 de dezembro de 2026']);
      // The date text is computed from the chosen language, so it changes without a new draw.
      TestBed.inject(LanguageService).setLanguage({ id: 'en', name: 'LANGUAGES.ENGLISH' });
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(caption()).toEqual(['Medo', '24 December 2026']);
      });
    });

    it('a tapped reminder shows its day’s phrase, and refresh then draws from that category', async () => {
      randomSource([0.5]);
      await create({ current: medo });
      const daily = TestBed.inject(DailyPhraseService);
      const day = new Date(2026, 11, 20);
      // Asks the service for the expected phrase instead of fixing it in the test; this relies on
      // the same day giving the same phrase twice.
      const expected = await daily.phraseOfDay(day);
      daily.showDay(day);
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(shownPhrase()).toBe(expected.message.frase);
      });
      expect(caption()).toEqual([expected.category.title, '20 de dezembro de 2026']);
      // The page clears the request as it takes it, so the same reminder is not served again.
      expect(daily.requestedDay()).toBeUndefined();
      expect(fixture.componentInstance.categorySelected).toEqual(expected.category);
      await vi.waitFor(async () =>
        expect(((await phone.store.get('randomMessage')) as Message | null)?.frase).toBe(
          expected.message.frase,
        ),
      );
    });

    it('a reminder tapped before the tab opened wins over its first draw', async () => {
      phone = fakePhone('android');
      serveCatalogue(phone.files);
      TestBed.configureTestingModule({
        providers: [...phone.providers, ...screenTestProviders()],
      });
      TestBed.inject(MessagesService).setCategory(medo);
      const daily = TestBed.inject(DailyPhraseService);
      const day = new Date(2026, 11, 21);
      const expected = await daily.phraseOfDay(day);
      // Requested before the page exists. The constructor starts an ordinary draw first, then the
      // effect picks up the request and raises the day counter, which makes a draw still in flight
      // give up.
      daily.showDay(day);
      fixture = TestBed.createComponent(RandomMessagePage);
      element = fixture.nativeElement;
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(shownPhrase()).toBe(expected.message.frase);
      });
      // Looks again after a pause, to catch a slow first draw overwriting the reminder's phrase.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await fixture.whenStable();
      expect(shownPhrase()).toBe(expected.message.frase);
    });
  });
});
