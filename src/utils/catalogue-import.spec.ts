/*
 * Exercises both catalogue import functions against the real store adapter on a fake IndexedDB.
 * Each test passes a location and a read function backed by the documents map, then checks the
 * outcomes and reads the lists back through the store. The first group opens the store beforehand,
 * since importCatalogue refuses a database that does not exist. The second starts with the store
 * unopened, because importLaunchCatalogue can create the database itself and also keeps the flag
 * that marks the catalogue as loaded. In both groups, one unreadable file leaves the other lists
 * stored.
 */
import { CATEGORIES } from '../config/categories';
import { CategoryDescriptor } from '../models/category-descriptor';
import { Message } from '../models/message';
import { IonicKeyValueStoreAdapter } from '../services/platform/key-value-store.adapter';
import { newTestStore } from '../testing/fakes/key-value-store.fake';
import { phraseFile } from '../testing/phrase-fixtures';
import { StoreLocation, importCatalogue, importLaunchCatalogue } from './catalogue-import';
import { phraseRecords } from './phrase-records';
import { repeatsOf } from './phrase-repeats';

/**
 * Taken by position, so the tests depend on these three staying first in CATEGORIES; several
 * fixtures below also spell out the member name alegria.
 */
const [alegria, amor, calma] = CATEGORIES;
const three = [alegria, amor, calma];

