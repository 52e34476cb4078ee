import { CategoryDescriptor } from '../models/category-descriptor';
import { Message } from '../models/message';
import { CategoryRepeats, repeatsOf } from './phrase-repeats';
import { importReplaces, phraseRecords } from './phrase-records';
import { isStored } from './import-outcome';
import { openStoreDatabase } from './open-store-database';
import { readStoreValue } from './read-store-value';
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
  settled: (outcome: CatalogueImportOutcome) => void = () => undefined,
): Promise<CatalogueImportOutcome[]> {
  const database = await openStoreDatabase(location);
  try {
    return await importInto(database, location.storeName, categories, read, settled);
  } finally {
    database.close();
  }
}

/** What the import started with the page found or did. */
export type LaunchImportResult =
  | { readonly alreadyLoaded: true }
  | {
      readonly alreadyLoaded: false;
      readonly outcomes: readonly CatalogueImportOutcome[];
      /** True once the loaded flag is stored, which happens only when every list is stored. */
      readonly loadedStored: boolean;
    };

/**
 * The first launch's import, run before the app has opened its store: the database is created
 * in the store's own layout when it does not exist yet; nothing is imported when the loaded flag
 * (`loadedKey`) is already there; otherwise every list is imported as `importCatalogue` does, and
 * the flag is written after them only when every list is stored: a refused list is the app's to
 * import, and an unreadable file leaves the catalogue unmarked, so the next launch tries again.
 * Rejects, having written nothing, when the database holds no such object store.
 */
export async function importLaunchCatalogue(
  location: StoreLocation,
  categories: readonly CategoryDescriptor[],
  read: (category: CategoryDescriptor) => Promise<unknown>,
  loadedKey: string,
  settled: (outcome: CatalogueImportOutcome) => void = () => undefined,
): Promise<LaunchImportResult> {
  const database = await openStoreDatabase(location, true);
  try {
    if ((await readStoreValue(database, location.storeName, loadedKey)) === true) {
      return { alreadyLoaded: true };
    }
    const outcomes = await importInto(database, location.storeName, categories, read, settled);
    const loadedStored =
      outcomes.every(isStored) &&
      (await writeValue(database, location.storeName, loadedKey, true).then(
        () => true,
        () => false,
      ));
    return { alreadyLoaded: false, outcomes, loadedStored };
  } finally {
    database.close();
  }
}

/** Imports each category's list, telling `settled` of each outcome as it comes. */
function importInto(
  database: IDBDatabase,
  storeName: string,
  categories: readonly CategoryDescriptor[],
  read: (category: CategoryDescriptor) => Promise<unknown>,
  settled: (outcome: CatalogueImportOutcome) => void,
): Promise<CatalogueImportOutcome[]> {
  return Promise.all(
    categories.map(async (category) => {
      const outcome = await importOne(database, storeName, category, read);
      settled(outcome);
      return outcome;
    }),
  );
}

async function importOne(
  database: IDBDatabase,
  storeName: string,
  category: CategoryDescriptor,
  read: (category: CategoryDescriptor) => Promise<unknown>,
): Promise<CatalogueImportOutcome> {
  let records: Message[];
  try {
    records = phraseRecords(await read(category), category);
  } catch {
    return { title: category.title, result: 'unreadable' };
  }
  try {
    return await storeUnlessComplete(database, storeName, category.title, records);
  } catch {
    return { title: category.title, result: 'refused' };
  }
}

function writeValue(
  database: IDBDatabase,
  storeName: string,
  key: string,
  value: unknown,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The value was not stored'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The value was not stored'));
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
