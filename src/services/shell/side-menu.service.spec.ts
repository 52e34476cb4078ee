/*
 * Checks the side menu's entries, its marking of the current page, and what its non-page entries
 * do, with fakes in place of the platform. Entries are looked up by url and tapped through their
 * notPageClick, and the results are read from the phone's analytics, store-page and share-sheet
 * fakes or from the document. Some tests change the shared AppConfig object, so its two changed
 * values are put back after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { RateAppModal } from '../engagement/rate-app-modal';
import { SideMenuService } from './side-menu.service';

/**
 * Just the two settings these tests change, declared writable.
 */
interface MutableConfig {
  PRO_VERSION: boolean;
  REMOVE_ADS: { showOption: boolean };
}
/**
 * The cast changes only the type: this is the very object the service reads, so a write here
 * reaches the service and lasts until afterEach undoes it.
 */
const config = AppConfig as unknown as MutableConfig;

/**
 * Stands in for the rating screen; its class name is what the test searches for inside the modal.
 */
@Component({ selector: 'app-test-rating', template: '<p class="test-rating">rating</p>' })
class TestRating {}

describe('SideMenuService', () => {
  let phone: FakePhone;
  // Read while the suite is being set up, before any test has changed the configuration.
  const original = { pro: config.PRO_VERSION, showOption: config.REMOVE_ADS.showOption };

  // The service reads REMOVE_ADS.showOption in its constructor, so a test that needs a certain
  // value must set it before calling this.
  const create = (kind: FakePlatformKind = 'android', withRating = false) => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        ...screenTestProviders(),
        ...(withRating
          ? [{ provide: RateAppModal, useValue: { load: async () => TestRating } }]
          : []),
      ],
    });
    return TestBed.inject(SideMenuService);
  };
  // The "!" trusts the url to exist: 'remove-ads' is found only when showOption was true at
  // creation.
  const item = (menu: SideMenuService, url: string) =>
    menu.sideMenuItens().find((entry) => entry.url === url)!;

  afterEach(() => {
    config.PRO_VERSION = original.pro;
    config.REMOVE_ADS.showOption = original.showOption;
    // An overlay sits in the document, outside the test bed's own elements, and would otherwise be
    // found by the next test that expects no modal.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  it('lists the eight entries in order, pages and actions', () => {
    config.REMOVE_ADS.showOption = true;
    const entries = create()
      .sideMenuItens()
      .map(({ title, url, icon, isPage, selected }) => [title, url, icon, isPage, selected]);
    expect(entries).toEqual([
      ['SIDE_MENU.HOME', 'tabs-home/home', 'home', true, false],
      ['SIDE_MENU.FAVORITES', 'tabs-home/favorites', 'heart', true, false],
      ['SIDE_MENU.RANDOM_MESSAGE', 'tabs-home/random-message', 'chatbox-ellipses', true, false],
      ['SIDE_MENU.CONTACT_US', 'contact-us', 'mail', true, false],
      ['SIDE_MENU.RATE_APP', 'star', 'star', false, false],
      ['SIDE_MENU.SHARE_APP', 'share-social', 'share-social', false, false],
      ['SIDE_MENU.SETTINGS', 'settings', 'settings', true, false],
      ['SIDE_MENU.REMOVE_ADS', 'remove-ads', 'happy', false, false],
    ]);
  });

  it('without the remove-ads option has seven entries, ending with the settings', () => {
    config.REMOVE_ADS.showOption = false;
    const titles = create()
      .sideMenuItens()
      .map((entry) => entry.title);
    expect(titles).toHaveLength(7);
    expect(titles.at(-1)).toBe('SIDE_MENU.SETTINGS');
  });

  // '/Settings' fails because the comparison is case-sensitive, and '/star' because that entry is
  // an action, not a page. With undefined no path can be equal, so nothing is marked.
  it.each([
    ['/tabs-home/favorites', ['tabs-home/favorites']],
    ['/tabs-home/home', ['tabs-home/home']],
    ['/settings', ['settings']],
    ['/message-list', []],
    ['/Settings', []],
    ['/star', []],
    [undefined, []],
  ])('after a navigation to %s marks %j', (url, marked) => {
    const menu = create();
    // Home starts out marked so that each row also proves the old mark is cleared: after
    // '/message-list' the list must be empty, not still hold home.
    menu.markFirst();
    menu.markCurrentUrl(url);
    expect(
      menu
        .sideMenuItens()
        .filter((e) => e.selected)
        .map((e) => e.url),
    ).toEqual(marked);
  });

  // The flag can only add the ad-free choice: in the row with PRO_VERSION true and flag false the
  // ad-free id still opens. The browser row gets the iOS id because the service asks only whether
  // the platform is Android.
  it.each([
    // platform, ad-free build, asks for the ad-free edition, store id opened
    ['android', false, undefined, 'app.quillora'],
    ['android', false, true, 'app.quillora.pro'],
    ['android', true, undefined, 'app.quillora.pro'],
    ['android', true, false, 'app.quillora.pro'],
    ['ios', false, undefined, 'id0000000001'],
    ['ios', false, true, 'id0000000000'],
    ['ios', true, undefined, 'id0000000000'],
    ['browser', false, undefined, 'id0000000001'],
  ] as const)('on %s with PRO_VERSION %s and flag %s opens %s', (kind, pro, flag, id) => {
    config.PRO_VERSION = pro;
    const menu = create(kind);
    menu.redirectToAppStore(flag);
    expect(phone.storePage.opened).toEqual([id]);
    expect(menu.appId()).toBe(id);
  });

  it('"Remover anúncios" logs the tap and always opens the ad-free edition, at once', async () => {
    config.REMOVE_ADS.showOption = true;
    config.PRO_VERSION = false;
    const menu = create('android');
    // The awaited tap covers both steps, since the event is logged and the store page opened
    // before the action's promise resolves.
    await item(menu, 'remove-ads').notPageClick!();
    expect(phone.analytics.events).toEqual([{ name: 'remove_ads', params: {} }]);
    expect(phone.storePage.opened).toEqual(['app.quillora.pro']);
  });

  it('a store page that cannot be opened is reported, not thrown', async () => {
    const menu = create('android');
    phone.storePage.fails = true;
    menu.redirectToAppStore();
    // The rejection is handled after redirectToAppStore has returned, so the tag has to be waited
    // for.
    await vi.waitFor(() => expect(phone.crashReporter.tags).toEqual(['redirect_to_app_store']));
  });

  it('"Compartilhar app" opens the share sheet and completes without waiting for it', async () => {
    const menu = create();
    let release!: () => void;
    // This share stays pending until release is called. If the menu waited for the sheet, the
    // await on the tap below would never finish.
    vi.spyOn(phone.shareSheet, 'share').mockReturnValue(new Promise((r) => (release = r)));
    await item(menu, 'share-social').notPageClick!();
    // The share service arrives through a dynamic import, so the call comes some time after the
    // tap has completed.
    await vi.waitFor(() => expect(phone.shareSheet.share).toHaveBeenCalledOnce());
    expect(vi.mocked(phone.shareSheet.share).mock.calls[0][0]).toBe(
      'Baixe e aproveite as melhores mensagens do Quillora.',
    );
    release();
  });

  it('"Avaliar app" logs once per tap, then completes only when the rating overlay is closed', async () => {
    const menu = create('android', true);
    let done = false;
    // Not awaited here, because the promise stays open as long as the overlay does; done shows
    // when it settles.
    const tap = item(menu, 'star').notPageClick!().then(() => (done = true));
    // The event is logged before the action's first await, so it is already there without waiting.
    expect(phone.analytics.eventNames()).toEqual(['rate_app']);
    await vi.waitFor(() => expect(document.querySelector('ion-modal .test-rating')).not.toBeNull());
    expect(done).toBe(false);
    // Closing is refused while the overlay is still being presented.
    await vi.waitFor(async () =>
      expect(await TestBed.inject(ModalController).dismiss()).toBe(true),
    );
    await tap;
    expect(done).toBe(true);
    // Checked again after closing, to show that the overlay's end adds no second event.
    expect(phone.analytics.eventNames()).toEqual(['rate_app']);
  });

  it('"Avaliar app" without a rating overlay only logs the tap', async () => {
    const menu = create();
    // With no component to show, the action ends after logging, so this await returns without
    // anything being closed.
    await item(menu, 'star').notPageClick!();
    expect(phone.analytics.eventNames()).toEqual(['rate_app']);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('keeps the same entries after a change of language', () => {
    const menu = create();
    const before = menu.sideMenuItens();
    // The method ignores its argument, since the titles are translation keys; the comparison is by
    // content, not by identity.
    menu.loadOptionsDependOnLanguage('en');
    expect(menu.sideMenuItens()).toEqual(before);
  });
});
