import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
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
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.ionViewDidEnter();
    expect(phone.backButton.handlers.map((h) => h.priority)).toEqual([999999]);
    phone.backButton.press();
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
    expect(phone.backButton.exits).toBe(exits);
    page.ionViewWillLeave();
    expect(phone.backButton.handlers).toEqual([]);
  });
});
