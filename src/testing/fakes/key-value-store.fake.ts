import {
  IonicKeyValueStoreAdapter,
  KeyValueStoreAdapter,
} from '../../services/platform/key-value-store.adapter';

let storeNumber = 0;

const testConfig = () => {
  storeNumber++;
  return { name: `quillora-test-${Date.now()}-${storeNumber}`, storeName: 'kv' };
};

/** The real store on fake-indexeddb, in a database of its own for each test. */
export function newTestStore(): IonicKeyValueStoreAdapter {
  return new IonicKeyValueStoreAdapter(testConfig());
}

/** The real store on fake-indexeddb whose writes can be made to fail, as on a full disk. */
export class WriteFailingStore extends IonicKeyValueStoreAdapter {
  failWrites = false;

  constructor() {
    super(testConfig());
  }

  override async set(key: string, value: unknown): Promise<void> {
    this.refuse();
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.refuse();
    return super.remove(key);
  }

  override async update(key: string, change: (current: unknown) => unknown): Promise<void> {
    this.refuse();
    return super.update(key, change);
  }

  private refuse(): void {
    if (this.failWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}

/** A store that cannot be opened at all, as when the browser refuses IndexedDB and localStorage. */
export class UnopenableStore extends KeyValueStoreAdapter {
  private readonly refusal = () => Promise.reject(new Error('No available storage method found.'));
  get = this.refusal;
  set = this.refusal;
  remove = this.refusal;
  isCertainlyEmpty = () => Promise.resolve(false);
}
