import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { Message } from '../../models/message';
import { MessagesService } from '../../services/catalogue/messages.service';
import { fakePhone } from '../../testing/fake-platform';
import { FavoritesCarousel, SLIDE_INTERVAL_MS } from './favorites-carousel.component';
import { screenTestProviders } from '../../testing/screen-test-providers';

const favorite = (index: number): Message => ({
  index,
  id: `id${index}`,
  isFavorite: true,
  frase: `Favorita ${index}`,
  category: 'Amor',
});

describe('FavoritesCarousel', () => {
  let fixture: ComponentFixture<FavoritesCarousel>;
  let strip: HTMLElement;

  const create = (favorites: Message[] | undefined) => {
    TestBed.configureTestingModule({
      providers: [...fakePhone().providers, ...screenTestProviders()],
    });
    TestBed.inject(MessagesService).setCategory(CATEGORIES[1]);
    fixture = TestBed.createComponent(FavoritesCarousel);
    fixture.componentRef.setInput('messagesFavorites', favorites);
    fixture.detectChanges();
    strip = fixture.nativeElement;
  };

  const indicator = () =>
    strip.querySelector('.favorites-carousel__indicator')?.textContent?.trim();

  afterEach(() => vi.useRealTimers());

  it.each([[undefined], [[]]])('shows nothing for %j', (favorites) => {
    create(favorites);
    expect(strip.children).toHaveLength(0);
  });

  it('shows the divider and one card per favourite, given the category title', () => {
    create([favorite(3), favorite(7)]);
    expect(strip.querySelector('.favorites-carousel__divider')?.textContent).toBe(
      ' Suas frases Favoritas',
    );
    const cards = strip.querySelectorAll('app-message-card');
    expect(
      [...cards].map((card) => card.querySelector('.message-card__text')?.textContent),
    ).toEqual(['Favorita 3', 'Favorita 7']);
    expect(indicator()).toBe('1 / 2');
  });

  it('moves on every 2000 ms and starts again after the last', async () => {
    vi.useFakeTimers();
    create([favorite(0), favorite(1), favorite(2)]);
    const seen = [indicator()];
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS);
      fixture.detectChanges();
      seen.push(indicator());
    }
    expect(seen).toEqual(['1 / 3', '2 / 3', '3 / 3', '1 / 3']);
  });

  it('keeps no timer for a single favourite', () => {
    vi.useFakeTimers();
    create([favorite(0)]);
    expect(vi.getTimerCount()).toBe(0);
    expect(indicator()).toBe('1 / 1');
  });
});
