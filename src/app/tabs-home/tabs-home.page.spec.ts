/*
 * Drives the tab host and the screens beside it by calling their Ionic lifecycle methods by hand,
 * against a fake phone that records back-button handlers, exits, closed layers and reported
 * screens. The tests cover where back leads from a tab, the early read of the favourites on a
 * press or touch, and the handlers left registered as the tabs are left and entered again. The
 * host holds its handler only between `ionViewDidEnter` and `ionViewWillLeave`, so a back press
 * meant for it has to fall between those two calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FavoriteListService } from '../../services/catalogue/favorite-list.service';
import { StorageService } from '../../services/catalogue/storage.service';
import { HomePage } from '../../pages/home/home.page';
import { RandomMessagePage } from '../../pages/random-message/random-message.page';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { TabsHomePage } from './tabs-home.page';
import { screenTestProviders } from '../../testing/screen-test-providers';

describe('TabsHomePage back rule', () => {
  let phone: FakePhone;

  beforeEach(() => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
  });

  it.each([
    ['/tabs-home/favorites', '/tabs-home/home', 0],
    ['/tabs-home/images-like', '/tabs-home/home', 0],
    ['/tabs-home/random-message', undefined, 1],
    ['/tabs-home/home', undefined, 1],
  ])('on %s goes to %s and exits %i times', (url, target, exits) => {
    const page = TestBed.createComponent(TabsHomePage).componentInstance;
    const router = TestBed.inject(Router);
    // `onBackButton` decides by `router.url`, so faking the getter places the host on a tab
    // without a real navigation.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.ionViewDidEnter();
    // Just under the tab screens' own handlers, so theirs win whatever the order.
    expect(phone.backButton.handlers.map((h) => h.priority)).toEqual([999998]);
    phone.backButton.press();
    // An undefined target stands for no navigation at all: from `/tabs-home/home` the list of
    // calls is empty and exits is 1, while from `/tabs-home/favorites` it holds one address and
    // exits stays 0.
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
    expect(phone.backButton.exits).toBe(exits);
    page.ionViewWillLeave();
    expect(phone.backButton.handlers).toEqual([]);
  });

  it('with the menu or a dialog open, back closes that and the tab stays', () => {
    const page = TestBed.createComponent(TabsHomePage).componentInstance;
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs-home/favorites');
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.ionViewDidEnter();
    // Open layers take the press before the tab rule does, one for each press and the last opened
    // first. Two layers therefore use up two presses, and the third is the first to reach the host
    // and lead home.
    phone.layers.open('menu');
    phone.layers.open('clear-all dialog');
    phone.backButton.press();
    phone.backButton.press();
    expect(phone.layers.closed).toEqual(['clear-all dialog', 'menu']);
    expect(navigate).not.toHaveBeenCalled();
    phone.backButton.press();
    expect(navigate).toHaveBeenCalledWith('/tabs-home/home');
  });
});

describe('TabsHomePage tab press', () => {
  // Each tab with the number of favourites reads its press should start: the favourites tab alone
  // reads ahead.
  const PRESSES = [
    ['favorites', 1],
    ['home', 0],
    ['random-message', 0],
  ] as const;

  /** The tab host on a phone with an empty favourites list, its favourites reads watched. */
  const tabHost = async () => {
    const phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    await phone.store.set('favoriteList', []);
    const fixture = TestBed.createComponent(TabsHomePage);
    await fixture.whenStable();
    // Watched only once the host has settled, so reads made while it starts are not counted. The
    // spy still calls the real method, which lets the list arrive in `FavoriteListService`.
    const read = vi.spyOn(TestBed.inject(StorageService), 'readFavorites');
    return { fixture, read };
  };

  const favouritesReadTimes = async (read: ReturnType<typeof vi.spyOn>, reads: number) => {
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(reads));
    // Where a read is expected, the test also waits until the list can be peeked at, so it does
    // not end with the read still under way.
    if (reads > 0) {
      await vi.waitFor(() => expect(TestBed.inject(FavoriteListService).peek()).toBeDefined());
    }
  };

  it.each(PRESSES)(
    'on %s reads the favourites list %i times before any screen asks',
    async (tab, reads) => {
      const { fixture, read } = await tabHost();
      const navigate = vi
        .spyOn(TestBed.inject(NavController), 'navigateRoot')
        .mockResolvedValue(true);
      // `select` takes the tab from the event's detail, so a hand-made event is enough and no
      // button has to be clicked.
      fixture.componentInstance.select(new CustomEvent('ionTabButtonClick', { detail: { tab } }));
      expect(navigate).toHaveBeenCalledWith(expect.stringMatching(`/${tab}$`), expect.anything());
      await favouritesReadTimes(read, reads);
    },
  );

  it.each(PRESSES)(
    'a finger down on %s reads the favourites list %i times before the tap lands',
    async (tab, reads) => {
      const { fixture, read } = await tabHost();
      const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
      // The tab name is compared as a property of the element, since a value bound by Angular need
      // not appear as an attribute that a selector could match.
      const button = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button'),
      ].find((candidate) => (candidate as Element & { tab?: string }).tab === tab);
      button?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      await favouritesReadTimes(read, reads);
      // The optional call above passes silently over a missing button, which would look the same
      // as a tab that reads nothing; this check tells the two apart.
      expect(button).toBeDefined();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('back-button handlers of the tabs over round trips to a screen outside them', () => {
  const ROUND_TRIPS = 4;
  let phone: FakePhone;

  beforeEach(() => {
    phone = fakePhone('android');
    serveCatalogue(phone.files, { medo: 3 });
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [...phone.providers, ...screenTestProviders()],
    });
  });

  // Sorted, so that the order of registration does not matter. The default sort compares as text,
  // which is right here because the priorities have the same number of digits.
  const priorities = () => phone.backButton.handlers.map((h) => h.priority).sort();

  it('keep one handler per shown screen, and the home screen reports each return', async () => {
    await TestBed.compileComponents();
    const host = TestBed.createComponent(TabsHomePage).componentInstance;
    const home = TestBed.createComponent(HomePage).componentInstance;
    const enterTabs = () => {
      host.ionViewWillEnter();
      host.ionViewDidEnter();
    };
    enterTabs();
    home.ionViewWillEnter();
    // Runs pending effects, so that handlers which follow signals are up to date before they are
    // counted.
    TestBed.tick();
    // The home screen gets no lifecycle call inside the loop. Its handler at 999999 still has to
    // go and come back with the host, and a handler left over from an earlier trip would show as
    // an extra entry in the list.
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      expect(priorities()).toEqual([999998, 999999]);
      // A category opens outside the tabs: Ionic tells only the tab host.
      host.ionViewWillLeave();
      TestBed.tick();
      expect(priorities()).toEqual([]);
      enterTabs();
      TestBed.tick();
    }
    expect(priorities()).toEqual([999998, 999999]);
    const homeViews = phone.analytics.screens.filter((screen) => screen === 'home');
    // One report for the first entry and one for each return: 4 trips give 5.
    expect(homeViews).toHaveLength(ROUND_TRIPS + 1);

    // Another tab selected: the home screen lets go.
    home.ionViewWillLeave();
    TestBed.tick();
    // The host is still shown, so its own handler stays behind alone.
    expect(priorities()).toEqual([999998]);
  });

  it('on the phrase-of-the-day tab back leaves the app, as on the home tab', async () => {
    const host = TestBed.createComponent(TabsHomePage).componentInstance;
    const phrase = TestBed.createComponent(RandomMessagePage).componentInstance;
    host.ionViewWillEnter();
    host.ionViewDidEnter();
    phrase.ionViewDidEnter();
    TestBed.tick();
    expect(priorities()).toEqual([999998, 999999]);
    phone.backButton.press();
    // Polled, as the exit may follow the press asynchronously.
    await vi.waitFor(() => expect(phone.backButton.exits).toBe(1));
    // Only the host is told of the leave, yet the phrase screen's handler has to go as well.
    host.ionViewWillLeave();
    TestBed.tick();
    expect(priorities()).toEqual([]);
  });
});
