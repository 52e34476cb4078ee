/*
 * Checks the heart of a message card against the services injected on a fake phone, with a served
 * catalogue whose amor category has five phrases. Each test taps through the toggle and looks at
 * three places that must agree: the message's own flag, the stored favourites list and the flags
 * in the stored category. The tap answers before the store is written, so stored values are read
 * only after the pending writes have been waited for. Some tests write to the store behind the
 * favourites holder's back, or spy on it, to pin down when and how it is written.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { Message } from '../../models/message';
import { fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { FavoriteToggleService } from './favorite-toggle.service';
import { MessagesStorageService } from './messages-storage.service';
import { RemoteDatabaseService } from './remote-database.service';
import { StorageService } from './storage.service';

const amor = CATEGORIES.find((c) => c.messageSource === 'amor')!;
const calma = CATEGORIES.find((c) => c.messageSource === 'calma')!;

describe('FavoriteToggleService', () => {
  let toggle: FavoriteToggleService;
  let store: MessagesStorageService;
  let amorList: Message[];

  // A change that returns null writes nothing but completes after the writes asked for before it.
  // The category call also sends its pending flags at once, so no test has to sit out the flag
  // delay.
  const settled = async () => {
    await store.updateFavorites(() => null);
    await store.updateCategory(amor.title, () => null);
  };
  // Reads the store itself rather than the held list; null means no list is stored, which differs
  // from an empty one.
  const favoriteIds = async () =>
    (await store.getAllFavorite())?.map((favorite) => favorite.id) ?? null;

  beforeEach(async () => {
    const phone = fakePhone('android');
    serveCatalogue(phone.files, { amor: 5 });
    TestBed.configureTestingModule({ providers: phone.providers });
    toggle = TestBed.inject(FavoriteToggleService);
    store = TestBed.inject(MessagesStorageService);
    amorList = await TestBed.inject(RemoteDatabaseService).getCategory(amor);
    // Lets whatever is queued for the category finish, so that no write from the setup runs into a
    // test.
    await store.updateCategory(amor.title, () => null);
  });

  it('on a new install stores the list with the one favourite, in one write', async () => {
    expect(await store.getAllFavorite()).toBeNull();
    const message = amorList[2];
    const kvStore = TestBed.inject(KeyValueStoreAdapter);
    // Both ways of writing a key are watched and their calls counted together, so a list written
    // once by each would fail as two.
    const writes = [vi.spyOn(kvStore, 'set'), vi.spyOn(kvStore, 'update')];
    expect(await toggle.toggleFavorite(message)).toBe(true);
    expect(message.isFavorite).toBe(true);
    await settled();
    expect(await favoriteIds()).toEqual([message.id]);
    const favoriteWrites = writes.flatMap((write) =>
      write.mock.calls.filter(([key]) => key === 'favoriteList'),
    );
    expect(favoriteWrites).toHaveLength(1);
    const stored = await store.getCategory(amor.title);
    expect(stored!.filter((entry) => entry.isFavorite).map((entry) => entry.index)).toEqual([2]);
  });

  it('once the favourites are prepared, stores the first heart without opening the database', async () => {
    const prepared = vi.spyOn(TestBed.inject(StorageService), 'prepareFavoritesUpdate');
    store.prepareFavorites();
    // Waits for the very promise that the preparation got, so that any opening it does is over
    // before `open` is watched.
    await prepared.mock.results[0]?.value;
    const open = vi.spyOn(indexedDB, 'open');
    const message = amorList[1];
    expect(await toggle.toggleFavorite(message)).toBe(true);
    await store.updateFavorites(() => null);
    // The count is taken before the ids are read back, as that read may open the database itself.
    const opened = open.mock.calls.length;
    open.mockRestore();
    expect(opened).toBe(0);
    expect(await favoriteIds()).toEqual([message.id]);
  });

  it('once the list has been read, changes the heart within the tap, before anything is stored', async () => {
    const message = amorList[3];
    const stored = TestBed.inject(StorageService);
    const writes = [vi.spyOn(stored, 'setFavorites'), vi.spyOn(stored, 'updateFavorites')];
    // Deliberately not awaited: with the list held, the flag has to change during the call itself,
    // while the write is still only chained to a promise.
    const tapped = toggle.toggleFavorite(message);
    expect(message.isFavorite).toBe(true);
    for (const write of writes) {
      expect(write).not.toHaveBeenCalled();
    }
    expect(await tapped).toBe(true);
    // The first heart is already in the held list, so this tap removes it, whether or not the
    // first write has finished.
    void toggle.toggleFavorite(message);
    expect(message.isFavorite).toBe(false);
    await settled();
    expect(await favoriteIds()).toEqual([]);
  });

  it('on a new install, keeps the list another window of the app stored meanwhile', async () => {
    expect(await store.getAllFavorite()).toBeNull();
    const [kept, tapped] = amorList;
    // Goes past the favourites holder, which therefore knows nothing of this entry. The addition
    // is applied again to the stored list when it is written, giving kept and then tapped.
    await TestBed.inject(StorageService).setFavorites([{ ...kept, isFavorite: true }]);
    expect(await toggle.toggleFavorite(tapped)).toBe(true);
    await settled();
    expect(await favoriteIds()).toEqual([kept.id, tapped.id]);
  });

  it('a second tap removes the favourite again', async () => {
    const message = amorList[1];
    await toggle.toggleFavorite(message);
    expect(await toggle.toggleFavorite(message)).toBe(false);
    expect(message.isFavorite).toBe(false);
    await settled();
    // Removing the last favourite leaves an empty list, not an absent one.
    expect(await favoriteIds()).toEqual([]);
    expect((await store.getCategory(amor.title))!.some((entry) => entry.isFavorite)).toBe(false);
  });

  it('decides by the stored list, not by the heart: a text kept in another category is removed first', async () => {
    const message = amorList[0];
    // Same id, but another category and index: only the id may count when the tap is decided.
    await store.setFavorites([{ ...message, category: calma.title, index: 9 }]);
    message.isFavorite = false;
    expect(await toggle.toggleFavorite(message)).toBe(false);
    await settled();
    expect(await favoriteIds()).toEqual([]);
    expect(await toggle.toggleFavorite(message)).toBe(true);
    await settled();
    expect(await favoriteIds()).toEqual([message.id]);
  });

  it('decides quick taps in order, each on the list the one before left', async () => {
    const [first, second] = amorList;
    const taps = [
      toggle.toggleFavorite(first),
      toggle.toggleFavorite(first),
      toggle.toggleFavorite(second),
      toggle.toggleFavorite(first),
    ];
    // Traced through: the first is added, then removed, the second is added, then the first again.
    // The list ends as second, first, while the category keeps its file order, 0 and 1.
    expect(await Promise.all(taps)).toEqual([true, false, true, true]);
    await settled();
    expect(await favoriteIds()).toEqual([second.id, first.id]);
    const flagged = (await store.getCategory(amor.title))!.filter((entry) => entry.isFavorite);
    expect(flagged.map((entry) => entry.index)).toEqual([0, 1]);
  });

  it.each([
    [[], false],
    [['b'], false],
    [['a', 'b'], true],
  ])('existFavorite with ids %j is %s', (ids, expected) => {
    const message = { ...amorList[0], id: 'a' };
    // The entries differ from the message in nothing but their id, so a comparison of any other
    // field would fail the second row.
    const favorites = ids.map((id) => ({ ...amorList[0], id }));
    expect(toggle.existFavorite(message, favorites)).toBe(expected);
  });
});
