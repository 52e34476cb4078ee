/*
 * Runs the key-value store against the IndexedDB of the test environment, replacing single browser
 * or library calls just to force a failure, a delay or a count. Often one adapter leaves values
 * behind and a second, given the same database name and object store, plays the next launch or
 * another window. The cases cover telling whether a store was ever written, opening and retrying,
 * answering before the library is in, and changing a value in one step. Databases are not deleted
 * between cases, so random names keep them apart, and spies are set after the preparation they
 * must not affect.
 */
import { Storage } from '@ionic/storage';
import { IonicKeyValueStoreAdapter } from './key-value-store.adapter';
import { noteAbsenceAtLaunch } from './store-absence';
import { importLaunchCatalogue } from '../../utils/catalogue-import';

describe('IonicKeyValueStoreAdapter.isCertainlyEmpty', () => {
  let name: string;
  // Each call gives an adapter with its flags unset, as a new launch has, over the same database.
  // With no opening moment given, reads never take the direct path and the first use opens the
  // library.
  const store = () => new IonicKeyValueStoreAdapter({ name, storeName: 'kv' });

  beforeEach(() => {
    name = `empty-check-${Date.now()}-${Math.random()}`;
  });
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('is true for a store never opened on this device', async () => {
    expect(await store().isCertainlyEmpty()).toBe(true);
  });

  // The first adapter answers from its own flags, which the write has set. The second has seen no
  // use, so its answer has to come from what is on the device.
  it('is false once anything was stored, for the same launch and for the next', async () => {
    const first = store();
    await first.set('languageSet', 'en');
    expect(await first.isCertainlyEmpty()).toBe(false);
    expect(await store().isCertainlyEmpty()).toBe(false);
  });

  it('is false when the values live in localStorage, where IndexedDB was refused', async () => {
    // The check looks for keys starting with the database name, a slash, the store name and a
    // slash; the value itself is not read.
    localStorage.setItem(`${name}/kv/languageSet`, '"en"');
    expect(await store().isCertainlyEmpty()).toBe(false);
  });

  it.each([
    ['created by the import started with this launch', true, true],
    ['there before this launch, whatever imported into it', false, false],
  ])('for a database %s, is %s', async (_name, absentFirst, empty) => {
    // In the second row this import creates the database before the question below is asked, so
    // the store counts as there before the launch.
    if (!absentFirst) {
      await importLaunchCatalogue({ name, storeName: 'kv' }, [], async () => ({}), 'loaded');
    }
    // The order matters: absence is noted first, then the import creates the database. In the
    // first row the store still counts as empty, although a listing made now would show its name.
    await noteAbsenceAtLaunch(name);
    await importLaunchCatalogue({ name, storeName: 'kv' }, [], async () => ({}), 'loaded');
    expect(await store().isCertainlyEmpty()).toBe(empty);
    // A read is enough to end the certainty: it makes the library open the store, and from then on
    // the adapter answers false without looking at what was noted.
    const opened = store();
    await opened.get('languageSet');
    expect(await opened.isCertainlyEmpty()).toBe(false);
  });

  it('waits for the question asked as the launch began, so a database its import created since counts as absent', async () => {
    // Bound before the spy is set, so that calls after the first reach the browser's own listing
    // and not the spy again.
    const databases = indexedDB.databases.bind(indexedDB);
    let answer: (found: IDBDatabaseInfo[]) => void = () => undefined;
    vi.spyOn(indexedDB, 'databases')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(databases);
    const noted = noteAbsenceAtLaunch(name);
    await importLaunchCatalogue({ name, storeName: 'kv' }, [], async () => ({}), 'loaded');
    // Not awaited here: the check waits for the held listing, which is only answered on the next
    // line, so awaiting it would never end.
    const empty = store().isCertainlyEmpty();
    // The late answer is an empty list although the import has created the database by now. Only a
    // check that relies on this first question can give true.
    answer([]);
    await noted;
    expect(await empty).toBe(true);
  });

  it('is false when the databases cannot be listed', async () => {
    const list = vi.spyOn(indexedDB, 'databases').mockRejectedValue(new Error('refused'));
    expect(await store().isCertainlyEmpty()).toBe(false);
    list.mockRestore();
  });
});

