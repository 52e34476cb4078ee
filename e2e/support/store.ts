import { Page, expect } from '@playwright/test';

type StoreOperation =
  { kind: 'get'; key: string } | { kind: 'keys' } | { kind: 'put'; key: string; value: unknown };

/**
 * Runs one operation on the app's store (IndexedDB "quillora", object store "kv") inside
 * the page. Before the app has created the store, reads find nothing.
 */
function onStore(page: Page, operation: StoreOperation): Promise<unknown> {
  return page.evaluate(
    (op) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(op.kind === 'keys' ? [] : null);
            return;
          }
          const tx = db.transaction('kv', op.kind === 'put' ? 'readwrite' : 'readonly');
          const store = tx.objectStore('kv');
          const request =
            op.kind === 'get'
              ? store.get(op.key)
              : op.kind === 'keys'
                ? store.getAllKeys()
                : store.put(op.value, op.key);
          tx.oncomplete = () => {
            db.close();
            resolve(
              op.kind === 'keys'
                ? (request.result as IDBValidKey[]).map(String)
                : (request.result ?? null),
            );
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    operation,
  );
}

/** Reads one key of the app's store. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return onStore(page, { kind: 'get', key });
}

/** Every key stored so far. */
export function storeKeys(page: Page): Promise<string[]> {
  return onStore(page, { kind: 'keys' }) as Promise<string[]>;
}

/**
 * Writes one key the way the app's store does: open the app once so the store exists,
 * then call this and reload.
 */
export async function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  // Before the app has created its store a write would find nowhere to go: wait for it.
  await expect.poll(() => storeExists(page)).toBe(true);
  await onStore(page, { kind: 'put', key, value });
}

/** Whether the app has created its store (the "kv" object store of "quillora"). */
function storeExists(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'quillora')) {
      return false;
    }
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('quillora');
      open.onsuccess = () => {
        const found = open.result.objectStoreNames.contains('kv');
        open.result.close();
        resolve(found);
      };
      open.onerror = () => resolve(false);
    });
  });
}

/** Waits until the first launch has stored every category list. */
export async function waitForImport(page: Page, titles: readonly string[]): Promise<void> {
  // An async predicate would satisfy waitForFunction at once, so poll instead.
  await expect
    .poll(
      async () => {
        const keys = await storeKeys(page);
        return titles.every((title) => keys.includes(title));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}
