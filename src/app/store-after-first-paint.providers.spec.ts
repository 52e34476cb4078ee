/*
 * Checks that a store write and read stay unanswered until either the first-paint promise resolves
 * or the page receives an input event. Each test starts the store calls first, waits briefly to
 * see them held, then sets off one of the two triggers and polls for the stored value.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStoreAdapter } from '../services/platform/key-value-store.adapter';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { provideStoreAfterFirstPaint } from './store-after-first-paint.providers';

describe('provideStoreAfterFirstPaint', () => {
  let painted: () => void;

  beforeEach(() => {
    // The executor runs synchronously, so `painted` is already assigned when a test body calls it.
    const firstPaint = new Promise<void>((resolve) => (painted = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideStoreAfterFirstPaint(),
        { provide: FirstPaintService, useValue: { painted: () => firstPaint } },
      ],
    });
  });

  /** A write into the app's store, then a read of it, and whether they have been answered yet. */
  const writeThenRead = () => {
    const state = { answered: false, value: undefined as unknown };
    const store = TestBed.inject(KeyValueStoreAdapter);
    void store
      .set('launch-check', 'written')
      .then(() => store.get('launch-check'))
      .then((value) => Object.assign(state, { answered: true, value }));
    return state;
  };
  // A real timer lets queued promise callbacks run first, so an unanswered state afterwards means
  // the store is being held.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("holds the store's opening until the first screen is painted", async () => {
    const state = writeThenRead();
    await settle();
    expect(state.answered).toBe(false);
    painted();
    await vi.waitFor(() => expect(state).toEqual({ answered: true, value: 'written' }));
  });

  it.each([
    ['a touch', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a click', () => new MouseEvent('click', { bubbles: true })],
    ['a key press', () => new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' })],
  ])('opens the store at %s on the page, painted or not', async (_, input) => {
    const state = writeThenRead();
    await settle();
    expect(state.answered).toBe(false);
    // The paint promise is still pending here, so only the input can settle the race.
    document.body.dispatchEvent(input());
    await vi.waitFor(() => expect(state).toEqual({ answered: true, value: 'written' }));
  });
});