describe('IonicKeyValueStoreAdapter', () => {
  const config = () => ({ name: `open-retry-${Date.now()}-${Math.random()}`, storeName: 'kv' });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['reads', (store: IonicKeyValueStoreAdapter) => store.get('favoriteList')],
    ['writes', (store: IonicKeyValueStoreAdapter) => store.set('favoriteList', [])],
    ['removals', (store: IonicKeyValueStoreAdapter) => store.remove('favoriteList')],
  ])(
    'fails %s while the store cannot be opened, then opens it on the next use and loses nothing',
    async (_, use) => {
      const shared = config();
      await new IonicKeyValueStoreAdapter(shared).set('languageSet', 'en');
      // Only the next opening fails. The spy comes after the adapter that stored the language, so
      // that adapter's opening is neither refused nor counted.
      const create = vi
        .spyOn(Storage.prototype, 'create')
        .mockRejectedValueOnce(new Error('No available storage method found.'));
      const store = new IonicKeyValueStoreAdapter(shared);

      await expect(use(store)).rejects.toThrow('No available storage method found.');
      expect(await store.get('languageSet')).toBe('en');
      await use(store);
      // The refused opening and the one retried by the read make two; the last use finds the store
      // already open.
      expect(create).toHaveBeenCalledTimes(2);
    },
  );

  /** A store whose opening waits until `open` is called. */
  const held = (shared: { name: string; storeName: string }) => {
    // A promise runs its executor at once, so `open` is assigned before `held` returns it. Passing
    // an opening moment is also what lets the adapter read directly from its database.
    let open!: () => void;
    const moment = new Promise<void>((resolve) => (open = resolve));
    return { store: new IonicKeyValueStoreAdapter(shared, () => moment), open };
  };
  // Gives true when the promise has not been fulfilled within 20 ms, long enough for work that
  // waits on nothing but the database.
  const pending = async (promise: Promise<unknown>) => {
    let answered = false;
    void promise.then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    return !answered;
  };

  it('opens nothing before its opening moment, then answers what was asked meanwhile', async () => {
    const shared = config();
    await new IonicKeyValueStoreAdapter(shared).set('languageSet', 'en');
    const create = vi.spyOn(Storage.prototype, 'create');
    const { store, open } = held(shared);

    const read = store.get('languageSet');
    const written = store.set('darkmode', true);
    const location = store.indexedDbLocation();
    // The three are watched together, and it is the write that must wait for the library. The read
    // and the location may be answered sooner, from the database the first adapter left.
    expect(await pending(Promise.all([read, written, location]))).toBe(true);
    expect(create).not.toHaveBeenCalled();

    open();
    expect(await read).toBe('en');
    await written;
    expect(await location).toEqual(shared);
    // Counted before the next line, whose new adapter opens the library a second time.
    expect(create).toHaveBeenCalledTimes(1);
    expect(await new IonicKeyValueStoreAdapter(shared).get('darkmode')).toBe(true);
  });

  // `open` is never called, so the library cannot supply these values. A key that was never
  // written reads as null on the direct path too.
  it('reads what was stored straight from its database before its library opens it', async () => {
    const shared = config();
    await new IonicKeyValueStoreAdapter(shared).set('favoriteList', [{ id: 'a' }]);
    const create = vi.spyOn(Storage.prototype, 'create');
    const { store } = held(shared);
    expect(await store.get('favoriteList')).toEqual([{ id: 'a' }]);
    expect(await store.get('languageSet')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['a write', (store: IonicKeyValueStoreAdapter) => store.set('count', 2), 2],
    ['a removal', (store: IonicKeyValueStoreAdapter) => store.remove('count'), null],
    [
      'a change',
      (store: IonicKeyValueStoreAdapter) => store.update('count', (count) => (count as number) + 1),
      2,
    ],
  ])(
    'once %s is asked for, reads no longer answer from the database',
    async (_, write, expected) => {
      const shared = config();
      await new IonicKeyValueStoreAdapter(shared).set('count', 1);
      const { store, open } = held(shared);
      // Not awaited, as a write or removal cannot finish before `open`. The adapter marks itself
      // written before its first wait, so the read on the next statement already sees the mark.
      const written = write(store);
      // Answered from there, a read would give the value the write is about to replace.
      const read = store.get('count');
      expect(await pending(read)).toBe(true);
      open();
      await Promise.all([written, read]);
      expect(await store.get('count')).toBe(expected);
    },
  );

  it('before its library opens it, changes a value through a connection of its own', async () => {
    const shared = config();
    await new IonicKeyValueStoreAdapter(shared).set('count', 1);
    const create = vi.spyOn(Storage.prototype, 'create');
    const { store } = held(shared);
    await store.prepareUpdate();
    await store.update('count', (count) => (count as number) + 1);
    expect(create).not.toHaveBeenCalled();
    // The opening moment never comes here; the update has marked the store as written, and that
    // alone makes the answer false.
    expect(await store.isCertainlyEmpty()).toBe(false);
    expect(await new IonicKeyValueStoreAdapter(shared).get('count')).toBe(2);
  });

  it('with no database yet, reads wait for its library and create nothing meanwhile', async () => {
    const shared = config();
    const { store, open } = held(shared);
    const read = store.get('languageSet');
    expect(await pending(read)).toBe(true);
    // Opening an IndexedDB database by name normally creates a missing one. An empty database left
    // by the attempt to read would make later launches take the store for one already used.
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(
      shared.name,
    );
    open();
    expect(await read).toBeNull();
  });

  it('counts as certainly empty until it begins opening, however much was asked of it', async () => {
    const { store, open } = held({ name: `held-${Date.now()}-${Math.random()}`, storeName: 'kv' });
    const read = store.get('languageSet');
    expect(await store.isCertainlyEmpty()).toBe(true);
    // The read finds nothing and stores nothing, yet the answer turns false: once opening has
    // begun, emptiness is no longer certain.
    open();
    expect(await read).toBeNull();
    expect(await store.isCertainlyEmpty()).toBe(false);
  });

  // The moment only delays the opening. Its rejection is swallowed, or a first screen that never
  // painted would cut the app off from its stored values.
  it('still opens when its opening moment fails', async () => {
    const store = new IonicKeyValueStoreAdapter(config(), () =>
      Promise.reject(new Error('no frame')),
    );
    await store.set('a', 1);
    expect(await store.get('a')).toBe(1);
  });

  it('answers reads from its database while its library cannot open it, then opens it on the next write', async () => {
    const shared = config();
    await new IonicKeyValueStoreAdapter(shared).set('languageSet', 'en');
    const create = vi
      .spyOn(Storage.prototype, 'create')
      .mockRejectedValueOnce(new Error('No available storage method found.'));
    const store = new IonicKeyValueStoreAdapter(shared, () => Promise.resolve());

    expect(await store.get('languageSet')).toBe('en');
    await expect(store.set('darkmode', true)).rejects.toThrow('No available storage method found.');
    // A write has been asked for by now, even though it failed, so this read goes through the
    // library. It makes the second, successful opening, and the write below finds the store open.
    expect(await store.get('languageSet')).toBe('en');
    await store.set('darkmode', true);
    expect(await store.get('darkmode')).toBe(true);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('opens the store once for many uses at the same time', async () => {
    const create = vi.spyOn(Storage.prototype, 'create');
    const store = new IonicKeyValueStoreAdapter(config());
    // The result of the read is left unchecked here, since it runs alongside the write of the same
    // key.
    await Promise.all([store.set('a', 1), store.set('b', [2]), store.get('a'), store.remove('c')]);
    expect(await Promise.all([store.get('a'), store.get('b'), store.get('c')])).toEqual([
      1,
      [2],
      null,
    ]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('IonicKeyValueStoreAdapter.update', () => {
  const config = () => ({ name: `update-${Date.now()}-${Math.random()}`, storeName: 'kv' });
  // Builds a new list, taking null as an empty one: `append('a')` makes ['a'] of null and ['a',
  // 'a'] of ['a'].
  const append =
    (entry: string) =>
    (current: unknown): string[] => [...((current as string[] | null) ?? []), entry];
  afterEach(() => vi.restoreAllMocks());

  it('hands over the stored value (null when never written) and stores what is made of it', async () => {
    const store = new IonicKeyValueStoreAdapter(config());
    const seen: unknown[] = [];
    const change = (current: unknown) => (seen.push(current), append('a')(current));
    await store.update('favoriteList', change);
    await store.update('favoriteList', change);
    // Two updates leave exactly two entries, so the change ran once for each.
    expect(seen).toEqual([null, ['a']]);
    expect(await store.get('favoriteList')).toEqual(['a', 'a']);
  });

  it('writes nothing when the change gives undefined', async () => {
    const store = new IonicKeyValueStoreAdapter(config());
    await store.set('favoriteList', ['kept']);
    await store.update('favoriteList', () => undefined);
    await store.update('absent', () => undefined);
    expect(await store.get('favoriteList')).toEqual(['kept']);
    expect(await store.get('absent')).toBeNull();
  });

  it('lets no write of another window of the app fall between its read and its write', async () => {
    const shared = config();
    const windows = [new IonicKeyValueStoreAdapter(shared), new IonicKeyValueStoreAdapter(shared)];
    await windows[0].set('favoriteList', []);
    // Opens the second window's store before the race, so that its updates do not start behind the
    // first window's.
    await windows[1].get('favoriteList');
    // Window 0 adds a and c, window 1 adds b and d, all at once. If a read and its write could be
    // parted, two updates might start from the same list and one entry would vanish.
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((entry, position) =>
        windows[position % 2].update('favoriteList', append(entry)),
      ),
    );
    // Sorted because the order in which the two windows get their transactions is not fixed.
    expect(((await windows[0].get('favoriteList')) as string[]).sort()).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  // A function, so that it is armed only after the case has stored its first value; that write
  // would otherwise use up the single refusal.
  const refuseNextPut = () =>
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
  const failingChange = () => {
    throw new Error('no list');
  };

  it.each([
    ['the store refuses the write', refuseNextPut, append('lost'), 'The quota has been exceeded.'],
    ['the change fails', () => undefined, failingChange, 'no list'],
  ])(
    'rejects, keeping the stored value, when %s; the next update works',
    async (_, arrange, change, error) => {
      const store = new IonicKeyValueStoreAdapter(config());
      await store.set('favoriteList', ['kept']);
      arrange();
      // Only one `put` is refused, so falling back to a separate read and write would succeed. The
      // rejection shows that a refused write is passed on to the caller, not tried again.
      await expect(store.update('favoriteList', change)).rejects.toThrow(error);
      expect(await store.get('favoriteList')).toEqual(['kept']);
      await store.update('favoriteList', append('next'));
      expect(await store.get('favoriteList')).toEqual(['kept', 'next']);
    },
  );

  it('once prepared, changes a value without opening the database again', async () => {
    const store = new IonicKeyValueStoreAdapter(config());
    // Makes sure the database and its object store exist, since the connection used by `update`
    // needs them.
    await store.set('languageSet', 'pt');
    await store.prepareUpdate();
    const open = vi.spyOn(indexedDB, 'open');
    await store.update('favoriteList', append('a'));
    await store.update('favoriteList', append('b'));
    expect(open).not.toHaveBeenCalled();
    expect(await store.get('favoriteList')).toEqual(['a', 'b']);
  });

  it('still stores a change when its connection was closed under it, and the next one too', async () => {
    const store = new IonicKeyValueStoreAdapter(config());
    await store.set('favoriteList', []);
    await store.update('favoriteList', append('a'));
    // The next transaction on any connection throws the error IndexedDB gives for a closing one.
    // The change must still be stored, once: b is neither lost nor doubled in the final list.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    await store.update('favoriteList', append('b'));
    await store.update('favoriteList', append('c'));
    expect(await store.get('favoriteList')).toEqual(['a', 'b', 'c']);
  });

  it('goes on working after the database was upgraded elsewhere', async () => {
    const shared = config();
    const store = new IonicKeyValueStoreAdapter(shared);
    // The second holds a connection of its own, which must not hold the upgrade up.
    await store.update('favoriteList', append('a'));
    await store.update('favoriteList', append('a'));
    // Opened without a version, a database keeps its current one, which stays readable after
    // closing. This connection is closed at once so that it does not block the upgrade itself.
    const { version } = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(shared.name);
      request.onsuccess = () => (request.result.close(), resolve(request.result));
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(shared.name, version + 1);
      request.onupgradeneeded = () => request.result.createObjectStore('other');
      request.onsuccess = () => (request.result.close(), resolve());
      request.onerror = () => reject(request.error);
      // This event fires when another connection stays open after being told of the version
      // change, so the case fails unless the store lets go of all of its own.
      request.onblocked = () => reject(new Error('blocked'));
    });
    // The connections from before the upgrade are closed, so this change has to reach the database
    // at its new version and still find the two earlier entries.
    await store.update('favoriteList', append('b'));
    expect(await store.get('favoriteList')).toEqual(['a', 'a', 'b']);
  });
});
