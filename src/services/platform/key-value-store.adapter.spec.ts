import { IonicKeyValueStoreAdapter } from './key-value-store.adapter';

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

  it('is false when the databases cannot be listed', async () => {
    const list = vi.spyOn(indexedDB, 'databases').mockRejectedValue(new Error('refused'));
    expect(await store().isCertainlyEmpty()).toBe(false);
    list.mockRestore();
  });
});
