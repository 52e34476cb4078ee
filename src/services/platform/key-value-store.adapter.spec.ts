import { Storage } from '@ionic/storage';
import { IonicKeyValueStoreAdapter } from './key-value-store.adapter';
import { noteAbsenceAtLaunch } from './store-absence';
import { importLaunchCatalogue } from '../../utils/catalogue-import';

describe('IonicKeyValueStoreAdapter.isCertainlyEmpty', () => {
  let name: string;
  const store = () => new IonicKeyValueStoreAdapter({ name, storeName: 'kv' });

  beforeEach(() => {
    name = `empty-check-${Date.now()}-${Math.random()}`;
  });
  afterEach(() => localStorage.clear());

  it('is true for a store never opened on this device', async () => {
    expect(await store().isCertainlyEmpty()).toBe(true);
  });

  it('is false once anything was stored, for the same launch and for the next', async () => {
    const first = store();
    await first.set('languageSet', 'en');
    expect(await first.isCertainlyEmpty()).toBe(false);
    expect(await store().isCertainlyEmpty()).toBe(false);
  });

  it('is false when the values live in localStorage, where IndexedDB was refused', async () => {
    localStorage.setItem(`${name}/kv/languageSet`, '"en"');
    expect(await store().isCertainlyEmpty()).toBe(false);
  });

  it.each([
    ['created by the import started with this launch', true, true],
    ['there before this launch, whatever imported into it', false, false],
  ])('for a database %s, is %s', async (_name, absentFirst, empty) => {
    if (!absentFirst) {
      await importLaunchCatalogue({ name, storeName: 'kv' }, [], async () => ({}), 'loaded');
    }
    await noteAbsenceAtLaunch(name);
    await importLaunchCatalogue({ name, storeName: 'kv' }, [], async () => ({}), 'loaded');
    expect(await store().isCertainlyEmpty()).toBe(empty);
    const opened = store();
    await opened.get('languageSet');
    expect(await opened.isCertainlyEmpty()).toBe(false);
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
      const create = vi
        .spyOn(Storage.prototype, 'create')
        .mockRejectedValueOnce(new Error('No available storage method found.'));
      const store = new IonicKeyValueStoreAdapter(shared);

      await expect(use(store)).rejects.toThrow('No available storage method found.');
      expect(await store.get('languageSet')).toBe('en');
      await use(store);
      expect(create).toHaveBeenCalledTimes(2);
    },
  );

  it('opens the store once for many uses at the same time', async () => {
    const create = vi.spyOn(Storage.prototype, 'create');
    const store = new IonicKeyValueStoreAdapter(config());
    await Promise.all([store.set('a', 1), store.set('b', [2]), store.get('a'), store.remove('c')]);
    expect(await Promise.all([store.get('a'), store.get('b'), store.get('c')])).toEqual([
      1,
      [2],
      null,
    ]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