describe('importCatalogue (the store written from the background)', () => {
  let store: IonicKeyValueStoreAdapter;
  let location: StoreLocation;
  let documents: Map<string, unknown>;

  // A title absent from the map rejects like a failed download, so deleting an entry is how a test
  // makes a file missing.
  const read = async (category: CategoryDescriptor) => {
    if (!documents.has(category.title)) {
      throw new Error('404');
    }
    return documents.get(category.title);
  };

  // Builds the expected stored list from the same generated phrases as the file. The default of -1
  // matches no position, so nothing is a favourite; listOf(amor, 3, 1) flags only the second of
  // three.
  const listOf = (category: CategoryDescriptor, count: number, flagged = -1): Message[] =>
    phraseRecords(phraseFile(category.messageSource, count), category).map((record, n) => ({
      ...record,
      isFavorite: n === flagged,
    }));

  beforeEach(async () => {
    store = newTestStore();
    // Opening the store creates its database, as the app's launch does before importing.
    await store.get('alreadyLoaded');
    location = (await store.indexedDbLocation())!;
    // The map is keyed by title, as the store is, while the member inside each file is named by
    // messageSource.
    documents = new Map(three.map((c) => [c.title, phraseFile(c.messageSource, 3)]));
  });

  it('writes each list as the app reads it, under the category title', async () => {
    const outcomes = await importCatalogue(location, three, read);
    expect(outcomes.map((o) => [o.title, o.result])).toEqual(
      three.map((c) => [c.title, 'written']),
    );
    for (const category of three) {
      expect(await store.get(category.title)).toEqual(listOf(category, 3));
    }
    // Spelled out literally because listOf goes through phraseRecords, and a mistake in that
    // helper could otherwise appear on both sides of the comparison.
    expect((await store.get(amor.title)) as Message[]).toContainEqual({
      index: 2,
      id: expect.any(String),
      isFavorite: false,
      frase: 'amor frase número 2',
      category: 'Amor',
    });
  });

  // The incoming file has 3 phrases, so stored lists of 5 and 3 are kept and one of 2 is replaced.
  // Length alone is not enough: the last case holds 2 messages plus 2 foreign entries, 4 in all,
  // and is still replaced.
  it.each([
    ['a longer list', () => listOf(amor, 5, 4), 'kept'],
    ['a list as long, with a favourite flagged', () => listOf(amor, 3, 1), 'kept'],
    ['a shorter list (entries lost)', () => listOf(amor, 2, 1), 'written'],
    ['a value that is no list', () => ({ broken: true }), 'written'],
    ['a list with an entry that is no message', () => [...listOf(amor, 2), { x: 1 }, 4], 'written'],
  ])('given %s already stored, %s it', async (_name, stored, result) => {
    const before = stored();
    await store.set(amor.title, before);
    const outcomes = await importCatalogue(location, three, read);
    expect(outcomes.find((o) => o.title === amor.title)?.result).toBe(result);
    expect(await store.get(amor.title)).toEqual(result === 'kept' ? before : listOf(amor, 3));
  });

  it('tells of each category as its outcome settles, a written list being in the store by then', async () => {
    documents.delete(calma.title);
    // The callback starts its store read the moment it is told, so a list reported before it was
    // committed could show up as missing. The promises are collected here and awaited after the
    // import.
    const told: Promise<[string, string, unknown]>[] = [];
    const outcomes = await importCatalogue(location, three, read, ({ title, result }) =>
      told.push(store.get(title).then((stored) => [title, result, stored])),
    );
    expect(outcomes).toHaveLength(3);
    // Sorting puts the entries in title order, so the test does not depend on which category
    // settles first.
    expect((await Promise.all(told)).sort()).toEqual([
      [alegria.title, 'written', listOf(alegria, 3)],
      [amor.title, 'written', listOf(amor, 3)],
      [calma.title, 'unreadable', null],
    ]);
  });

  it('keeps a list the app stored while the file was being read', async () => {
    const flagged = listOf(amor, 3, 2);
    // Storing the flagged list inside the read places it between the start of the import and its
    // write. A check of the store made only before reading would find nothing there and overwrite
    // the favourite.
    const outcomes = await importCatalogue(location, three, async (category) => {
      if (category === amor) {
        await store.set(amor.title, flagged);
      }
      return read(category);
    });
    expect(outcomes.find((o) => o.title === amor.title)?.result).toBe('kept');
    expect(await store.get(amor.title)).toEqual(flagged);
  });

  // The third case mixes one valid phrase with one bad entry: the whole file is rejected rather
  // than stored in part.
  it.each([
    ['missing', undefined],
    ['without its member', { outro: [{ frase: 'x' }] }],
    ['with entries that are not phrases', { alegria: [{ frase: 'x' }, { texto: 'y' }] }],
    ['not an object', 'alegria'],
  ])('skips a file that is %s, storing nothing of it and the others still', async (_n, file) => {
    if (file === undefined) {
      documents.delete(alegria.title);
    } else {
      documents.set(alegria.title, file);
    }
    const outcomes = await importCatalogue(location, three, read);
    // Outcomes follow the order of the categories passed in, so the spoiled first file gives the
    // first result.
    expect(outcomes.map((o) => o.result)).toEqual(['unreadable', 'written', 'written']);
    expect(await store.get(alegria.title)).toBeNull();
    expect(await store.get(calma.title)).toEqual(listOf(calma, 3));
  });

  it('tells the repeats of the list it wrote, and of the list it kept', async () => {
    documents.set(alegria.title, {
      alegria: [{ frase: 'Sorria.' }, { frase: 'Dance.' }, { frase: 'Sorria.' }],
    });
    // Five entries against the file's three, so this list is kept. The last repeats the first
    // one's id at index 4, which gives exactly one repeated id.
    const kept = [...listOf(amor, 4), { ...listOf(amor, 1)[0], index: 4 }];
    await store.set(amor.title, kept);
    const outcomes = await importCatalogue(location, three, read);
    // Not every outcome carries repeats, so the member is looked for before it is read; undefined
    // then means a missing outcome or one without repeats.
    const repeatsOfTitle = (title: string) => {
      const outcome = outcomes.find((o) => o.title === title);
      return outcome && 'repeats' in outcome ? outcome.repeats : undefined;
    };
    const sorria = phraseRecords(documents.get(alegria.title), alegria)[0].id;
    // Equal texts share an id: the phrase at positions 0 and 2 is listed once with both places,
    // and the one at 1, being unique, is left out.
    expect(repeatsOfTitle(alegria.title)).toEqual({ [sorria]: [0, 2] });
    expect(repeatsOfTitle(amor.title)).toEqual(repeatsOf(kept));
    expect(Object.keys(repeatsOfTitle(amor.title) ?? {})).toHaveLength(1);
    expect(repeatsOfTitle(calma.title)).toEqual({});
  });

  // The targets are functions because location is assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['a database that does not exist', () => ({ name: `absent-${Date.now()}`, storeName: 'kv' })],
    ['an object store that does not exist', () => ({ ...location, storeName: 'elsewhere' })],
  ])('refuses %s, creating nothing', async (_name, where) => {
    const target = where();
    await expect(importCatalogue(target, three, read)).rejects.toThrow();
    const databases = await indexedDB.databases();
    // In the second case the database is the store's own and does exist, so the name comparison
    // limits this check to the absent one.
    expect(databases.some((d) => d.name === target.name && target.name !== location.name)).toBe(
      false,
    );
    expect(await store.get(alegria.title)).toBeNull();
  });
});

