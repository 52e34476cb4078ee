/*
 * Runs the catalogue importer against a fake phone and checks what ends up in the store, which
 * phrase files were read and what was reported. Each test arranges files, stored lists or a
 * page-started import first, then triggers a launch or a single category read, and finally
 * compares the store with the files. The importer, the storage service and the repeats service
 * come from one injector, so they share state within a test. Launch tests wait for the import to
 * settle, or poll, before they look at the lists.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { phraseFile, serveCatalogue } from '../../testing/phrase-fixtures';
import { RemoteDatabaseService } from './remote-database.service';
import { StorageService } from './storage.service';
import { PhraseRepeatsService } from './phrase-repeats.service';
import { LaunchImportResult, importCatalogue } from '../../utils/catalogue-import';
import { IonicKeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';

/**
 * The first category, so it is also position 0 in the lists that the helpers build from
 * CATEGORIES; its file is the one the tests replace or make fail.
 */
const alegria = CATEGORIES[0];

describe('RemoteDatabaseService', () => {
  let phone: FakePhone;
  let importer: RemoteDatabaseService;
  let storage: StorageService;

  // Needs `phone` to be set, since the providers come from it; importer and storage must come from
  // the same injector to work on the same store.
  const boot = () => {
    TestBed.configureTestingModule({ providers: phone.providers });
    importer = TestBed.inject(RemoteDatabaseService);
    storage = TestBed.inject(StorageService);
  };

  beforeEach(() => {
    phone = fakePhone();
    serveCatalogue(phone.files);
    boot();
  });

  // A category that is not stored reads as null and fails the check, while an empty stored list is
  // truthy and counts as stored.
  const allStored = async () =>
    (await Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)))).every(Boolean);

  it('imports every category on the first launch and marks the catalogue as loaded', async () => {
    await importer.loadFrasesOnLocalStorage();
    expect(await storage.getAlredyLoadOnStorage()).toBe(true);
    // Polled, so the test does not depend on the lists being in the store by the time the load
    // call resolves.
    await vi.waitFor(async () => expect(await allStored()).toBe(true));
    expect(phone.files.reads).toEqual(CATEGORIES.map(phraseFilePath));
    const amor = await storage.getCategory('Amor');
    expect(amor?.[2]).toEqual({
      index: 2,
      id: expect.any(String),
      isFavorite: false,
      frase: 'amor frase número 2',
      category: 'Amor',
    });
  });

  it('reads no file on a later launch', async () => {
    await importer.loadFrasesOnLocalStorage();
    await vi.waitFor(async () => expect(await allStored()).toBe(true));
    // Emptied in place, as the fake keeps adding to this same array. The wait above keeps late
    // reads of the first launch from being counted against the second.
    phone.files.reads.length = 0;
    await importer.loadFrasesOnLocalStorage();
    expect(phone.files.reads).toEqual([]);
  });

  it('serves an empty stored list as stored, without reading its file', async () => {
    // An empty list must be told apart from null: a mere length check in the importer would send
    // this category back to its file.
    await storage.setCategory(alegria.title, []);
    expect(await importer.getCategory(alegria)).toEqual([]);
    expect(phone.files.reads).toEqual([]);
  });

  it('counts every entry from 0 and gives repeated texts one id', async () => {
    // The id follows the text and the index follows the position: entries 0 and 2 share an id but
    // keep their own indexes.
    phone.files.serve(phraseFilePath(alegria), {
      alegria: [{ frase: 'Sorria.' }, { frase: 'Dance.' }, { frase: 'Sorria.' }],
    });
    const list = await importer.getCategory(alegria);
    expect(list.map((m) => m.index)).toEqual([0, 1, 2]);
    expect(list[0].id).toBe(list[2].id);
    expect(list[0].id).not.toBe(list[1].id);
  });

  it.each([
    ['missing', undefined],
    ['without its member', { outro: [{ frase: 'x' }] }],
    ['with entries that are not phrases', { alegria: [{ texto: 'x' }] }],
    ['not an object', 'alegria'],
  ])(
    'fails only that category when its file is %s, said and left unmarked; retried on the next read and launch',
    async (_name, content) => {
      // Undefined stands for a read that fails; the other rows are read without error but hold no
      // usable phrases.
      if (content === undefined) {
        phone.files.fail(phraseFilePath(alegria));
      } else {
        phone.files.serve(phraseFilePath(alegria), content);
      }
      await importer.loadFrasesOnLocalStorage();
      const stored = await Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)));
      // Gives false for the first category and true for the rest, so one bad file must not stop
      // its neighbours.
      expect(stored.map((list) => list !== null)).toEqual(CATEGORIES.map((c) => c !== alegria));
      expect(await storage.getAlredyLoadOnStorage()).toBe(false);
      expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED)).toBeNull();
      expect(phone.crashReporter.tags).toEqual(['catalogue_import']);
      expect(phone.debugConsole.lines).toEqual(['Catalogue import incomplete: Alegria']);

      // Four phrases instead of the usual three show that the list comes from the repaired file.
      phone.files.serve(phraseFilePath(alegria), phraseFile('alegria', 4));
      expect(await importer.getCategory(alegria)).toHaveLength(4);
      await vi.waitFor(async () =>
        expect(await storage.getCategory(alegria.title)).toHaveLength(4),
      );
      // The failed launch left no mark, so this one runs the import again; with no list missing
      // any more, both marks get set.
      await importer.loadFrasesOnLocalStorage();
      expect(await storage.getAlredyLoadOnStorage()).toBe(true);
      expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED)).toBe('true');
    },
  );

  it('re-imports a category whose stored value is corrupt', async () => {
    // Written straight to the store, past the storage service, to plant a value that is an object
    // and not a list.
    await phone.store.set(alegria.title, { broken: true });
    expect(await importer.getCategory(alegria)).toHaveLength(3);
    await vi.waitFor(async () => expect(await storage.getCategory(alegria.title)).toHaveLength(3));
  });

  it('leaves later reads working after a launch closed mid-import', async () => {
    // The mark is written at once; the imports of that launch never finished.
    await storage.setAlredyLoadOnStorage();
    // The mark alone decides here: no list is stored, yet the launch reads nothing, and the
    // category is fetched from its file when first asked for.
    await importer.loadFrasesOnLocalStorage();
    expect(phone.files.reads).toEqual([]);
    expect(await importer.getCategory(CATEGORIES[5])).toHaveLength(3);
    expect(phone.files.reads).toEqual([phraseFilePath(CATEGORIES[5])]);
  });

  it('never overwrites a list that was stored while its file was being read', async () => {
    const flagged = (await importer.readCategoryFile(alegria)).map((m, n) => ({
      ...m,
      isFavorite: n === 1,
    }));
    // Deliberately not awaited: the flagged list has to be stored while this read is still under
    // way.
    const reading = importer.getCategory(alegria);
    await storage.setCategory(alegria.title, flagged);
    await reading;
    // Gives a late write time to land; checking at once could pass before the flagged list was
    // overwritten.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await storage.getCategory(alegria.title))?.[1].isFavorite).toBe(true);
  });

  it('tells when the launch import has settled: every list stored, a failed file included', async () => {
    phone.files.fail(phraseFilePath(alegria));
    let settled = false;
    // Asked for before the launch begins, so a promise taken early has to settle along with the
    // import too.
    void importer.whenImported().then(() => (settled = true));
    await importer.loadFrasesOnLocalStorage();
    await importer.whenImported();
    expect(settled).toBe(true);
    const stored = await Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)));
    expect(stored.map((list) => list !== null)).toEqual(CATEGORIES.map((c) => c !== alegria));
  });

  it('tells at once on a later launch, which imports nothing', async () => {
    await storage.setAlredyLoadOnStorage();
    await importer.loadFrasesOnLocalStorage();
    await importer.whenImported();
    expect(phone.files.reads).toEqual([]);
  });

  describe('in the background, or else here', () => {
    const stored = () => Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)));
    // Goes back to the phrase files, so tests that count file reads do so before calling this.
    const expected = async () => Promise.all(CATEGORIES.map((c) => importer.readCategoryFile(c)));

    it('imports in the background into the store itself, noting the repeats', async () => {
      phone.files.serve(phraseFilePath(alegria), {
        alegria: [{ frase: 'Sorria.' }, { frase: 'Dance.' }, { frase: 'Sorria.' }],
      });
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      expect(phone.catalogueImport.runs).toEqual([await phone.store.indexedDbLocation()]);
      // Each file read once, by the background import.
      expect(phone.files.reads).toEqual(CATEGORIES.map(phraseFilePath));
      expect(await stored()).toEqual(await expected());
      const repeats = await TestBed.inject(PhraseRepeatsService).all();
      // "Sorria." stands at 0 and 2, so its id maps to [0, 2]; "Dance." occurs once and is left
      // out.
      expect(repeats.get(alegria.title)).toEqual({ [(await expected())[0][0].id]: [0, 2] });
      // An empty object means known to have no repeats, unlike undefined, which makes the
      // favourites screen read the whole list.
      expect(repeats.get('Tristeza')).toEqual({});
    });

    it.each([
      ['workers are missing or fail', () => void phone.catalogueImport.refuse()],
      [
        'the store does not live in IndexedDB',
        () => void vi.spyOn(phone.store, 'indexedDbLocation').mockResolvedValue(null),
      ],
      [
        'the background import stops half way',
        () =>
          void vi
            .spyOn(phone.catalogueImport, 'importCatalogue')
            .mockImplementation(async (location, files) => {
              // Really stores the first seven categories before failing, so the fallback meets a
              // half-filled store and has to complete it.
              await importCatalogue(
                location,
                files.slice(0, 7).map((f) => f.category),
                (c) => phone.files.readJson(phraseFilePath(c)),
              );
              throw new Error('The import worker failed');
            }),
      ],
    ])('imports here when %s, losing nothing', async (_name, arrange) => {
      arrange();
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      expect(await storage.getAlredyLoadOnStorage()).toBe(true);
      expect(await stored()).toEqual(await expected());
      // Notes are written one save at a time after the import, so this waits for them. The titles
      // are sorted because the map keeps the order in which they were noted.
      await TestBed.inject(PhraseRepeatsService).settled();
      expect([...(await TestBed.inject(PhraseRepeatsService).all()).keys()].sort()).toEqual(
        CATEGORIES.map((c) => c.title).sort(),
      );
    });

    it('keeps a favourite flagged in a list stored before the background import wrote it', async () => {
      const flagged = (await importer.readCategoryFile(alegria)).map((m, n) => ({
        ...m,
        isFavorite: n === 1,
      }));
      await storage.setCategory(alegria.title, flagged);
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      // Comparing the whole list shows that the import left the stored one alone, flag included.
      expect(await storage.getCategory(alegria.title)).toEqual(flagged);
    });
  });

  describe('adopting the import started with the page', () => {
    const stored = () => Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)));
    const expected = async () => Promise.all(CATEGORIES.map((c) => importer.readCategoryFile(c)));
    const location = () => ({ ...(phone.store as IonicKeyValueStoreAdapter).config });
    // Without `run` the fake does its usual import; a test passes its own to control how the
    // import ends.
    const startWithPage = (run?: () => Promise<LaunchImportResult>) =>
      phone.catalogueImport.startWithPage(location(), CATEGORIES, run);

    it('takes it over: one import, every list and the flag stored, the repeats noted', async () => {
      phone.files.serve(phraseFilePath(alegria), {
        alegria: [{ frase: 'Sorria.' }, { frase: 'Dance.' }, { frase: 'Sorria.' }],
      });
      // Started before the launch call and not awaited, so that the importer finds it already
      // under way.
      void startWithPage();
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      expect(phone.catalogueImport.runs).toEqual([]);
      expect(phone.files.reads).toEqual(CATEGORIES.map(phraseFilePath));
      expect(await stored()).toEqual(await expected());
      expect(await storage.getAlredyLoadOnStorage()).toBe(true);
      const repeats = TestBed.inject(PhraseRepeatsService);
      expect((await repeats.all()).get(alegria.title)).toEqual({
        [(await expected())[0][0].id]: [0, 2],
      });
      expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED)).toBe('true');
    });

    it('starts nothing of its own while that import runs, and settles after it', async () => {
      // The resolver is kept outside the promise, so the test decides when the page's import ends.
      let finish: (result: LaunchImportResult) => void = () => undefined;
      void startWithPage(() => new Promise((resolve) => (finish = resolve)));
      let settled = false;
      void importer.whenImported().then(() => (settled = true));
      // Held and not awaited: `finish` is called further down, so waiting here could block the
      // test for good.
      const loading = importer.loadFrasesOnLocalStorage();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(phone.catalogueImport.runs).toEqual([]);
      expect(phone.files.reads).toEqual([]);
      // The loaded mark must not appear while the outcome of the page's import is still open.
      expect(await phone.store.get('alreadyCategoryLoaded')).toBeNull();
      expect(settled).toBe(false);
      finish({ alreadyLoaded: true });
      await loading;
      await importer.whenImported();
      expect(phone.catalogueImport.runs).toEqual([]);
      expect(phone.files.reads).toEqual([]);
    });

    it('leaves the catalogue unmarked when it could not read a file, and says so', async () => {
      phone.files.fail(phraseFilePath(alegria));
      void startWithPage();
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      // An unreadable file is no reason for a second import in the same launch; the category stays
      // missing and the catalogue unmarked.
      expect(phone.catalogueImport.runs).toEqual([]);
      const lists = await stored();
      expect(lists.map((list) => list !== null)).toEqual(CATEGORIES.map((c) => c !== alegria));
      expect(await storage.getAlredyLoadOnStorage()).toBe(false);
      expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED)).toBeNull();
      expect(phone.crashReporter.tags).toEqual(['catalogue_import']);
    });

    it('imports nothing when it found the catalogue loaded, and remembers that', async () => {
      await storage.setAlredyLoadOnStorage();
      void startWithPage();
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      expect(phone.files.reads).toEqual([]);
      expect(phone.catalogueImport.runs).toEqual([]);
      // With the mark set beforehand the import stops at it, so the lists stay null although the
      // catalogue counts as loaded.
      expect(await stored()).toEqual(CATEGORIES.map(() => null));
      expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED)).toBe('true');
    });

    // The last column is the number of background runs expected: 1 when the page's import throws,
    // 0 when it returns outcomes and a single refused list remains.
    it.each([
      [
        'fails half way',
        async () => {
          await importCatalogue(location(), CATEGORIES.slice(0, 7), (c) =>
            phone.files.readJson(phraseFilePath(c)),
          );
          throw new Error('The import worker failed');
        },
        1,
      ],
      [
        'had a list refused by the store',
        async (): Promise<LaunchImportResult> => {
          // Leaves the first category out and reports it as refused below, so its list is truly
          // absent and has to be imported here.
          const outcomes = await importCatalogue(location(), CATEGORIES.slice(1), (c) =>
            phone.files.readJson(phraseFilePath(c)),
          );
          return {
            alreadyLoaded: false,
            outcomes: [{ title: alegria.title, result: 'refused' }, ...outcomes],
            loadedStored: false,
          };
        },
        0,
      ],
    ])('imports the rest here when it %s, losing nothing', async (_name, run, backgroundRuns) => {
      // Position 3 lies within both slices above, so each import meets this list already stored
      // and must keep its flag.
      const flagged = (await importer.readCategoryFile(CATEGORIES[3])).map((m, n) => ({
        ...m,
        isFavorite: n === 2,
      }));
      await phone.store.set(CATEGORIES[3].title, flagged);
      void startWithPage(run);
      await importer.loadFrasesOnLocalStorage();
      await importer.whenImported();
      expect(phone.catalogueImport.runs).toHaveLength(backgroundRuns);
      const lists = await stored();
      const files = await expected();
      expect(lists[3]).toEqual(flagged);
      // Position 3 is left out because its flagged list differs from its file on purpose.
      expect(lists.filter((_, n) => n !== 3)).toEqual(files.filter((_, n) => n !== 3));
      expect(await storage.getAlredyLoadOnStorage()).toBe(true);
    });
  });
});
