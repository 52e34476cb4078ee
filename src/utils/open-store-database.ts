import type { StoreLocation } from './catalogue-import';

/**
 * Opens the store's database as it is, beside the store's own connection. One that does not
 * exist yet is created, when `create` allows, with the store's object store alone, the layout
 * the store opens as its own; otherwise it is not created here. An existing database is never
 * upgraded: that is the store's to do, and the connection closes itself when the store upgrades.
 */
export function openStoreDatabase(location: StoreLocation, create = false): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(location.name);
    request.onupgradeneeded = (event) => {
      if (create && event.oldVersion === 0) {
        request.result.createObjectStore(location.storeName);
      } else {
        request.transaction?.abort();
      }
    };
    request.onerror = () => reject(request.error ?? new Error('The store cannot be opened'));
    request.onblocked = () => reject(new Error('The store is being upgraded'));
    request.onsuccess = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(location.storeName)) {
        database.close();
        reject(new Error(`No object store ${location.storeName}`));
        return;
      }
      // The app's store may need to upgrade the database: this connection never holds it up.
      database.onversionchange = () => database.close();
      resolve(database);
    };
  });
}
