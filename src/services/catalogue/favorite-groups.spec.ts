/*
 * Checks that the groups of the favourites screen can be built from the favourites list and the
 * noted repeats, without reading whole categories. A repeat note maps, per category, a message's
 * id to all positions that hold the same text, so one favourite can appear several times. The
 * tests fill the phone's store, call `launch` to start with empty memory, and compare the groups
 * or count the reads. Notes are written in the background, so `settled` is awaited before the
 * store is inspected or the app relaunched.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { Message } from '../../models/message';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { FavoriteListService } from './favorite-list.service';
import { MessagesService } from './messages.service';
import { MessagesStorageService } from './messages-storage.service';
import { PhraseRepeatsService } from './phrase-repeats.service';
import { RemoteDatabaseService } from './remote-database.service';
import { StorageService } from './storage.service';

/**
 * The `!` holds as long as the source name is in `CATEGORIES`; a wrong name fails at the first use
 * of the result.
 */
const byName = (source: string) => CATEGORIES.find((c) => c.messageSource === source)!;
const amor = byName('amor');
const medo = byName('medo');

describe('favourites screen groups from the favourites list', () => {
  let phone: FakePhone;

  /** A launch of the app on the phone's store, as after a reload. */
  const launch = () => {
    // Resetting drops every service with what it holds in memory. `phone` is kept, so its store is
    // all that passes from one launch to the next.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: phone.providers });
  };
  // Each group becomes its category, its size and 'index:text' entries, so position, text and
  // count are compared together.
  const shown = async () =>
    (await TestBed.inject(MessagesService).getAllFavorites()).map((group) => [
      group.category,
      group.size,
      group.favorites.map((favorite) => `${favorite.index}:${favorite.frase}`),
    ]);

  /** The two categories as an older version of the app left them: lists, flags, the list. */
  const storedByOlderVersion = async () => {
    const files = TestBed.inject(RemoteDatabaseService);
    const amorList = await files.readCategoryFile(amor);
    const medoList = await files.readCategoryFile(medo);
    // Sets the flag on every message, to false for those not named, so nothing from the file's own
    // state remains.
    const flag = (list: Message[], ...indexes: number[]) =>
      list.map((m) => ({ ...m, isFavorite: indexes.includes(m.index) }));
    await phone.store.set(amor.title, flag(amorList, 0, 2));
    await phone.store.set(medo.title, flag(medoList, 1));
    // Amor is flagged at positions 0 and 2, but the list holds only position 2; the other must
    // come from the repeated text. Medo stands first here and second in `expected`, so the groups
    // cannot simply follow the order of this list.
    await phone.store.set('favoriteList', [
      { ...medoList[1], isFavorite: true },
      { ...amorList[2], isFavorite: true },
    ]);
  };
  const expected = [
    ['Amor', 2, ['0:Te amo.', '2:Te amo.']],
    ['Medo', 1, ['1:medo frase número 1']],
  ];

  beforeEach(() => {
    phone = fakePhone('android');
    serveCatalogue(phone.files, { medo: 4 });
    // Served after the catalogue, so that this file replaces the general one for amor. Positions 0
    // and 2 share a text, the repeat these tests rely on.
    phone.files.serve(phraseFilePath(amor), {
      amor: [{ frase: 'Te amo.' }, { frase: 'Fica.' }, { frase: 'Te amo.' }],
    });
    launch();
  });

  it('shows lists stored by an older version as before, and then needs no category read', async () => {
    await storedByOlderVersion();
    expect(await shown()).toEqual(expected);
    await TestBed.inject(PhraseRepeatsService).settled();
    // Entry 1 of the favourites list is the Amor one, and its id leads to both positions. Medo's
    // empty object also says something: its repeats are known and there are none, whereas a
    // category missing from the notes is still unknown.
    expect(await phone.store.get('repeatedPhrases')).toEqual({
      Amor: { [((await phone.store.get('favoriteList')) as Message[])[1].id]: [0, 2] },
      Medo: {},
    });

    launch();
    // The spy comes after `launch`, which has made a new StorageService; one set earlier would
    // watch an instance no longer in use.
    const readCategory = vi.spyOn(TestBed.inject(StorageService), 'readCategory');
    expect(await shown()).toEqual(expected);
    expect(readCategory).not.toHaveBeenCalled();
  });

  it('after a first-run import, shows a repeated text twice from the favourites list alone', async () => {
    await TestBed.inject(RemoteDatabaseService).loadFrasesOnLocalStorage();
    await TestBed.inject(RemoteDatabaseService).whenImported();
    const list = await TestBed.inject(RemoteDatabaseService).getCategory(amor);
    // Only position 2 is added, so the list holds one entry; position 0 in the result below can
    // come only from the noted repeat.
    TestBed.inject(MessagesService).addFavorite(list[2]);
    await TestBed.inject(PhraseRepeatsService).settled();
    // The relaunch comes once the favourite is stored.
    await vi.waitFor(async () => expect(await phone.store.get('favoriteList')).toHaveLength(1));

    launch();
    const readCategory = vi.spyOn(TestBed.inject(StorageService), 'readCategory');
    expect(await shown()).toEqual([['Amor', 2, ['0:Te amo.', '2:Te amo.']]]);
    expect(readCategory).not.toHaveBeenCalled();
  });

  it('once prepared after launch, shows the groups without a store round trip', async () => {
    await TestBed.inject(RemoteDatabaseService).loadFrasesOnLocalStorage();
    await TestBed.inject(RemoteDatabaseService).whenImported();
    const list = await TestBed.inject(RemoteDatabaseService).getCategory(medo);
    TestBed.inject(MessagesService).addFavorite(list[3]);
    await TestBed.inject(PhraseRepeatsService).settled();
    await TestBed.inject(MessagesStorageService).getAllFavorite();

    launch();
    TestBed.inject(MessagesStorageService).prepareFavorites();
    // Preparing is not awaited by the caller, so both halves are polled: the favourites list and
    // the repeats of the category it names.
    await vi.waitFor(() => {
      expect(TestBed.inject(FavoriteListService).peek()).toBeDefined();
      expect(TestBed.inject(PhraseRepeatsService).knows(medo.title)).toBe(true);
    });
    // Set only now, because the reads made while preparing would otherwise be counted.
    const get = vi.spyOn(phone.store, 'get');
    expect(await shown()).toEqual([['Medo', 1, ['3:medo frase número 3']]]);
    expect(get).not.toHaveBeenCalled();
  });

  it('a category read just after launch, before the noted repeats are in, works out only unknown ones', async () => {
    await TestBed.inject(RemoteDatabaseService).loadFrasesOnLocalStorage();
    await TestBed.inject(RemoteDatabaseService).whenImported();
    await TestBed.inject(PhraseRepeatsService).settled();
    // Medo's note is lost, as with a list stored by an older version.
    const noted = { ...((await phone.store.get('repeatedPhrases')) as Record<string, unknown>) };
    // The deletion is made on a copy and then stored, so it reaches the store through `set` and
    // not through an object the store might share.
    delete noted[medo.title];
    await phone.store.set('repeatedPhrases', noted);

    launch();
    const repeats = TestBed.inject(PhraseRepeatsService);
    const note = vi.spyOn(repeats, 'note');
    const storage = TestBed.inject(MessagesStorageService);
    // Neither category is known at this moment. The reads that follow have to wait for the stored
    // notes before deciding what to work out; otherwise Amor would be noted again as well.
    expect(repeats.knows(amor.title)).toBe(false);
    await storage.getCategory(amor.title);
    await storage.getCategory(medo.title);
    await repeats.settled();
    // Amor's note came from the store, so only Medo, whose note was deleted, is worked out and
    // noted.
    expect(note.mock.calls.map(([title]) => title)).toEqual([medo.title]);
    expect(repeats.knows(amor.title)).toBe(true);
    expect(
      ((await phone.store.get('repeatedPhrases')) as Record<string, unknown>)[medo.title],
    ).toEqual({});
  });

  // A text at a single position is no repeat, so `[2]` cannot be a valid note. Both values must
  // lead back to reading the categories, with the same groups as a result.
  it.each([
    ['unreadable', 'garbage'],
    ['naming a text at one position only', { Amor: { x: [2] }, Medo: {} }],
  ])('treats repeats stored %s as unknown, and reads the categories', async (_, value) => {
    await storedByOlderVersion();
    await phone.store.set('repeatedPhrases', value);
    launch();
    expect(await shown()).toEqual(expected);
  });

  it('forgets a removed category, which is then read again', async () => {
    await storedByOlderVersion();
    expect(await shown()).toEqual(expected);
    await TestBed.inject(MessagesService).clearAll();
    await TestBed.inject(PhraseRepeatsService).settled();
    // No key is left, not even with an empty object, which would mean "known to have no repeats".
    expect(await phone.store.get('repeatedPhrases')).toEqual({});
    expect(await shown()).toEqual([]);
  });

  describe('the groups at once, from what is held in memory', () => {
    // Answers synchronously: undefined means the groups cannot be told from memory yet, while an
    // empty array is a real answer, no favourites.
    const held = () =>
      TestBed.inject(MessagesService)
        .heldFavorites()
        ?.map((group) => [
          group.category,
          group.size,
          group.favorites.map((favorite) => `${favorite.index}:${favorite.frase}`),
        ]);
    /** The favourites list and the repeats read into memory, as after launch. */
    const prepared = async () => {
      // Returns at once, so the wait ends only when both the list and the notes are in memory.
      TestBed.inject(MessagesStorageService).prepareFavorites();
      await vi.waitFor(() => {
        expect(TestBed.inject(FavoriteListService).peek()).toBeDefined();
        expect(TestBed.inject(PhraseRepeatsService).peek()).toBeDefined();
      });
    };

    it('are there only once read, and then match the read groups', async () => {
      await storedByOlderVersion();
      // Showing the groups once makes the service note the repeats; after `settled` they are
      // stored and the next launch can read them.
      await shown();
      await TestBed.inject(PhraseRepeatsService).settled();
      launch();
      expect(held()).toBeUndefined();
      await prepared();
      expect(held()).toEqual(expected);
      expect(await shown()).toEqual(expected);
    });

    // Nothing stored and an empty list both mean no favourites, a known result. A value that is no
    // list gives undefined, so it is not mistaken for an empty screen.
    it.each([
      ['no list', undefined, []],
      ['an empty list', [], []],
      ['a value that is no list', 'garbage', undefined],
    ])('with %s stored, are %j', async (_, value, groups) => {
      if (value !== undefined) {
        await phone.store.set('favoriteList', value);
      }
      await prepared();
      expect(held()).toEqual(groups);
    });

    it('wait for a category whose repeated texts are not known yet, which is read whole', async () => {
      await storedByOlderVersion();
      await prepared();
      expect(TestBed.inject(PhraseRepeatsService).knows(amor.title)).toBe(false);
      // No groups were shown before, so no repeats are noted. From the list alone Amor would have
      // one entry, position 2, and miss position 0; undefined is given instead of that incomplete
      // group.
      expect(held()).toBeUndefined();
      expect(await shown()).toEqual(expected);
    });
  });
});
