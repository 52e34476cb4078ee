/*
 * Runs the import against a real key-value store on fake-indexeddb and checks both the reported
 * outcomes and what the store then reads back. Each test starts with a new database, its location
 * and a table of three small phrase files, which the import reads through `read`. Because the
 * import writes by location while the test reads through the store, both must agree on the
 * database, the keys and the form of the records.
 */
import { CATEGORIES } from '../config/categories';
import { CategoryDescriptor } from '../models/category-descriptor';
import { Message } from '../models/message';
import { IonicKeyValueStoreAdapter } from '../services/platform/key-value-store.adapter';
import { newTestStore } from '../testing/fakes/key-value-store.fake';
import { phraseFile } from '../testing/phrase-fixtures';
import { StoreLocation, importCatalogue } from './catalogue-import';
import { phraseRecords } from './phrase-records';
import { repeatsOf } from './phrase-repeats';

/**
 * Taken by position, so the order of CATEGORIES matters: the `alegria` members and the "amor
 * frase" text below fit only these entries.
 */
const [alegria, amor, calma] = CATEGORIES;
const three = [alegria, amor, calma];

describe('importCatalogue (the store written from the background)', () => {
  let store: IonicKeyValueStoreAdapter;
  let location: StoreLocation;
  let documents: Map<string, unknown>;

  // Throws for a category without a document; the import reports that category as `unreadable` and
  // goes on with the others.
  const read = async (category: CategoryDescriptor) => {
    if (!documents.has(category.title)) {
      throw new Error('404');
    }
    return documents.get(category.title);
  };

  // Builds the expected list from the same fixture as the files. The default -1 matches no index,
  // so nothing is a favourite; `listOf(amor, 3, 1)` flags only the second entry.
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
    expect((await store.get(amor.title)) as Message[]).toContainEqual({
      index: 2,
      id: expect.any(String),
      isFavorite: false,
      frase: 'amor frase número 2',
      category: 'Amor',
    });
  });

  // The file holds 3 phrases, so stored lists of 5 and 3 messages are kept and one of 2 is
  // replaced. The last case has 4 elements but only 2 are messages, so length alone must not save
  // it.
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
    // A replaced list equals the plain file list: the favourite in the two-entry list is not
    // carried over.
    expect(await store.get(amor.title)).toEqual(result === 'kept' ? before : listOf(amor, 3));
  });

  it('keeps a list the app stored while the file was being read', async () => {
    const flagged = listOf(amor, 3, 2);
    const outcomes = await importCatalogue(location, three, async (category) => {
      if (category === amor) {
        // Stores the list after the import has started but before the file's content is returned,
        // so a check made only before reading would overwrite the favourite.
        await store.set(amor.title, flagged);
      }
      return read(category);
    });
    expect(outcomes.find((o) => o.title === amor.title)?.result).toBe('kept');
    expect(await store.get(amor.title)).toEqual(flagged);
  });

  // A file is taken whole or not at all: one good phrase beside a bad entry still stores nothing.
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
    expect(outcomes.map((o) => o.result)).toEqual(['unreadable', 'written', 'written']);
    expect(await store.get(alegria.title)).toBeNull();
    expect(await store.get(calma.title)).toEqual(listOf(calma, 3));
  });

  it('tells the repeats of the list it wrote, and of the list it kept', async () => {
    documents.set(alegria.title, {
      alegria: [{ frase: 'Sorria.' }, { frase: 'Dance.' }, { frase: 'Sorria.' }],
    });
    // Four different phrases plus a copy of the first make 5 entries against the file's 3, so the
    // list is kept and has one repeated id.
    const kept = [...listOf(amor, 4), { ...listOf(amor, 1)[0], index: 4 }];
    await store.set(amor.title, kept);
    const outcomes = await importCatalogue(location, three, read);
    const repeatsOfTitle = (title: string) => {
      const outcome = outcomes.find((o) => o.title === title);
      // Gives undefined when the outcome or its `repeats` is absent, which cannot pass for the
      // empty object expected of a list without repeats.
      return outcome && 'repeats' in outcome ? outcome.repeats : undefined;
    };
    // Equal texts share an id, so "Sorria." at positions 0 and 2 becomes one key with [0, 2].
    const sorria = phraseRecords(documents.get(alegria.title), alegria)[0].id;
    expect(repeatsOfTitle(alegria.title)).toEqual({ [sorria]: [0, 2] });
    expect(repeatsOfTitle(amor.title)).toEqual(repeatsOf(kept));
    expect(Object.keys(repeatsOfTitle(amor.title) ?? {})).toHaveLength(1);
    expect(repeatsOfTitle(calma.title)).toEqual({});
  });

  it.each([
    ['a database that does not exist', () => ({ name: `absent-${Date.now()}`, storeName: 'kv' })],
    ['an object store that does not exist', () => ({ ...location, storeName: 'elsewhere' })],
  ])('refuses %s, creating nothing', async (_name, where) => {
    // Called inside the test because `location` is set in `beforeEach`, after the table of cases
    // has been built.
    const target = where();
    await expect(importCatalogue(target, three, read)).rejects.toThrow();
    const databases = await indexedDB.databases();
    // Opening an unknown name in IndexedDB normally creates the database, so a rejection alone
    // would not prove that nothing was left behind. The second case targets the test's own
    // database, which exists, so the name comparison excludes it.
    expect(databases.some((d) => d.name === target.name && target.name !== location.name)).toBe(
      false,
    );
    expect(await store.get(alegria.title)).toBeNull();
  });
});
