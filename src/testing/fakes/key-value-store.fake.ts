import { IonicKeyValueStoreAdapter } from '../../services/platform/key-value-store.adapter';

let storeNumber = 0;

/** The real store on fake-indexeddb, in a database of its own for each test. */
export function newTestStore(): IonicKeyValueStoreAdapter {
  storeNumber++;
  return new IonicKeyValueStoreAdapter({
    name: `quillora-test-${Date.now()}-${storeNumber}`,
    storeName: 'kv',
  });
}