describe('importLaunchCatalogue (the import started with the page, before the store is opened)', () => {
  const loadedKey = 'alreadyCategoryLoaded';
  let store: IonicKeyValueStoreAdapter;
  let location: StoreLocation;
  let documents: Map<string, unknown>;
  // Titles in the order their files were requested, so a test can prove that no file was read.
  let reads: string[];

  const read = async (category: CategoryDescriptor) => {
    reads.push(category.title);
    if (!documents.has(category.title)) {
      throw new Error('404');
    }
    return documents.get(category.title);
  };

  beforeEach(() => {
    // The store is not opened: on a first launch its database does not exist yet.
    store = newTestStore();
    // Copied from the configuration, because asking the store where its database is would belong
    // to a store already opened.
    location = { ...store.config };
    documents = new Map(three.map((c) => [c.title, phraseFile(c.messageSource, 3)]));
    reads = [];
  });
  afterEach(() => vi.restoreAllMocks());

  const listOf = (category: CategoryDescriptor, count: number, flagged = -1): Message[] =>
    phraseRecords(phraseFile(category.messageSource, count), category).map((record, n) => ({
      ...record,
      isFavorite: n === flagged,
    }));

  it('creates the database, writes every list and then the flag, and the store works on it', async () => {
    const result = await importLaunchCatalogue(location, three, read, loadedKey);
    expect(result).toEqual({
      alreadyLoaded: false,
      outcomes: three.map((c) => ({ title: c.title, result: 'written', repeats: {} })),
      loadedStored: true,
    });
    for (const category of three) {
      expect(await store.get(category.title)).toEqual(listOf(category, 3));
    }
    expect(await store.get(loadedKey)).toBe(true);
    // The store opens the database as its own, and goes on reading and writing in it.
    await store.set('favoriteList', listOf(amor, 1));
    expect(await store.get('favoriteList')).toEqual(listOf(amor, 1));
    expect(await new IonicKeyValueStoreAdapter(store.config).get(alegria.title)).toEqual(
      listOf(alegria, 3),
    );
  });

  it('imports nothing where the catalogue is already marked as loaded', async () => {
    await store.set(loadedKey, true);
    // Two entries against the file's three: an import would replace this list, so finding it
    // unchanged shows that the flag stopped the run.
    const stored = listOf(amor, 2, 1);
    await store.set(amor.title, stored);
    expect(await importLaunchCatalogue(location, three, read, loadedKey)).toEqual({
      alreadyLoaded: true,
    });
    expect(reads).toEqual([]);
    expect(await store.get(amor.title)).toEqual(stored);
    expect(await store.get(alegria.title)).toBeNull();
  });

  it('rewrites no list the store already holds complete, and marks the catalogue', async () => {
    // Each list has its favourite at a different position, 0, 1 and 2, so any rewrite from the
    // files would lose a flag and show.
    const held = three.map((category, n) => listOf(category, 3, n));
    for (const [n, category] of three.entries()) {
      await store.set(category.title, held[n]);
    }
    const result = await importLaunchCatalogue(location, three, read, loadedKey);
    // The alreadyLoaded test narrows the result type to the one with outcomes; had the import been
    // skipped, the expression would be false and the comparison would fail.
    expect(result.alreadyLoaded === false && result.outcomes.map((o) => o.result)).toEqual([
      'kept',
      'kept',
      'kept',
    ]);
    for (const [n, category] of three.entries()) {
      expect(await store.get(category.title)).toEqual(held[n]);
    }
    expect(await store.get(loadedKey)).toBe(true);
  });

  it.each([
    ['missing', () => documents.delete(alegria.title)],
    ['malformed', () => documents.set(alegria.title, { outro: [] })],
  ])(
    'leaves the catalogue unmarked when a file is %s, the other lists stored; the next run completes it',
    async (_name, spoil) => {
      // Saved before it is spoiled, so the second run can be given the good file.
      const file = documents.get(alegria.title);
      spoil();
      const result = await importLaunchCatalogue(location, three, read, loadedKey);
      expect(result.alreadyLoaded === false && result.outcomes.map((o) => o.result)).toEqual([
        'unreadable',
        'written',
        'written',
      ]);
      // The check above has already shown that alreadyLoaded is false, so the value compared here
      // is loadedStored itself.
      expect(result.alreadyLoaded === false && result.loadedStored).toBe(false);
      expect(await store.get(alegria.title)).toBeNull();
      expect(await store.get(loadedKey)).toBeNull();
      // A favourite flagged between the two runs: completing the catalogue must fill in the
      // missing list without touching this one.
      const amorList = listOf(amor, 3, 0);
      await store.set(amor.title, amorList);

      documents.set(alegria.title, file);
      const again = await importLaunchCatalogue(location, three, read, loadedKey);
      expect(again.alreadyLoaded === false && again.outcomes.map((o) => o.result)).toEqual([
        'written',
        'kept',
        'kept',
      ]);
      expect(await store.get(alegria.title)).toEqual(listOf(alegria, 3));
      expect(await store.get(amor.title)).toEqual(amorList);
      expect(await store.get(loadedKey)).toBe(true);
    },
  );

  it('leaves the flag unwritten when the store refuses a list, for the app to import it', async () => {
    // The genuine method is saved before the spy replaces it, since the other writes must still go
    // through. The mock is a plain function, not an arrow, so that it receives the object store as
    // its this.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (key === amor.title) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    });
    const result = await importLaunchCatalogue(location, three, read, loadedKey);
    expect(result.alreadyLoaded === false && result.outcomes.map((o) => o.result)).toEqual([
      'written',
      'refused',
      'written',
    ]);
    expect(result.alreadyLoaded === false && result.loadedStored).toBe(false);
    vi.restoreAllMocks();
    expect(await store.get(loadedKey)).toBeNull();
    expect(await store.get(calma.title)).toEqual(listOf(calma, 3));
  });

  it('rejects, upgrading nothing, a database that exists without the object store', async () => {
    await new Promise<void>((resolve, reject) => {
      // Opening without a version creates an empty database at version 1. It is closed again
      // because an open connection could block the store's later upgrade.
      const request = indexedDB.open(location.name);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    await expect(importLaunchCatalogue(location, three, read, loadedKey)).rejects.toThrow();
    const databases = await indexedDB.databases();
    // Adding an object store needs a version upgrade, so a version still at 1 shows that the
    // import left the database as it was.
    expect(databases.find((d) => d.name === location.name)?.version).toBe(1);
    // The store still makes the database its own.
    await store.set(alegria.title, listOf(alegria, 1));
    expect(await store.get(alegria.title)).toEqual(listOf(alegria, 1));
  });

  it.each([
    ['opened by the store at the same time', false],
    ['created by the store beforehand, as an earlier version did', true],
  ])(
    "shares the database %s: nothing blocked, every list, the flag and the store's values kept",
    async (_name, storeFirst) => {
      const favourites = listOf(amor, 1, 0);
      if (storeFirst) {
        await store.set('languageSet', 'pt');
      }
      // Both are started before either is awaited, so their connections overlap. If one blocked
      // the other for good, this would never settle and the test would time out.
      await Promise.all([
        importLaunchCatalogue(location, three, read, loadedKey),
        store.set('favoriteList', favourites),
      ]);
      for (const category of three) {
        expect(await store.get(category.title)).toEqual(listOf(category, 3));
      }
      expect(await store.get(loadedKey)).toBe(true);
      expect(await store.get('favoriteList')).toEqual(favourites);
      // Opened afresh, as on the next launch, the store keeps working in it.
      const later = new IonicKeyValueStoreAdapter(store.config);
      await later.set('notificationTime', { hour: 9, minute: 0 });
      expect(await later.get(alegria.title)).toEqual(listOf(alegria, 3));
      expect(await later.get('favoriteList')).toEqual(favourites);
    },
  );
});
