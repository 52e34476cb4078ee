/*
 * Drives the favourites tab on a faked Android phone that serves a small catalogue of three
 * categories. Tests mark favourites through the message service, may launch the app again on the
 * same phone, then enter the tab by calling its view hooks directly. Results are read from the
 * rendered blocks and from what the fake analytics recorded. The helpers share the phone, fixture,
 * page and element variables, so favourites have to be marked before the tab is entered, and
 * element lookups work only once a page exists.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { RouteNames } from '../../config/route-names';
import { AlertService } from '../../services/notices/alert.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { RemoteDatabaseService } from '../../services/catalogue/remote-database.service';
import { TabHostService } from '../../services/shell/tab-host.service';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { FavoriteHomePage } from './favorites.page';
import { screenTestProviders } from '../../testing/screen-test-providers';

/**
 * The source is the lower-case key, such as 'amor', while headers show the title, 'Amor'. An
 * unknown source gives undefined despite the assertion and fails at its first use.
 */
const byName = (source: string) => CATEGORIES.find((c) => c.messageSource === source)!;
const { FAVORITES } = RouteNames.ALERT_SERVICE;

describe('FavoriteHomePage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<FavoriteHomePage>;
  let page: FavoriteHomePage;
  let element: HTMLElement;

  /** Marks favourites through the message service, as hearts on the list would. */
  const favorite = async (source: string, ...indexes: number[]) => {
    // Indexes are zero-based positions in the category's list: favorite('amor', 1, 3) marks its
    // second and fourth phrases.
    const list = await TestBed.inject(RemoteDatabaseService).getCategory(byName(source));
    indexes.forEach((index) => TestBed.inject(MessagesService).addFavorite(list[index]));
    const store = TestBed.inject(MessagesStorageService);
    // The results of addFavorite are not awaited above; the helper returns only after these two
    // storage updates have settled.
    await store.updateCategory(byName(source).title, () => null);
    await store.updateFavorites(() => null);
    // Only what the screen logs counts below.
    phone.analytics.events.splice(0);
  };

  /** A launch of the app on the phone's store: nothing is held in memory yet. */
  const launch = async () => {
    // The reset drops every service instance along with what it held, while the phone lives
    // outside the test module and keeps its store. It also lets the module be configured a second
    // time within one test.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [FavoriteHomePage],
      providers: [...phone.providers, ...screenTestProviders()],
    });
    // The cards come in a block of their own, loaded when a group opens.
    await TestBed.compileComponents();
    TestBed.inject(TabHostService).setShown(true);
  };
  const setUp = async () => {
    phone = fakePhone('android');
    // The files belong to the phone and not to the test module, so a second launch in the same
    // test finds them again.
    serveCatalogue(phone.files, { tristeza: 6, amor: 6, medo: 6 });
    await launch();
  };

  /** The tab about to be shown, and its load finished. */
  const enter = async () => {
    // The page is created on the first call only; a later call, or a test that built the page
    // itself, goes on with the same component.
    if (!fixture) {
      fixture = TestBed.createComponent(FavoriteHomePage);
      page = fixture.componentInstance;
      element = fixture.nativeElement;
    }
    // Leaving before entering lets one helper serve both the first visit and a return to a tab
    // that was already shown.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    TestBed.tick();
    // The page starts with isSearching true and sets it to false for groups, an empty list and a
    // failed read alike, so this wait ends in all three cases.
    await vi.waitFor(() => expect(page.isSearching()).toBe(false));
    await fixture.whenStable();
  };

  // A closed block is expected to render no cards at all, so cards is 0 for it whatever its count
  // says.
  const blocks = () =>
    [...element.querySelectorAll('.favorites__group')].map((group) => ({
      title: group.querySelector('.favorites__title')?.textContent,
      count: group.querySelector('.favorites__count')?.textContent?.trim(),
      open:
        group.querySelector('.favorites__group-header')?.getAttribute('aria-expanded') === 'true',
      cards: group.querySelectorAll('app-message-card').length,
    }));
  // Looked up afresh on each call; a title that is not on screen gives undefined, and the click on
  // it throws.
  const header = (title: string) =>
    [...element.querySelectorAll<HTMLElement>('.favorites__group-header')].find(
      (button) => button.querySelector('.favorites__title')?.textContent === title,
    )!;
  const clearButton = () => element.querySelector<HTMLElement>('.favorites__clear');

  beforeEach(async () => {
    // enter() creates a page only when this is empty; a fixture left from the previous test would
    // belong to a discarded module.
    fixture = undefined!;
    await setUp();
  });

  it('with no favourite shows the spinner, then "Lista vazia", and no clear button', async () => {
    // Built by hand because enter() returns only after the load has finished, when the spinner is
    // already gone.
    fixture = TestBed.createComponent(FavoriteHomePage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    page.ionViewWillEnter();
    TestBed.tick();
    await fixture.whenStable();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await enter();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('app-feedback-message h2')?.textContent).toBe('Lista vazia');
    expect(clearButton()).toBeNull();
    // The screen is logged twice because the page was entered twice: once by hand and once through
    // enter().
    expect(phone.analytics.screens).toEqual(['favorites', 'favorites']);
  });

  // The flag both decides whether the app is launched again after marking and says whether a
  // spinner is expected.
  it.each([
    ['read afresh after a launch', true],
    ['already held in memory', false],
  ])('with the favourites %s, shows a spinner first: %s', async (_, reads) => {
    await favorite('amor', 1, 3);
    if (reads) {
      await launch();
    }
    fixture = TestBed.createComponent(FavoriteHomePage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    // What the screen's frames show, from its very first one until the groups are there.
    const frames: string[] = [];
    // Only a change is recorded, so a spinner seen on several checks in a row still counts as one
    // entry.
    const note = () => {
      TestBed.tick();
      const frame = element.querySelector('ion-spinner') ? 'spinner' : blocks().length + ' groups';
      if (frames.at(-1) !== frame) {
        frames.push(frame);
      }
    };
    // Noted before the page is entered, to catch what the constructor alone put on screen from the
    // favourites held in memory.
    note();
    page.ionViewWillEnter();
    note();
    await vi.waitFor(() => {
      note();
      expect(frames.at(-1)).toBe('1 groups');
    });
    // The exact list also rules out a passing '0 groups' frame between the spinner and the groups.
    expect(frames).toEqual(reads ? ['spinner', '1 groups'] : ['1 groups']);
    expect(blocks()).toEqual([{ title: 'Amor', count: '2', open: false, cards: 0 }]);
  });

  it('shows one closed block per category in the category list order, with counts', async () => {
    // Tristeza is marked first, so the expected order cannot come from the order of marking.
    await favorite('tristeza', 4);
    await favorite('amor', 1, 3);
    await enter();
    expect(blocks()).toEqual([
      { title: 'Amor', count: '2', open: false, cards: 0 },
      { title: 'Tristeza', count: '1', open: false, cards: 0 },
    ]);
    expect(clearButton()).not.toBeNull();
  });

  it("draws the headers' heart and chevrons from the icon set's pictures, with no icon component", async () => {
    await favorite('amor', 1);
    await enter();
    // The host bindings write these custom properties inline, so they can be read from the
    // element's own style without the stylesheet.
    expect(
      ['--favorites-heart', '--favorites-chevron-down', '--favorites-chevron-up'].map((name) =>
        element.style.getPropertyValue(name),
      ),
    ).toEqual([
      'url("assets/icons/heart-outline.png")',
      'url("assets/icons/chevron-down-circle-outline.png")',
      'url("assets/icons/chevron-up-circle-outline.png")',
    ]);
    expect(element.querySelectorAll('ion-icon')).toHaveLength(0);
    // The heart and the chevron are drawn on the count and the header: no element of their own.
    expect([...header('Amor').children].map((child) => child.className)).toEqual([
      'favorites__count',
      'favorites__title',
    ]);
  });

  it('keeps at most one block open and logs only the tapped block', async () => {
    await favorite('amor', 1);
    await favorite('medo', 2);
    await enter();
    const open = () => blocks().map((block) => block.open);

    header('Amor').click();
    await fixture.whenStable();
    expect(open()).toEqual([true, false]);
    // This tap also closes Amor, but expandedList logs the tapped group only: the events below go
    // from expanding medo straight to closing medo.
    header('Medo').click();
    await fixture.whenStable();
    expect(open()).toEqual([false, true]);
    header('Medo').click();
    await fixture.whenStable();
    expect(open()).toEqual([false, false]);
    // A block opened again shows its cards again.
    header('Amor').click();
    // Polled because the cards load in a block of their own and may come later than the header's
    // change.
    await vi.waitFor(() => expect(blocks().map((block) => block.cards)).toEqual([1, 0]));
    header('Amor').click();
    await fixture.whenStable();
    expect(phone.analytics.events).toEqual([
      { name: 'expand_favorite_list', params: { category: 'amor' } },
      { name: 'expand_favorite_list', params: { category: 'medo' } },
      { name: 'close_favorite_list', params: { category: 'medo' } },
      { name: 'expand_favorite_list', params: { category: 'amor' } },
      { name: 'close_favorite_list', params: { category: 'amor' } },
    ]);
  });

  it('dims a card whose heart is taken off and keeps it until the tab is shown again', async () => {
    await favorite('amor', 1, 3);
    await favorite('medo', 2);
    await enter();
    header('Medo').click();
    await fixture.whenStable();
    // Amor is closed and renders no cards, so the first card found is Medo's. The same element is
    // kept through all three taps.
    const card = element.querySelector<HTMLElement>('app-message-card')!;
    card.querySelector<HTMLElement>('button[aria-label="Favoritar"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(card.classList).toContain('favorites__card--dimmed');
    });
    // The count stays at 1 although the heart is off, since blocks are recounted only when the
    // favourites are loaded again.
    expect(blocks()[1]).toEqual({ title: 'Medo', count: '1', open: true, cards: 1 });

    card.querySelector<HTMLElement>('button[aria-label="Favoritar"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(card.classList).not.toContain('favorites__card--dimmed');
    });
    // The second tap put the heart back, so a third is needed to leave Medo without favourites
    // before the tab is entered again.
    card.querySelector<HTMLElement>('button[aria-label="Favoritar"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(card.classList).toContain('favorites__card--dimmed');
    });
    await TestBed.inject(MessagesStorageService).updateCategory('Medo', () => null);

    await enter();
    expect(blocks()).toEqual([{ title: 'Amor', count: '2', open: false, cards: 0 }]);
  });

  // Each row holds the dialog's answer, the notice headings expected, whether the blocks stay and
  // whether the store ends up empty.
  it.each([
    [FAVORITES.YES, ['Lista vazia'], false, true],
    [FAVORITES.CANCEL, [], true, false],
  ])(
    'answered %s, clear-all leaves blocks: %s',
    async (answer, notice, keepsBlocks, clearsStore) => {
      await favorite('amor', 1);
      await enter();
      // The page asks its injector for this service only after the tap, so a spy set now is the
      // one it calls.
      vi.spyOn(TestBed.inject(AlertService), 'cleanAllFavorites').mockResolvedValue(answer);
      clearButton()!.click();
      // The event is logged before the dialog is loaded, so it is there at once and for either
      // answer.
      expect(phone.analytics.eventNames()).toEqual(['clear_all_favorites']);
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(blocks().length > 0).toBe(keepsBlocks);
      });
      expect(
        [...element.querySelectorAll('app-feedback-message h2')].map((h) => h.textContent),
      ).toEqual(notice);
      expect(clearButton() !== null).toBe(keepsBlocks);
      // clearAll empties the screen without waiting for the store, so the store is polled
      // separately.
      await vi.waitFor(async () =>
        expect((await TestBed.inject(MessagesService).getAllFavorites()).length === 0).toBe(
          clearsStore,
        ),
      );
      if (clearsStore) {
        // Entering again shows that the empty notice also comes from a new load, not just from the
        // cleared screen.
        await enter();
        expect(element.querySelector('app-feedback-message h2')?.textContent).toBe('Lista vazia');
      }
    },
  );

  it('shows a notice instead of a spinner that never ends when the store cannot be read', async () => {
    // The mocked read is reached because no favourite is held in memory; otherwise loadFavorites
    // would show the held groups and return early.
    vi.spyOn(TestBed.inject(MessagesService), 'getAllFavorites').mockRejectedValue(
      new Error('store'),
    );
    await enter();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('app-feedback-message h2')?.textContent).toBe(
      'Favoritos indisponíveis',
    );
  });
});
