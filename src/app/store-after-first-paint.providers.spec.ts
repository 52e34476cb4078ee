import { TestBed } from '@angular/core/testing';
import { KeyValueStoreAdapter } from '../services/platform/key-value-store.adapter';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { provideStoreAfterFirstPaint } from './store-after-first-paint.providers';

describe('provideStoreAfterFirstPaint', () => {
  let painted: () => void;

  beforeEach(() => {
    const firstPaint = new Promise<void>((resolve) => (painted = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideStoreAfterFirstPaint(),
        { provide: FirstPaintService, useValue: { painted: () => firstPaint } },
      ],
    });
  });

  /** A read of the app's store, and whether it has been answered yet. */
  const read = () => {
    const state = { answered: false, value: undefined as unknown };
    void TestBed.inject(KeyValueStoreAdapter)
      .get('never-written')
      .then((value) => Object.assign(state, { answered: true, value }));
    return state;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('holds every read of the store until the first screen is painted', async () => {
    const state = read();
    await settle();
    expect(state.answered).toBe(false);
    painted();
    await vi.waitFor(() => expect(state).toEqual({ answered: true, value: null }));
  });

  it.each([
    ['a touch', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a click', () => new MouseEvent('click', { bubbles: true })],
    ['a key press', () => new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' })],
  ])('opens the store at %s on the page, painted or not', async (_, input) => {
    const state = read();
    await settle();
    expect(state.answered).toBe(false);
    document.body.dispatchEvent(input());
    await vi.waitFor(() => expect(state).toEqual({ answered: true, value: null }));
  });
});
