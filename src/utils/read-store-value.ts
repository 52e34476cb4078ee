/** The value under `key` in one object store of an open database; undefined when there is none. */
export function readStoreValue(
  database: IDBDatabase,
  storeName: string,
  key: string,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(storeName, 'readonly').objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${key} could not be read`));
  });
}
