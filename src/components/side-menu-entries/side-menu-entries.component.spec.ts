/*
 * Checks how the side menu's entries get built and what a tap on them does, against a faked phone
 * and an empty route table. `create` renders the component and returns a live counter of its
 * `ion-item` elements. The layout is read once, while the component is constructed, so a test that
 * wants the wide layout sets it before calling `create`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SideMenuItem } from '../../models/side-menu-item';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { SideMenuEntries } from './side-menu-entries.component';

const ITEMS: SideMenuItem[] = ['HOME', 'FAVORITES', 'RANDOM_MESSAGE', 'CONTACT_US', 'SETTINGS'].map(
  (key, index) => ({
    title: `SIDE_MENU.${key}`,
    url: `page-${index}`,
    icon: 'home',
    isPage: true,
    selected: index === 0,
  }),
);

describe('SideMenuEntries', () => {
  let phone: FakePhone;

  const create = async () => {
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(SideMenuEntries);
    fixture.componentRef.setInput('items', ITEMS);
    fixture.componentRef.setInput('iconSuffix', '-sharp');
    fixture.detectChanges();
    const count = () => (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item').length;
    return { fixture, count };
  };

  beforeEach(() => (phone = fakePhone('android')));
  // Puts the real `requestIdleCallback` back, so the stub of one test can't reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('on a phone builds one entry at first, then one more in each idle moment, in order', async () => {
    // Idle moments come when the test says so.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const { fixture, count } = await create();
    const counts = [count()];
    // Four rounds take the count from 1 to 5. The second condition caps the loop at five rounds.
    while (count() < ITEMS.length && counts.length <= ITEMS.length) {
      await fixture.whenStable();
      // Without an idle moment the count must stand still, even once the fixture is stable.
      expect(count()).toBe(counts.at(-1));
      // `splice(0)` empties the queue before the callbacks run, so a request made meanwhile waits
      // for the next round.
      idle.splice(0).forEach((callback) => callback());
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(count()).toBeGreaterThan(counts.at(-1)!);
      });
      counts.push(count());
    }
    expect(counts).toEqual([1, 2, 3, 4, 5]);
    const labels = [...fixture.nativeElement.querySelectorAll('ion-label')].map((label) =>
      (label as HTMLElement).textContent?.trim(),
    );
    expect(labels).toEqual(['Principal', 'Favoritos', 'Frase do dia', 'Contato', 'Configurações']);
  });

  it('where the menu stands beside the content builds every entry in the first frame', async () => {
    phone.screenLayout.wide = true;
    const { count } = await create();
    expect(count()).toBe(ITEMS.length);
  });

  it('a tap on a page entry opens its page; one on an action entry only reports it', async () => {
    phone.screenLayout.wide = true;
    const action: SideMenuItem = { ...ITEMS[0], url: 'share', isPage: false, selected: false };
    const { fixture } = await create();
    // The action becomes the sixth entry, at index 5. It shows at once because the wide layout
    // sets no limit on built entries.
    fixture.componentRef.setInput('items', [...ITEMS, action]);
    fixture.detectChanges();
    // The route table is empty, so a real navigation to `/page-2` would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const chosen: SideMenuItem[] = [];
    fixture.componentInstance.chosen.subscribe((item) => chosen.push(item));
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];

    (items[2] as HTMLElement).click();
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(['/page-2']);
    expect(chosen).toEqual([]);
    (items[ITEMS.length] as HTMLElement).click();
    // Still the one call from the first tap: the action entry did not navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(chosen).toEqual([action]);
  });
});
