/*
 * Tests the carousel through what it renders, above all the "n / total" indicator, while fake
 * timers move the clock. It covers the empty case, the automatic advance with its wrap-around, the
 * three ways of holding the strip still, and the cases that must keep no timer. Tests that depend
 * on time switch to fake timers before `create`, since a timer started on the real clock could not
 * be advanced. After each step change detection is run by hand so that the indicator is up to
 * date.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { Message } from '../../models/message';
import { MessagesService } from '../../services/catalogue/messages.service';
import { fakePhone } from '../../testing/fake-platform';
import { FavoritesCarousel, SLIDE_INTERVAL_MS } from './favorites-carousel.component';
import { screenTestProviders } from '../../testing/screen-test-providers';

/**
 * The index goes into both the id and the text, so each card can be told apart.
 */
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

  // Reduced motion is set before the component exists, so the preference already holds when the
  // carousel first decides whether to move.
  const create = (favorites: Message[] | undefined, reducedMotion = false) => {
    const phone = fakePhone();
    phone.motion.reducedMotion = reducedMotion;
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    TestBed.inject(MessagesService).setCategory(CATEGORIES[1]);
    fixture = TestBed.createComponent(FavoritesCarousel);
    fixture.componentRef.setInput('messagesFavorites', favorites);
    fixture.detectChanges();
    strip = fixture.nativeElement;
  };

  // Gives `undefined` when the strip renders nothing, instead of throwing.
  const indicator = () =>
    strip.querySelector('.favorites-carousel__indicator')?.textContent?.trim();

  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Each row is a list of arguments, so `[[]]` passes one empty array, while `[undefined]` passes
  // a missing list.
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
    // Three steps over three cards: two reach the last card and the third wraps round to the
    // first.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS);
      fixture.detectChanges();
      seen.push(indicator());
    }
    expect(seen).toEqual(['1 / 3', '2 / 3', '3 / 3', '1 / 3']);
  });

  const slideStrip = () => strip.querySelector<HTMLElement>('.favorites-carousel__strip')!;
  // Builds a plain `Event` and defines `touches` on it, so no touch support is needed from the
  // test's DOM. As in a browser, the count is of fingers still down, which is why `touchend` is
  // sent with 0.
  const touch = (type: string, fingers: number) => {
    const event = new Event(type);
    Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }) });
    slideStrip().dispatchEvent(event);
  };
  // A plain `Event` has no `pointerType`, so it is defined by hand; it is what tells a mouse from
  // a finger.
  const pointer = (type: string, pointerType: string) => {
    const event = new Event(type);
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    slideStrip().dispatchEvent(event);
  };
  /** Lets time pass in whole slide intervals and gives the indicator after each. */
  const watch = async (intervals: number) => {
    const seen: (string | undefined)[] = [];
    for (let step = 0; step < intervals; step++) {
      await vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS);
      fixture.detectChanges();
      seen.push(indicator());
    }
    return seen;
  };

  it.each([
    [
      'the mouse pointer',
      () => pointer('pointerenter', 'mouse'),
      () => pointer('pointerleave', 'mouse'),
    ],
    ['a finger', () => touch('touchstart', 1), () => touch('touchend', 0)],
    [
      'the keyboard focus',
      () => slideStrip().querySelector<HTMLElement>('.message-card')!.focus(),
      () => slideStrip().querySelector<HTMLElement>('.message-card')!.blur(),
    ],
  ])(
    'holds still while %s is on it, and moves on a full interval after it lets go',
    async (_, hold, release) => {
      vi.useFakeTimers();
      create([favorite(0), favorite(1), favorite(2)]);
      // Half an interval passes before the hold, so that time wrongly carried over would show up
      // after the release.
      await vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS / 2);
      hold();
      fixture.detectChanges();
      expect(await watch(3)).toEqual(['1 / 3', '1 / 3', '1 / 3']);
      release();
      fixture.detectChanges();
      // Stops 100 ms short of a full interval after the release. Had the earlier half counted, the
      // strip would have moved by now. The next watched interval crosses the mark and shows card
      // 2, and the one after it card 3.
      await vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS - 100);
      fixture.detectChanges();
      expect(indicator()).toBe('1 / 3');
      expect(await watch(2)).toEqual(['2 / 3', '3 / 3']);
    },
  );

  // Browsers also send pointer events for a finger, and a `pointerleave` of type `touch` must not
  // count as the mouse letting go. Without the hold, the two watched intervals would read "2 / 2"
  // and "1 / 2".
  it('a finger on the strip is not undone by a pointer leaving it', async () => {
    vi.useFakeTimers();
    create([favorite(0), favorite(1)]);
    touch('touchstart', 1);
    pointer('pointerleave', 'touch');
    fixture.detectChanges();
    expect(await watch(2)).toEqual(['1 / 2', '1 / 2']);
  });

  it('never moves by itself when the system asks for reduced motion', async () => {
    vi.useFakeTimers();
    create([favorite(0), favorite(1), favorite(2)], true);
    // Counting timers shows that none is started at all, rather than one that fires without
    // effect.
    expect(vi.getTimerCount()).toBe(0);
    expect(await watch(3)).toEqual(['1 / 3', '1 / 3', '1 / 3']);
  });

  it('keeps no timer for a single favourite', () => {
    vi.useFakeTimers();
    create([favorite(0)]);
    // With one card there is nowhere to move to, so a running timer would only wake the app for
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
    expect(indicator()).toBe('1 / 1');
  });
});
