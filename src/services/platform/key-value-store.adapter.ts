import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { AppConfig } from '../../config/app-config';
import { SharedAttempt } from '../../utils/shared-attempt';
import { openStoreDatabase } from '../../utils/open-store-database';
import { readStoreValue } from '../../utils/read-store-value';
import type { StoreLocation } from '../../utils/catalogue-import';
import type { StoreConnection } from './store-connection';
import { wasAbsentAtLaunch } from './store-absence';

/**
 * What the store waits for before it loads its library and opens: null (the default) for at
 * once; the app gives the first screen's paint, as that screen shows nothing stored.
 */
export const STORE_OPENS_AFTER = new InjectionToken<(() => Promise<void>) | null>(
  'STORE_OPENS_AFTER',
  { providedIn: 'root', factory: () => null },
);

/** The persistent key-value store of structured values. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new IonicKeyValueStoreAdapter(AppConfig.STORAGE_CONFIG, inject(STORE_OPENS_AFTER)),
})
export abstract class KeyValueStoreAdapter {
  /** The stored value, or null when the key was never written or was removed. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Reads the key and writes what `change` makes of its value (null: never written), as one
   * step where the store allows it, so that no other write of the key lands in between;
   * undefined from `change` writes nothing. `change` runs once, synchronously, and must not
   * touch the store. Rejects, having written nothing, when the read or the write fails.
   */
  async update(key: string, change: (current: unknown) => unknown): Promise<void> {
    const next = change(await this.get(key));
    if (next !== undefined) {
      await this.set(key, next);
    }
  }

  /** Gets ready for `update` ahead of need; rejects when the store cannot be opened. */
  prepareUpdate(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * True only when the store has certainly never been written on this device, which can be
   * told before opening it; false whenever that is not certain.
   */
  abstract isCertainlyEmpty(): Promise<boolean>;

  /**
   * The IndexedDB database and object store the values are kept in, once the store is open,
   * for work that writes there from elsewhere; null when they live anywhere else.
   */
  indexedDbLocation(): Promise<StoreLocation | null> {
    return Promise.resolve(null);
  }
}

export class IonicKeyValueStoreAdapter extends KeyValueStoreAdapter {
  /** Whether the store has begun opening (its wait for `opensAfter` over): it may write since. */
  private opening = false;
  /** Whether the store's library has opened it: every use goes through the library since. */
  private ready = false;
  /** Whether a write was asked for: later reads go through the library, after it. */
  private written = false;
  /**
   * With a later opening moment, until the library has opened the store and while nothing was
   * written, reads go straight to its database when that is there: the library's IndexedDB
   * driver keeps each value as it is under its key, so they read what the library would, and
   * wait neither for that moment nor for the library's download. Null when there is no such
   * database (its first launch, IndexedDB refused).
   */
  private direct?: Promise<IDBDatabase | null>;
  /**
   * The store, opened on first use once `opensAfter` has resolved. Its library loads only then,
   * so that the first screen, which needs nothing stored, does not download it. An opening that
   * failed (the library could not be fetched, the browser refused the database) is tried again
   * on the next use.
   */
  private readonly opened = new SharedAttempt(() =>
    Promise.resolve(this.opensAfter?.())
      .catch(() => undefined)
      .then(() => {
        this.opening = true;
        return import('@ionic/storage');
      })
      .then(({ Drivers, Storage }) =>
        new Storage({
          ...this.config,
          driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
        }).create(),
      )
      .then((store) => {
        this.ready = true;
        void this.direct?.then((database) => database?.close());
        return store;
      }),
  );
  /**
   * Worked out once per opening of the store (its driver stays): an `import()` of the loaded
   * library still waits a task, which would put a heart's write behind the tap's frame.
   */
  private readonly located = new SharedAttempt(async (): Promise<StoreLocation | null> => {
    const location = { name: this.config.name, storeName: this.config.storeName };
    // Before the library is in, its database there with its object store is where the library
    // keeps the values too (see `direct`): a heart's write waits for no library.
    if (this.opensAfter && !this.ready && (await this.directDatabase())) {
      return location;
    }
    // The library is asked for once the store is open, so never before its opening may begin.
    const store = await this.store();
    const { Drivers } = await import('@ionic/storage');
    // Values are kept as they are and keys as the strings only by the IndexedDB driver.
    return store.driver === Drivers.IndexedDB ? location : null;
  });
  /** Ours to the store's database, for reads and writes in one transaction; null outside IndexedDB. */
  private readonly connection = new SharedAttempt(() =>
    Promise.all([this.indexedDbLocation(), import('./store-connection')]).then(
      ([location, { StoreConnection }]): StoreConnection | null =>
        location && new StoreConnection(location),
    ),
  );

