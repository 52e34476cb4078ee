import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CATEGORIES } from '../../config/categories';
import { MessagesService } from '../../services/catalogue/messages.service';
import { TabHostService } from '../../services/shell/tab-host.service';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { HomePage } from './home.page';
import { screenTestProviders } from '../../testing/screen-test-providers';

describe('HomePage', () => {
  let phone: FakePhone;

  const create = () => {
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  };

  beforeEach(() => (phone = fakePhone('android')));

  it('fills the grid at once with all 21 categories, each with its strip colour', () => {
    const page: HTMLElement = create().nativeElement;
    const tiles = page.querySelectorAll('app-category-tile');
    expect(tiles).toHaveLength(21);
    expect([...tiles].map((tile: Element) => tile.textContent?.trim()).sort()).toEqual(
      CATEGORIES.map((c) => c.title).sort(),
    );
    expect(page.querySelectorAll('.tile__strip')).toHaveLength(21);
  });

  it('logs the category event, then makes it current and opens the top-level list', async () => {
    const fixture = create();
    const navigate = vi
      .spyOn(TestBed.inject(NavController), 'navigateForward')
      .mockResolvedValue(true);
    const tile: HTMLElement = fixture.nativeElement.querySelectorAll('ion-card')[0];
    tile.click();
    expect(phone.analytics.events).toEqual([
      { name: 'load_messages_category', params: { category: 'amor' } },
    ]);
    expect(TestBed.inject(MessagesService).category()?.title).toBe('Amor');
    expect(navigate).toHaveBeenCalledWith(['message-list', 'amor']);
  });

  it('shows the placeholder until the language is loaded, then the title', async () => {
    let ready!: () => void;
    phone.platform.readyResult = new Promise<void>((resolve) => (ready = resolve));
    const fixture = create();
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-title')).toBeNull();
    ready();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toBe('Quillora');
    });
  });

  it.each([
    ['/tabs-home/home', 1, 0],
    ['/tabs-home/home/message-list', 0, 1],
  ])(
    'the back button on %s leaves the app %i times and goes back %i times',
    (url, exits, backs) => {
      const fixture = create();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const back = vi
        .spyOn(TestBed.inject(NavController), 'back')
        .mockImplementation(() => undefined);
      TestBed.inject(TabHostService).setShown(true);
      fixture.componentInstance.ionViewWillEnter();
      TestBed.tick();
      phone.backButton.press();
      expect(phone.backButton.exits).toBe(exits);
      expect(back).toHaveBeenCalledTimes(backs);
      fixture.componentInstance.ionViewWillLeave();
      TestBed.tick();
      expect(phone.backButton.handlers).toEqual([]);
    },
  );
});
