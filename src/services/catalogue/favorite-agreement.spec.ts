/*
 * Checks that the favourite flags inside a stored category list and the separate favourites list
 * end up telling the same story. A test writes raw values under both keys, possibly contradictory
 * or damaged, then reads or taps through the real services and compares the raw store afterwards.
 * Five phrases of one category, read once from the file in setUp, serve as the reference records,
 * and results are compared as their indexes. Repairs may still be being written when a read
 * returns, so settled comes before looking at the raw store.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { Message } from '../../models/message';
import { ToastService } from '../notices/toast.service';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { StoreFaultsService } from '../notices/store-faults.service';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { WriteFailingStore } from '../../testing/fakes/key-value-store.fake';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { FavoriteToggleService } from './favorite-toggle.service';
import { MessagesService } from './messages.service';
import { MessagesStorageService } from './messages-storage.service';
import { RemoteDatabaseService } from './remote-database.service';

const amor = CATEGORIES.find((c) => c.messageSource === 'amor')!;

describe('favourites kept in agreement with the store', () => {
  let phone: FakePhone;
  let store: MessagesStorageService;
  let remote: RemoteDatabaseService;
  let file: Message[];

  // With a failing store, both the provider and phone.store are replaced, so services and helpers
  // use the same one. The extra provider must be pushed before the module is configured; it wins
  // because the last provider for a token counts.
  const setUp = async (failing?: WriteFailingStore) => {
    phone = fakePhone('android');
    if (failing) {
      phone.providers.push({ provide: KeyValueStoreAdapter, useValue: failing });
      phone.store = failing;
    }
    serveCatalogue(phone.files, { amor: 5 });
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    store = TestBed.inject(MessagesStorageService);
    remote = TestBed.inject(RemoteDatabaseService);
    // Needed before stored or fav is called, since both build their records from this list.
    file = await remote.readCategoryFile(amor);
  };

  /** Writes the raw values under the two keys, as a reload would find them. */
  /** The favourites list as indexes of the file, or a raw value. */
  type Favorites = number[] | { raw: unknown } | undefined;
  // The number arrays are indexes into the file: flags [0, 2] store five records with the first
  // and third marked. With favorites undefined the favourites key is left unwritten, which is a
  // different case from an empty or broken list.
  const stored = async (categoryFlags: number[] | unknown, favorites: Favorites) => {
    const category = Array.isArray(categoryFlags)
      ? file.map((record) => ({ ...record, isFavorite: categoryFlags.includes(record.index) }))
      : categoryFlags;
    await phone.store.set(amor.title, category);
    if (favorites !== undefined) {
      const value = Array.isArray(favorites) ? fav(...favorites) : favorites.raw;
      await phone.store.set('favoriteList', value);
    }
  };
  const fav = (...indexes: number[]) =>
    indexes.map((index) => ({ ...file[index], isFavorite: true }));
  // Accepts null, so a missing list compares as one without favourites.
  const flagsIn = (list: readonly Message[] | null) =>
    (list ?? []).filter((record) => record.isFavorite).map((record) => record.index);
  const storedFlags = async () => flagsIn((await phone.store.get(amor.title)) as Message[]);
  const storedFavoriteIndexes = async () =>
    ((await phone.store.get('favoriteList')) as Message[] | null)?.map((f) => f.index) ?? null;
  // Awaits one more update of each key before the raw store is read. Both callbacks return null,
  // so they bring no list of their own.
  const settled = async () => {
    await store.updateFavorites(() => null);
    await store.updateCategory(amor.title, () => null);
  };

  describe('a category read heals its flags from the favourites list', () => {
    beforeEach(() => setUp());

    // A missing list and an unreadable one are treated differently: with nothing stored the flag
    // on 4 is cleared, whereas with 'garbage' stored the flags on 0 and 4 stay, because the list
    // can then prove nothing against them.
    it.each([
      // flags stored in the category, favourites list stored, flags shown and stored after
      ['listed but not flagged', [], [1, 3], [1, 3]],
      ['flagged but not listed', [0, 2], [2], [2]],
      ['flagged with no list stored', [4], undefined, []],
      ['in agreement', [1], [1], [1]],
      ['a list that is no list: the flags stay', [0, 4], { raw: 'garbage' }, [0, 4]],
      ['junk beside a listed favourite', [], { raw: [42, 'junk-3', null] }, [3]],
    ] as [string, number[], Favorites, number[]][])('%s', async (_, flags, favorites, healed) => {
      // The table is built before setUp has read the file, so it cannot hold a real record. The
      // placeholder is swapped here, which leaves one valid favourite, index 3, between a number
      // and null.
      if (favorites && 'raw' in favorites && Array.isArray(favorites.raw)) {
        favorites.raw[1] = fav(3)[0];
      }
      await stored(flags, favorites);
      expect(flagsIn(await remote.getCategory(amor))).toEqual(healed);
      await settled();
      // The value returned was already healed; this shows that the repair also reached the store.
      expect(await storedFlags()).toEqual(healed);
      // The favourites screen reads the same agreement.
      const groups = await TestBed.inject(MessagesService).getAllFavorites();
      // Favourites are grouped by category, so the groups are flattened before comparing the
      // indexes.
      expect(groups.flatMap((group) => group.favorites.map((f) => f.index))).toEqual(healed);
    });
  });

  describe('malformed entries', () => {
    beforeEach(() => setUp());

    it('one junk entry in the favourites list costs no valid favourite through a tap', async () => {
      // Flags and valid entries agree on 0 and 2, so the two junk entries are the only damage, and
      // the tap on 4 must neither fail on them nor drop their neighbours.
      await stored([0, 2], { raw: [fav(0)[0], { junk: true }, 7, fav(2)[0]] });
      const list = await remote.getCategory(amor);
      expect(await TestBed.inject(FavoriteToggleService).toggleFavorite(list[4])).toBe(true);
      await settled();
      // The valid entries keep their order and the new favourite goes to the end.
      expect(await storedFavoriteIndexes()).toEqual([0, 2, 4]);
      expect(await storedFlags()).toEqual([0, 2, 4]);
    });

    it('a category list with a junk entry is imported again and keeps its favourites', async () => {
      const damaged = file.map((record) => ({ ...record, isFavorite: record.index === 1 }));
      // One record is replaced, not removed, so the length stays 5 and counting the entries would
      // not reveal the damage.
      damaged.splice(3, 1, 'junk' as unknown as Message);
      await phone.store.set(amor.title, damaged);
      await phone.store.set('favoriteList', fav(1));
      const list = await remote.getCategory(amor);
      // Index 3 can only have come back from the phrase file, while the favourite on 1 comes from
      // the favourites list.
      expect(list.map((record) => record.index)).toEqual([0, 1, 2, 3, 4]);
      expect(flagsIn(list)).toEqual([1]);
      await settled();
      expect(((await phone.store.get(amor.title)) as Message[]).length).toBe(5);
      expect(await storedFlags()).toEqual([1]);
    });

    it('a favourites list that is no list is rebuilt from the flags before a tap decides', async () => {
      await stored([1, 3], { raw: { broken: true } });
      const list = await remote.getCategory(amor);
      expect(await TestBed.inject(FavoriteToggleService).toggleFavorite(list[0])).toBe(true);
      await settled();
      // The list is rebuilt as 1 and 3 from the flags, and the tap then adds 0 at the end. The
      // flags are read in file order, hence 0, 1, 3 below.
      expect(await storedFavoriteIndexes()).toEqual([1, 3, 0]);
      expect(await storedFlags()).toEqual([0, 1, 3]);
    });
  });

  describe('failed writes', () => {
    it('show one notice for a burst and leave the hearts as the store has them', async () => {
      const failing = new WriteFailingStore();
      await setUp(failing);
      const list = await remote.getCategory(amor);
      // The import has to reach the store while writes still work; failures begin only with the
      // taps.
      await settled();
      // The toast is replaced by a spy, so nothing is presented and the number of notices can be
      // counted.
      const present = vi.spyOn(TestBed.inject(ToastService), 'present').mockResolvedValue();
      failing.failWrites = true;
      const toggle = TestBed.inject(FavoriteToggleService);
      const revision = TestBed.inject(MessagesService).favoriteRevision;
      const before = revision();
      // Both taps start before either is awaited, which makes their failures fall close together
      // as one burst.
      await Promise.all([toggle.toggleFavorite(list[0]), toggle.toggleFavorite(list[2])]);
      // The taps may mark the records first, so the check polls until both hearts are back to
      // false.
      await vi.waitFor(() => expect(list[0].isFavorite || list[2].isFavorite).toBe(false));
      // The revision has to move, otherwise a view that depends on it would not learn that the
      // hearts have changed back.
      expect(revision()).toBeGreaterThan(before);
      // More than one write failed, yet the user sees a single notice.
      expect(TestBed.inject(StoreFaultsService).failedWrites()).toBeGreaterThan(1);
      expect(present.mock.calls).toEqual([['STORAGE.SAVE_FAILED', 2500]]);
      failing.failWrites = false;
      expect(flagsIn(await remote.getCategory(amor))).toEqual([]);
    });
  });
});
