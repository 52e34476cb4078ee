/*
 * Tests the favourites list as a copy in memory kept in step with the store. Changes are functions
 * from the old list to the new one, applied in the order asked, and each promise tells whether its
 * write succeeded. The tests compare `heldIndexes`, the copy, with `storedIndexes`, the store,
 * after refused writes, failed reads and changes made behind the service's back.
 */
import { TestBed } from '@angular/core/testing';
import { Message } from '../../models/message';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { FavoriteListService } from './favorite-list.service';
import { StorageService } from './storage.service';

const record = (index: number): Message => ({
  index,
  id: `id${index}`,
  isFavorite: true,
  frase: `Frase ${index}`,
  category: 'Amor',
});
/**
 * Like `without`, a function for `change`: it takes the current list, null when nothing is stored,
 * and returns a new array without altering the old one.
 */
const add = (index: number) => (list: Message[] | null) => [...(list ?? []), record(index)];
const without = (index: number) => (list: Message[] | null) =>
  (list ?? []).filter((entry) => entry.index !== index);
/**
 * The error a browser raises when its storage is full.
 */
const refused = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('FavoriteListService', () => {
  let phone: FakePhone;
  let list: FavoriteListService;
  let storage: StorageService;

  const storedIndexes = async () =>
    ((await phone.store.get('favoriteList')) as Message[] | null)?.map((entry) => entry.index) ??
    null;
  // Gives null both before the first read and when nothing is stored; tests that must tell these
  // apart look at `peek` itself, which is undefined or null.
  const heldIndexes = () => list.peek()?.messages.map((entry) => entry.index) ?? null;

  beforeEach(() => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({ providers: phone.providers });
    list = TestBed.inject(FavoriteListService);
    storage = TestBed.inject(StorageService);
  });

  it('applies changes asked before the first read in order, on the stored list', async () => {
    await phone.store.set('favoriteList', [record(1)]);
    // Nothing is awaited between the three: from [1] the first gives [1, 2], which the read sees,
    // and the last leaves [2].
    const asked = [list.change(add(2)), list.read(), list.change(without(1))];
    expect(list.peek()).toBeUndefined();
    const [, seen] = await Promise.all(asked);
    expect(seen!.messages.map((entry) => entry.index)).toEqual([1, 2]);
    expect(heldIndexes()).toEqual([2]);
    await list.settled();
    expect(await storedIndexes()).toEqual([2]);
  });

  it('once read, applies a change at once and writes it after', async () => {
    await phone.store.set('favoriteList', [record(1)]);
    await list.read();
    const written = list.change(add(2));
    // Checked before the write is awaited: the held list changes in the same call.
    expect(heldIndexes()).toEqual([1, 2]);
    await written;
    expect(await storedIndexes()).toEqual([1, 2]);
  });

  it.each([
    // writes refused, in the order asked; what is held and stored afterwards
    ['the only write', [true], [1]],
    ['the first of two, the second kept', [true, false], [1, 3]],
    ['both of two', [true, true], [1]],
  ])(
    'a refused write (%s) leaves the held list as the store has it',
    async (_, refusals, after) => {
      await phone.store.set('favoriteList', [record(1)]);
      await list.read();
      // Taken before the spy replaces the method, so that a write meant to succeed still reaches
      // the store.
      const write = storage.updateFavorites.bind(storage);
      const updateFavorites = vi.spyOn(storage, 'updateFavorites');
      for (const refuse of refusals) {
        if (refuse) {
          updateFavorites.mockRejectedValueOnce(refused());
        } else {
          updateFavorites.mockImplementationOnce(write);
        }
      }
      // Both changes are asked before either write has an outcome, so the second is asked while
      // the first may still be refused. `allSettled` keeps every outcome, where `Promise.all`
      // would stop at the first refusal.
      const outcomes = await Promise.allSettled(
        refusals.map((_, position) => list.change(add(position + 2))),
      );
      expect(outcomes.map((outcome) => outcome.status === 'rejected')).toEqual(refusals);
      const read = await list.read();
      expect(read!.messages.map((entry) => entry.index)).toEqual(after);
      expect(await storedIndexes()).toEqual(after);
    },
  );

  it('keeps a favourite another window of the app stored meanwhile, and then holds it too', async () => {
    await phone.store.set('favoriteList', [record(1)]);
    await list.read();
    // Another window adds one and removes one.
    await phone.store.set('favoriteList', [record(9), record(8)]);
    // The service still holds [1], but the change is applied to what the store has now, [9, 8],
    // giving [9, 8, 2]. Writing from the held copy would bring 1 back and lose 9 and 8.
    await list.change(add(2));
    expect(await storedIndexes()).toEqual([9, 8, 2]);
    const read = await list.read();
    expect(read!.messages.map((entry) => entry.index)).toEqual([9, 8, 2]);
    await list.change(without(8));
    expect(await storedIndexes()).toEqual([9, 2]);
    expect(heldIndexes()).toEqual([9, 2]);
  });

  it('a store that cannot be read is asked again by the next reader', async () => {
    await phone.store.set('favoriteList', [record(4)]);
    // Only the first read fails. The failure must not be remembered, or every later change would
    // be rejected too.
    vi.spyOn(storage, 'readFavorites').mockRejectedValueOnce(new Error('store closed'));
    await expect(list.change(add(5))).rejects.toThrow('store closed');
    expect(list.peek()).toBeUndefined();
    await list.change(add(5));
    // A single 5: the rejected change is not kept and applied later.
    expect(heldIndexes()).toEqual([4, 5]);
    expect(await storedIndexes()).toEqual([4, 5]);
  });

  it('keeps a list that is no list as it is, and replaces it only when told to', async () => {
    await phone.store.set('favoriteList', { broken: true });
    // Reading reports the broken value without repairing it; the store is overwritten only by the
    // explicit `set` that follows.
    expect(await list.read()).toEqual({ messages: [], dropped: 1, isList: false });
    await list.set([record(7)]);
    expect(await storedIndexes()).toEqual([7]);
    await list.remove();
    // Null, not undefined: the list is known to be gone, so no new read is needed to find out.
    expect(list.peek()).toBeNull();
    expect(await phone.store.get('favoriteList')).toBeNull();
  });
});