  constructor(
    readonly config: {
      readonly name: string;
      readonly storeName: string;
    } = AppConfig.STORAGE_CONFIG,
    private readonly opensAfter: (() => Promise<void>) | null = null,
  ) {
    super();
  }

  async get(key: string): Promise<unknown> {
    const direct = await this.readDirect(key);
    const value: unknown = direct ? direct.value : await (await this.store()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.written = true;
    await (await this.store()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.written = true;
    await (await this.store()).remove(key);
  }

  /** In IndexedDB, the read and the write share one readwrite transaction: one round trip, no gap. */
  override async update(key: string, change: (current: unknown) => unknown): Promise<void> {
    this.written = true;
    const connection = await this.connect().catch(() => null);
    // No transaction to be had (no database before the store's first write, a connection
    // closed under it): read and written apart.
    if (!(await connection?.update(key, change))) {
      return super.update(key, change);
    }
  }

  /** Opens the store and the connection `update` uses, so that the first update waits for neither. */
  override async prepareUpdate(): Promise<void> {
    await (await this.connect())?.open();
  }

  private connect(): Promise<StoreConnection | null> {
    return this.connection.get();
  }

  override indexedDbLocation(): Promise<StoreLocation | null> {
    return this.located.get();
  }

  async isCertainlyEmpty(): Promise<boolean> {
    // Written through its own connection, it may hold values before its library opened it.
    if (this.opening || this.written) {
      return false;
    }
    try {
      // Where IndexedDB is refused the values live in localStorage under the store's prefix.
      const prefix = `${this.config.name}/${this.config.storeName}/`;
      for (let position = 0; position < localStorage.length; position++) {
        if (localStorage.key(position)?.startsWith(prefix)) {
          return false;
        }
      }
      // Asked as the launch began, before its import could create the database: one created
      // since holds the catalogue only.
      const absentAtLaunch = await wasAbsentAtLaunch(this.config.name);
      if (absentAtLaunch !== undefined) {
        return absentAtLaunch && !this.opening && !this.written;
      }
      const databases = await indexedDB.databases();
      return !databases.some((database) => database.name === this.config.name);
    } catch {
      return false;
    }
  }

  /** The value read from the database directly, or null where the library must read it. */
  private async readDirect(key: string): Promise<{ value: unknown } | null> {
    if (!this.opensAfter || this.ready || this.written) {
      return null;
    }
    const database = await this.directDatabase();
    if (!database || this.ready) {
      return null;
    }
    try {
      return { value: await readStoreValue(database, this.config.storeName, key) };
    } catch {
      return null;
    }
  }

  private directDatabase(): Promise<IDBDatabase | null> {
    this.direct ??= openStoreDatabase(this.config).then(
      (database) => {
        // Closed for the store's own upgrade: the library reads from then on.
        database.addEventListener('versionchange', () => (this.direct = Promise.resolve(null)));
        return database;
      },
      () => null,
    );
    return this.direct;
  }

  private store(): Promise<Storage> {
    return this.opened.get();
  }
}
