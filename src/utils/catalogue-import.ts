import { CategoryDescriptor } from '../models/category-descriptor';
import { Message } from '../models/message';
import { CategoryRepeats, repeatsOf } from './phrase-repeats';
import { importReplaces, phraseRecords } from './phrase-records';
import { readStoredMessages } from './stored-messages';

/** The IndexedDB database and object store the app's key-value store keeps its values in. */
export interface StoreLocation {
  readonly name: string;
  readonly storeName: string;
}

/**
 * What became of one category: its list written, or a list as complete kept, with the
 * repeats of the list now stored; its file unreadable (imported again on its first read);
 * or the store refused it (imported again by the caller).
 */
export type CatalogueImportOutcome =
  | {
      readonly title: string;
      readonly result: 'written' | 'kept';
      readonly repeats: CategoryRepeats;
    }
  | { readonly title: string; readonly result: 'unreadable' | 'refused' };

/**
 * Imports every category's phrase file straight into the store's own database: each list in
 * one readwrite transaction that reads the key first and writes only when the import
 * replaces it, so a list the app stored meanwhile is never overwritten as complete.
 * Rejects, having written nothing, when the database or its object store is not there.
 */
export async function importCatalogue(
  location: StoreLocation,
  categories: readonly CategoryDescriptor[],
  read: (category: CategoryDescriptor) => Promise<unknown>,
): Promise<CatalogueImportOutcome[]> {
  const database = await openExisting(location);
  try {
    return await Promise.all(
      categories.map(async (category): Promise<CatalogueImportOutcome> => {
        let records: Message[];
        try {
          records = phraseRecords(await read(category), category);
        } catch {
          return { title: category.title, result: 'unreadable' };
        }
        try {
          return await storeUnlessComplete(database, location.storeName, category.title, records);
        } catch {
          return { title: category.title, result: 'refused' };
        }
      }),
    );
  } finally {
    database.close();
  }
}

/** Opens the database as it is; one that does not exist yet is not created here. */
function openExisting(location: StoreLocation): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(location.name);
    request.onupgradeneeded = () => request.transaction?.abort();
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

function storeUnlessComplete(
  database: IDBDatabase,
  storeName: string,
  key: string,
  records: Message[],
): Promise<CatalogueImportOutcome> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let outcome: CatalogueImportOutcome;
    const current = store.get(key);
    current.onsuccess = () => {
      if (importReplaces(current.result, records)) {
        store.put(records, key);
        outcome = { title: key, result: 'written', repeats: repeatsOf(records) };
      } else {
        const kept = readStoredMessages(current.result)?.messages ?? [];
        outcome = { title: key, result: 'kept', repeats: repeatsOf(kept) };
      }
    };
    transaction.oncomplete = () => resolve(outcome);
    transaction.onerror = () => reject(transaction.error ?? new Error('The list was not stored'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The list was not stored'));
  });
}
