/*
 * Runs the message list screen against a fake phone and checks which cards are in the DOM after
 * loading, scrolling, searching, leaving and shuffling. The phone serves one category of 66
 * made-up phrases, and `open` builds the screen on it, so each expected count or text can be
 * worked out from that list. Cards appear over several animation frames, so tests call `settle`
 * before they count a finished list and skip it where the point is what shows at once. Paging is
 * driven by calling the page's own scroll handler under fake timers. A few tests do the set-up by
 * hand, because they need to act between two of the steps `open` takes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { MessagesService } from '../../services/catalogue/messages.service';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { AdsService } from '../../services/engagement/ads.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { RemoteDatabaseService } from '../../services/catalogue/remote-database.service';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { RandomMessagePage } from '../random-message/random-message.page';
import {
  CARDS_PER_FRAME,
  LATER_CARDS_PER_FRAME,
  MessageListPage,
  NEXT_PAGE_PAUSE_MS,
} from './message-list.page';
import { screenTestProviders } from '../../testing/screen-test-providers';

const calma = CATEGORIES.find((c) => c.messageSource === 'calma')!;

/** 66 phrases; a few carry words to search for, far past the first page. */
const calmaPhrases = Array.from({ length: 66 }, (_, n) => {
  // The mixed case and the accent are deliberate: "mar" has to match "Mar", "mar" and the inside
  // of "AMAR". The other 63 phrases all start with "Pensamento", which makes that word the broad
  // search, too long for one frame.
  const special: Record<number, string> = {
    3: 'O Mar acalma quem espera',
    40: 'Respire fundo: o mar não tem pressa',
    61: 'Quem tem calma tem tempo para AMAR',
  };
  // The number in an ordinary phrase is its index in the category, so a text found on a card tells
  // its position. The three special phrases leave gaps: the fourth match of "Pensamento" is number
  // 4, not 3.
  return { frase: special[n] ?? `Pensamento sereno ${n}` };
});

/**
 * The page and its service get an event with nothing but `target.complete`, the call that stops
 * the spinner. The spy is handed back too, so a test can tell when the page was delivered.
 */
const scrollEvent = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
};

