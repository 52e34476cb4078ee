/*
 * Follows one tap through the grid and its tiles: the tile logs the event and hands its category
 * up, then the grid makes it current and navigates. Real services run on a fake phone, and only
 * the navigation itself is replaced.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CATEGORIES } from '../../config/categories';
import { MessagesService } from '../../services/catalogue/messages.service';
import { fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { CategoryGrid } from './category-grid.component';

describe('CategoryGrid', () => {
  it('shows one tile per category, and a tap makes it current, logs it and opens its list', async () => {
    const phone = fakePhone();
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    // Stubbed so that no route has to exist; the call's arguments are checked instead.
    const navigate = vi
      .spyOn(TestBed.inject(NavController), 'navigateForward')
      .mockResolvedValue(true);
    const fixture = TestBed.createComponent(CategoryGrid);
    fixture.componentRef.setInput('categories', CATEGORIES.slice(0, 3));
    await fixture.whenStable();

    const tiles = (fixture.nativeElement as HTMLElement).querySelectorAll('app-category-tile');
    expect(Array.from(tiles, (tile) => tile.textContent?.trim())).toEqual([
      'Alegria',
      'Amor',
      'Calma',
    ]);
    // The third tile is index 2, `calma`, so a grid that always passed on its first category would
    // fail.
    tiles[2].querySelector('button')?.dispatchEvent(new Event('click'));
    expect(TestBed.inject(MessagesService).category()).toEqual(CATEGORIES[2]);
    // Compares the whole list, so a tap logged twice would fail as well.
    expect(phone.analytics.events).toEqual([
      { name: 'load_messages_category', params: { category: 'calma' } },
    ]);
    expect(navigate).toHaveBeenCalledWith(['message-list', 'calma']);
  });
});
