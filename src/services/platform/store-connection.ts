import type { StoreLocation } from '../../utils/catalogue-import';
import { openStoreDatabase } from '../../utils/open-store-database';
import { SharedAttempt } from '../../utils/shared-attempt';

/**
 * A connection of the app's own to the store's IndexedDB database, beside the store library's,
 * for reading and writing a value in one readwrite transaction: one round trip, and no write
 * of another window of the app in between. Loaded apart from the store adapter, so that the
 * first screen's download does not carry it.
 */
export class StoreConnection {
  private readonly database = new SharedAttempt(() => {
    const opening: Promise<IDBDatabase> = openStoreDatabase(this.location).then((database) => {
      // Closed for the store's own upgrade, or by the browser: the next use opens it again.
      const forget = () => this.database.forget(opening);
      database.addEventListener('versionchange', forget);
      database.addEventListener('close', forget);
      return database;
    });
    return opening;
  });

  constructor(private readonly location: StoreLocation) {}

  /**
   * Opens the connection unless it is open. Rejects while the database does not exist yet
   * (the store's first write creates it); the next call tries again.
   */
  open(): Promise<IDBDatabase> {
    return this.database.get();
  }

  /**
   * Reads the key and writes what `change` makes of its value in one transaction (see
   * `KeyValueStoreAdapter.update`). Resolves false, having done nothing, when no transaction
   * could be had (no database yet, a connection closed under it): the caller reads and writes
   * apart then. Rejects, having written nothing, when the read, the change or the write fails.
   */
  async update(key: string, change: (current: unknown) => unknown): Promise<boolean> {
    const database = await this.open().catch(() => undefined);
    if (!database) {
      return false;
    }
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(this.location.storeName, 'readwrite');
    } catch {
      // Closed under us without telling: the next use opens a new connection.
      this.database.forget();
      return false;
    }
    return new Promise<boolean>((resolve, reject) => {
      const store = transaction.objectStore(this.location.storeName);
      const read = store.get(key);
      read.onsuccess = () => {
        try {
          const next = change(read.result ?? null);
          if (next !== undefined) {
            store.put(next, key);
          }
        } catch (error) {
          reject(error);
          transaction.abort();
        }
      };
      transaction.oncomplete = () => resolve(true);
      const failed = () => reject(transaction.error ?? new Error(`${key} was not stored`));
      transaction.onerror = failed;
      transaction.onabort = failed;
    });
  }
}