describe('MessageListPage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<MessageListPage>;
  let page: MessageListPage;
  let element: HTMLElement;

  // Order matters here. The phone's providers must be in place before anything is injected,
  // `prepare` can then change the stored data, and the category must be set before the component
  // is created, because the page reads it in a field initialiser and starts loading in its
  // constructor. Passing null as category leaves the service without one.
  const open = async (
    kind: FakePlatformKind = 'android',
    category: CategoryDescriptor | null = calma,
    prepare: () => Promise<void> = async () => undefined,
  ) => {
    phone = fakePhone(kind);
    phone.files.serve(phraseFilePath(calma), { calma: calmaPhrases });
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    await prepare();
    if (category) {
      TestBed.inject(MessagesService).setCategory(category);
    }
    fixture = TestBed.createComponent(MessageListPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    // Nothing navigates in these tests, so the lifecycle hook is called by hand. On this first
    // call it does not load again, since the constructor already has; it reports the screen and
    // attaches the back handler.
    page.ionViewWillEnter();
    if (category) {
      // The first read of a test opens its database: slow on a busy machine.
      await vi.waitFor(() => expect(page.allMessage().length).toBeGreaterThan(0), {
        timeout: 5000,
      });
    }
    await settle();
  };

  /** Waits until every card of the shown list is drawn. */
  const settle = async () => {
    // The pause lets a waiting animation frame run first. Right after a search for "Pensamento"
    // the page holds 20 messages and has drawn 20, so the comparison below would pass at once,
    // before the next frame brings the full 63.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Only direct children of the content count, which leaves out the cards of the favourites
    // strip, and cards still showing a placeholder are excluded. With no messages the check
    // therefore holds even while placeholders are on screen.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(
        element.querySelectorAll(
          ':scope > ion-content > app-message-card:not(:has(.message-card--placeholder))',
        ),
      ).toHaveLength(page.messages().length);
    });
  };
  const cardTexts = () =>
    [
      ...element.querySelectorAll(':scope > ion-content > app-message-card .message-card__text'),
    ].map((text) => text.textContent);
  const placeholders = () => element.querySelectorAll('.message-card--placeholder').length;

  /** One scroll to the end: the page arrives after the pause. */
  const scrollToEnd = async () => {
    const { event, complete } = scrollEvent();
    // Only the two timeout functions are faked, so promises and animation frames keep running for
    // real. The real timers must be back before `settle`, which itself waits on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      page.loadMoreMessages(event);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    // Exactly once: the page forgets the pending event before it passes it to the service, so a
    // later cancel cannot complete the same scroll again.
    expect(complete).toHaveBeenCalledOnce();
    await settle();
  };

  it('on Android shows 20 cards, then 5 more after each scroll, and stops asking at the end', async () => {
    await open('android');
    expect(cardTexts()).toHaveLength(20);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    const sizes = [];
    for (let scroll = 0; scroll < 10; scroll++) {
      await scrollToEnd();
      sizes.push(cardTexts().length);
    }
    // Nine full pages of 5 take the list from 20 to 65, and the tenth scroll brings the single
    // phrase left. From then on the loaded count equals the category's length, which disables the
    // endless scroll.
    expect(sizes).toEqual([25, 30, 35, 40, 45, 50, 55, 60, 65, 66]);
    expect(cardTexts()[65]).toBe('Pensamento sereno 65');
    expect(element.querySelector('ion-infinite-scroll')!.disabled).toBe(true);
  });

  // The cards still arrive over several frames (20, 30, 40 and so on up to 66), so it is `open`,
  // through `settle`, that makes the full count visible here.
  it('on iOS shows the whole category at once, with no endless scroll', async () => {
    await open('ios');
    expect(cardTexts()).toHaveLength(66);
    expect(cardTexts()[65]).toBe('Pensamento sereno 65');
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('draws a long list a screenful per frame, the first ones at once', async () => {
    await open('android');
    page.searchEvent('Pensamento');
    fixture.detectChanges();
    // No `settle` before this check: the search itself draws the first matches, and the others
    // come with later frames. The last of the 63 matches is phrase 65, at index 62.
    expect(cardTexts()).toHaveLength(CARDS_PER_FRAME);
    await settle();
    expect(cardTexts()).toHaveLength(63);
    expect(cardTexts()[62]).toBe('Pensamento sereno 65');
  });

  it('draws the first page with the screen itself when the read started at the tap is in', async () => {
    phone = fakePhone('android');
    phone.files.serve(phraseFilePath(calma), { calma: calmaPhrases });
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    // The spy has to be in place before `openCategory`, as its recorded result is the only handle
    // on the read started there. Once that promise is settled, the page's constructor can take the
    // first page without awaiting, so a single `detectChanges` shows 20 real cards.
    // `ionViewWillEnter` is not called, which shows that the load does not depend on it.
    const read = vi.spyOn(TestBed.inject(RemoteDatabaseService), 'getCategory');
    TestBed.inject(MessagesService).openCategory(calma);
    await read.mock.results[0].value;
    fixture = TestBed.createComponent(MessageListPage);
    element = fixture.nativeElement;
    fixture.detectChanges();
    expect(placeholders()).toBe(0);
    expect(cardTexts()).toEqual(calmaPhrases.slice(0, 20).map((p) => p.frase));
  });

  it('starts again from the first page on a later visit', async () => {
    await open('android');
    await scrollToEnd();
    expect(cardTexts()).toHaveLength(25);
    page.ionViewWillLeave();
    // The second entry is the one that reloads: the page remembers that `open` already entered it
    // once. The five cards gained by scrolling are dropped, so the count goes from 25 back to 20.
    page.ionViewWillEnter();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cardTexts()).toHaveLength(20);
    });
  });

  it('draws the rest of a long list a screenful a frame, so that no frame grows long', async () => {
    await open('android');
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run by hand, so each step can be seen. The mock must not call back at
    // once: the page clears its frame handle inside the callback and stores the new one after the
    // request returns, so a synchronous call would leave a stale handle that blocks further
    // drawing.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      page.searchEvent('Pensamento');
      const drawn = [cardTexts().length];
      // The framework's own frame callbacks come in between: counts are noted as they change.
      while (frames.length > 0) {
        frames.shift()!(performance.now());
        fixture.detectChanges();
        if (cardTexts().length !== drawn.at(-1)) {
          drawn.push(cardTexts().length);
        }
      }
      const step = LATER_CARDS_PER_FRAME;
      // With 20 cards at first and 10 more a frame this is 20, 30, 40, 50, 60, 63. The first
      // queued frame both fetches the remaining matches and adds ten cards; the last step is cut
      // to the length of the result.
      expect(drawn).toEqual([
        CARDS_PER_FRAME,
        CARDS_PER_FRAME + step,
        CARDS_PER_FRAME + 2 * step,
        CARDS_PER_FRAME + 3 * step,
        CARDS_PER_FRAME + 4 * step,
        63,
      ]);
    } finally {
      frame.mockRestore();
    }
  });

  it('reports the page and owns the back button only while shown', async () => {
    await open();
    expect(phone.analytics.screens).toEqual(['message_list']);
    expect(phone.backButton.handlers.map((h) => h.priority)).toEqual([999999]);
    page.ionViewWillLeave();
    expect(phone.backButton.handlers).toEqual([]);
  });

  it('the back button and the header arrow both leave the list', async () => {
    await open();
    const nav = TestBed.inject(NavController);
    // Navigation is mocked so the test stays on the screen. With no earlier screen to go back to,
    // both ways out take the fallback to the home tab rather than `back()`.
    const home = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    phone.backButton.press();
    element.querySelector<HTMLElement>('.search-header__back')?.click();
    await vi.waitFor(() => expect(home).toHaveBeenCalledTimes(2));
    expect(home).toHaveBeenCalledWith('/tabs-home/home');
  });

  it('counts each way out as one interaction towards the interstitial, and leaves at once', async () => {
    await open();
    const ads = TestBed.inject(AdsService);
    // The counter is compared with its value before the taps, so the test does not depend on where
    // it starts. The navigation checks come straight after each tap, without waiting, because
    // leaving must not be held up by the ad count.
    const start = ads.numberUserInteractionToShowAdEvent();
    const home = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    phone.backButton.press();
    expect(home).toHaveBeenCalledTimes(1);
    element.querySelector<HTMLElement>('.search-header__back')?.click();
    expect(home).toHaveBeenCalledTimes(2);
    expect(ads.numberUserInteractionToShowAdEvent()).toBe(start + 2);
  });

  it('keeps the two placeholder cards when the category cannot be read', async () => {
    // With no category set the load fails and the page swallows the error. Placeholders depend on
    // the loaded records being empty, so they simply stay.
    await open('android', null);
    expect(placeholders()).toBe(2);
    expect(cardTexts()).toEqual([]);
  });

  it('a term typed before the first page arrived is looked for again in it', async () => {
    phone = fakePhone('android');
    phone.files.serve(phraseFilePath(calma), { calma: calmaPhrases });
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    TestBed.inject(MessagesService).setCategory(calma);
    fixture = TestBed.createComponent(MessageListPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    // At this moment nothing is loaded, so the term is prepared against an empty array and finds
    // nothing. `searchEvent` uses a prepared result only when it was made from the very same
    // category array, so this one is discarded and the phrase is found by a new search. Without
    // that comparison the list would stay empty.
    page.prepareSearch('pressa');
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.allMessage().length).toBeGreaterThan(0), { timeout: 5000 });
    page.searchEvent('pressa');
    expect(cardTexts()).toEqual(['Respire fundo: o mar não tem pressa']);
  });

  it('searches nothing of a category read for an earlier list when its own cannot be read', async () => {
    await open('android');
    fixture.destroy();
    phone.files.fail(phraseFilePath(calma));
    // Both sources have to go, the served file and the stored copy, or the second screen could
    // still load. The service outlives the first fixture and may still hold its phrases; the page
    // searches them only after its own first page has arrived, so the result here is empty.
    await TestBed.inject(MessagesStorageService).removeCategory(calma.title);
    fixture = TestBed.createComponent(MessageListPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    page.ionViewWillEnter();
    await settle();
    page.searchEvent('Pensamento');
    await settle();
    expect(cardTexts()).toEqual([]);
  });

  describe('search', () => {
    beforeEach(() => open('android'));

    it.each([
      [
        'mar',
        [
          'O Mar acalma quem espera',
          'Respire fundo: o mar não tem pressa',
          'Quem tem calma tem tempo para AMAR',
        ],
      ],
      [
        'MAR',
        [
          'O Mar acalma quem espera',
          'Respire fundo: o mar não tem pressa',
          'Quem tem calma tem tempo para AMAR',
        ],
      ],
      ['pressa', ['Respire fundo: o mar não tem pressa']],
      ['amar', ['Quem tem calma tem tempo para AMAR']],
      ['NAO TEM', ['Respire fundo: o mar não tem pressa']],
    ])('%j finds, over the whole category, %j', async (term, found) => {
      // The page holds only the first 20 records at this point, yet matches at positions 40 and 61
      // are expected: the search runs over the service's whole list. "amar" finds one phrase only,
      // since "o mar" has a space before the m.
      page.searchEvent(term);
      await settle();
      expect(cardTexts()).toEqual(found);
    });

    // The test is synchronous on purpose. `searchEvent` runs change detection itself, so each
    // result must be in the DOM when it returns, including when a new term replaces a broad search
    // whose remaining matches are still due.
    it('draws the first matches as the term arrives, before any other turn', () => {
      page.searchEvent('Pensamento');
      expect(cardTexts()).toEqual(
        calmaPhrases
          .map((p) => p.frase)
          .filter((frase) => frase.startsWith('Pensamento'))
          .slice(0, CARDS_PER_FRAME),
      );
      page.searchEvent('pressa');
      expect(cardTexts()).toEqual(['Respire fundo: o mar não tem pressa']);
      page.searchEvent('');
      expect(cardTexts()).toEqual(calmaPhrases.slice(0, 20).map((p) => p.frase));
    });

    it.each([
      [['pressa'], 'pressa', ['Respire fundo: o mar não tem pressa']],
      [['pre', 'pres', 'pressa'], 'pressa', ['Respire fundo: o mar não tem pressa']],
      // a term typed, then changed within the pause
      [['mar'], 'pressa', ['Respire fundo: o mar não tem pressa']],
      [
        ['pressa', 'mar'],
        'mar',
        [
          'O Mar acalma quem espera',
          'Respire fundo: o mar não tem pressa',
          'Quem tem calma tem tempo para AMAR',
        ],
      ],
    ])('typed %j, then %j at the pause, shows %j', async (typed, term, found) => {
      // Each typed term overwrites the prepared result, so only the last one can be used, and only
      // if it equals the final term: "mar" prepared and "pressa" searched must not show the
      // phrases for "mar". The second check, after `settle`, catches a later frame replacing the
      // right result.
      typed.forEach((typing) => page.prepareSearch(typing));
      page.searchEvent(term);
      expect(cardTexts()).toEqual(found);
      await settle();
      expect(cardTexts()).toEqual(found);
    });

    it('hands each term typed in the field to the search beforehand', async () => {
      const prepare = vi.spyOn(page, 'prepareSearch');
      let input: HTMLInputElement | null = null;
      // The search bar may not have rendered its inner input yet, so the test waits for it. The
      // event must bubble, as it is dispatched on the native input and listened for further out.
      await vi.waitFor(() => {
        input = element.querySelector('app-search-header ion-searchbar input');
        expect(input).not.toBeNull();
      });
      input!.value = 'pressa';
      input!.dispatchEvent(new Event('input', { bubbles: true }));
      expect(prepare).toHaveBeenCalledWith('pressa');
    });

    it('a search cleared before its later matches arrive shows the loaded cards only', async () => {
      page.searchEvent('Pensamento');
      // The frame requested by the broad search is still pending here. Showing the loaded cards
      // also drops the function that would fetch the remaining matches, so when the frame runs it
      // finds nothing to add and the count stays at 20. The extra 50 ms give it time to run.
      page.searchEvent('');
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await settle();
      expect(cardTexts()).toEqual(calmaPhrases.slice(0, 20).map((p) => p.frase));
    });

    it('keeps the cards it has when a search changes their phrases', () => {
      const cards = () => [...element.querySelectorAll(':scope > ion-content > app-message-card')];
      const before = cards();
      page.searchEvent('Pensamento');
      expect(cardTexts()[3]).toBe('Pensamento sereno 4');
      // Elements are compared by identity: the same 20 cards must take new phrases in place
      // instead of being removed and built again.
      cards().forEach((card, position) => expect(card).toBe(before[position]));
    });

    it.each([
      ['a broad search drawn whole', 'Pensamento', true],
      ['a broad search cleared at once', 'Pensamento', false],
      ['a narrow search', 'mar', true],
    ])(
      'clearing %s keeps the cards still shown and gives them the first page',
      async (_, term, drawn) => {
        // The card and what it draws inside: neither is built again.
        const cards = () => [
          ...element.querySelectorAll(':scope > ion-content > app-message-card .message-card'),
        ];
        page.searchEvent(term);
        if (drawn) {
          await settle();
        }
        const before = cards();
        page.searchEvent('');
        expect(cardTexts()).toEqual(calmaPhrases.slice(0, 20).map((p) => p.frase));
        // Only cards present both before and after can be kept. A broad search drawn whole goes
        // from 63 to 20 and keeps 20; "mar" shows 3, so 3 are kept and 17 are added.
        const kept = Math.min(before.length, 20);
        cards()
          .slice(0, kept)
          .forEach((card, position) => expect(card).toBe(before[position]));
        await settle();
        expect(cardTexts()).toEqual(calmaPhrases.slice(0, 20).map((p) => p.frase));
      },
    );

    it('a term that matches nothing says so, without card or placeholder, until cleared', async () => {
      const notice = () => element.querySelector('app-feedback-message');
      expect(notice()).toBeNull();
      page.searchEvent('inexistente');
      await settle();
      expect(cardTexts()).toEqual([]);
      // No placeholder appears although the shown list is empty, because placeholders look at the
      // loaded records and not at the search result. The notice needs all three: an active search,
      // no matches and a loaded category.
      expect(placeholders()).toBe(0);
      expect(notice()?.textContent?.trim()).toBe('Nenhum resultado encontrado');
      page.searchEvent('mar');
      await settle();
      expect(notice()).toBeNull();
      page.searchEvent('inexistente');
      page.searchEvent('');
      await settle();
      expect(notice()).toBeNull();
      expect(cardTexts()).toHaveLength(20);
    });

    it('clearing shows the loaded cards again, in order, and later pages follow them', async () => {
      await scrollToEnd();
      const loaded = cardTexts();
      page.searchEvent('mar');
      await settle();
      // The result covers the whole category already, so asking for another page would make no
      // sense while a term is active.
      expect(element.querySelector('ion-infinite-scroll')!.disabled).toBe(true);
      page.searchEvent('');
      await settle();
      expect(cardTexts()).toEqual(loaded);
      await scrollToEnd();
      // The search must not move the paging position: after 25 loaded phrases the next page is
      // numbers 25 to 29, following the old cards.
      expect(cardTexts()).toEqual([...loaded, ...calmaPhrases.slice(25, 30).map((p) => p.frase)]);
    });

    it('a page that arrives during a search joins the loaded list, not the result', async () => {
      const { event } = scrollEvent();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        page.loadMoreMessages(event);
        // The search starts inside the pause, so the page is delivered while a term is active. It
        // is added to the loaded records but not shown, and clearing the term then gives 20 + 5 =
        // 25 cards.
        page.searchEvent('pressa');
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS);
      } finally {
        vi.useRealTimers();
      }
      await settle();
      expect(cardTexts()).toEqual(['Respire fundo: o mar não tem pressa']);
      page.searchEvent('');
      await settle();
      expect(cardTexts()).toHaveLength(25);
    });
  });

  it('shows the category favourites as they were when the list opened', async () => {
    await open('android', calma, async () => {
      const list = await TestBed.inject(RemoteDatabaseService).getCategory(calma);
      // Phrase 40 lies beyond the first page, which shows that the strip is filled from the whole
      // category. The flag is written to the category and the record to the favourites list, so
      // that the two agree when the screen loads.
      list[40].isFavorite = true;
      await TestBed.inject(MessagesStorageService).setCategory(calma.title, list);
      await TestBed.inject(MessagesStorageService).setFavorites([list[40]]);
    });
    const strip = element.querySelector('app-favorites-carousel')!;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(strip.querySelector('.favorites-carousel__divider')?.textContent).toBe(
        ' Suas frases Favoritas',
      );
    });
    expect([...strip.querySelectorAll('.message-card__text')].map((t) => t.textContent)).toEqual([
      'Respire fundo: o mar não tem pressa',
    ]);
  });

  it('the strip and the list show one record: a heart tapped in either changes both', async () => {
    await open('android', calma, async () => {
      const list = await TestBed.inject(RemoteDatabaseService).getCategory(calma);
      list[3].isFavorite = true;
      await TestBed.inject(MessagesStorageService).setCategory(calma.title, list);
      await TestBed.inject(MessagesStorageService).setFavorites([list[3]]);
    });
    const strip = element.querySelector('app-favorites-carousel')!;
    // Compares the first card of the strip with the fourth card of the list, both showing phrase
    // 3. The strip's card can still be found after its heart is cleared, because the page works
    // out the strip's contents when it loads, not on each tap.
    const hearts = () =>
      [strip, element.querySelectorAll('ion-content > app-message-card')[3]].map((card) =>
        card.querySelector('.message-card__heart')!.getAttribute('aria-pressed'),
      );
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(hearts()).toEqual(['true', 'true']);
    });
    strip.querySelector<HTMLElement>('.message-card__heart')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(hearts()).toEqual(['false', 'false']);
    });
    element
      .querySelectorAll('ion-content > app-message-card')[3]
      .querySelector<HTMLElement>('.message-card__heart')!
      .click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(hearts()).toEqual(['true', 'true']);
    });
  });

  it('shows no favourites strip when the category has none', async () => {
    await open();
    expect(element.querySelector('app-favorites-carousel')!.children).toHaveLength(0);
  });

  it('the shuffle button reports the category and opens its phrase of the day over the list', async () => {
    await open();
    const overlay = vi.spyOn(TestBed.inject(OverlayService), 'open').mockResolvedValue();
    element.querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(phone.analytics.events).toContainEqual({
      name: 'random_message_message_list',
      params: { category: 'calma' },
    });
    // The event is reported in the tap itself, but the overlay opens only after the phrase screen
    // has been imported, so this check has to wait.
    await vi.waitFor(() =>
      expect(overlay).toHaveBeenCalledWith(
        RandomMessagePage,
        { isMenu: false },
        { backdropDismiss: true, label: 'SIDE_MENU.RANDOM_MESSAGE' },
      ),
    );
  });

  it('a second tap on the shuffle button while its phrase is on its way opens and reports nothing more', async () => {
    await open();
    let shown!: () => void;
    // `open` returns a promise that the test resolves through `shown`, which keeps the page in its
    // "on its way" state for as long as needed. Both the tap before the overlay call and the one
    // after it fall within that state and are ignored.
    const overlay = vi
      .spyOn(TestBed.inject(OverlayService), 'open')
      .mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
    const button = element.querySelector<HTMLElement>('ion-fab-button')!;
    button.click();
    button.click();
    await vi.waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    button.click();
    shown();
    // Once the phrase shows, the next tap opens another.
    await new Promise((resolve) => setTimeout(resolve));
    button.click();
    await vi.waitFor(() => expect(overlay).toHaveBeenCalledTimes(2));
    expect(
      phone.analytics.events.filter(({ name }) => name === 'random_message_message_list'),
    ).toHaveLength(2);
  });
});
