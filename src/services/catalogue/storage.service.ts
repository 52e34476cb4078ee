import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { ReminderTime } from '../../models/reminder-time';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { StoreFaultsService } from '../notices/store-faults.service';
import { StoredMessages, readStoredMessages } from '../../utils/stored-messages';
import { CategoryRepeats, readRepeatedPhrases } from '../../utils/phrase-repeats';
import { StoreLocation } from '../../utils/catalogue-import';

/** The only owner of the store's key names: one pair of operations per key. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreAdapter);
  private readonly faults = inject(StoreFaultsService);

  /** Where the store's values lie in IndexedDB; null when elsewhere or when it cannot be opened. */
  storeLocation(): Promise<StoreLocation | null> {
    return this.store.indexedDbLocation().catch(() => null);
  }

  /** True only when nothing can have been stored yet on this device; false when unsure. */
  storeIsCertainlyEmpty(): Promise<boolean> {
    return this.store.isCertainlyEmpty().catch(() => false);
  }

  setNumberTimesOpenedApp(count: number): void {
    void this.write(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP, count);
  }

  async getNumberTimesOpenedApp(): Promise<number | null> {
    return asNumber(await this.store.get(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP));
  }

  setNotificationNumberIndex(index: number): void {
    void this.write(STORAGE_KEYS.NOTIFICATION_NUMBER_INDEX, index);
  }

  setShowRateApp(show: boolean): void {
    void this.write(STORAGE_KEYS.SHOW_RATE_APP, show);
  }

  async getShowRateApp(): Promise<boolean | null> {
    return asBoolean(await this.store.get(STORAGE_KEYS.SHOW_RATE_APP));
  }

  setLanguage(id: string): void {
    void this.writeChoice(STORAGE_KEYS.LANGUAGE, id);
  }

  async getLanguage(): Promise<string | null> {
    const value = await this.store.get(STORAGE_KEYS.LANGUAGE);
    return typeof value === 'string' ? value : null;
  }

  setDarkMode(dark: boolean): void {
    void this.writeChoice(STORAGE_KEYS.DARK_MODE, dark);
  }

  async getDarkMode(): Promise<boolean | null> {
    return asBoolean(await this.store.get(STORAGE_KEYS.DARK_MODE));
  }

  /** Rejects when the store refuses the list: the favourites' callers report it. */
  setFavorites(favorites: Message[]): Promise<void> {
    return this.store.set(STORAGE_KEYS.FAVORITES, favorites);
  }

  /**
   * Reads the favourites list and writes what `change` makes of it, with no other write of it
   * in between; null from `change` writes nothing. Rejects when the store refuses either.
   */
  updateFavorites(change: (stored: StoredMessages | null) => Message[] | null): Promise<void> {
    return this.store.update(
      STORAGE_KEYS.FAVORITES,
      (value) => change(readStoredMessages(value)) ?? undefined,
    );
  }

  /** Opens what `updateFavorites` needs ahead of need, so that a heart's write waits for no opening. */
  prepareFavoritesUpdate(): Promise<void> {
    return this.store.prepareUpdate().catch(() => undefined);
  }

  /** The favourites list's readable entries; null when absent or when the value is no list. */
  async getAllFavorite(): Promise<Message[] | null> {
    return asMessageList(await this.readFavorites());
  }

  /** The favourites list as far as it can be read, with what had to be left out. */
  async readFavorites(): Promise<StoredMessages | null> {
    return readStoredMessages(await this.store.get(STORAGE_KEYS.FAVORITES));
  }

  removeFavorites(): Promise<void> {
    return this.store.remove(STORAGE_KEYS.FAVORITES);
  }

  /** Rejects when the store refuses the list: the favourites' callers report it. */
  setCategory(title: string, messages: Message[]): Promise<void> {
    return this.store.set(title, messages);
  }

  /**
   * The stored list of a category. A value that is not a list, or a list with entries that
   * are not messages, counts as absent: the next change imports the category afresh
   * rather than writing the damaged list back.
   */
  async getCategory(title: string): Promise<Message[] | null> {
    const stored = await this.readCategory(title);
    return stored?.isList && stored.dropped === 0 ? stored.messages : null;
  }

  /** A category's stored list as far as it can be read, with what had to be left out. */
  async readCategory(title: string): Promise<StoredMessages | null> {
    return readStoredMessages(await this.store.get(title));
  }

  removeCategory(title: string): Promise<void> {
    return this.store.remove(title);
  }

  /** Which texts each category holds more than once; unreadable parts count as unknown. */
  async getRepeatedPhrases(): Promise<Map<string, CategoryRepeats>> {
    return readRepeatedPhrases(await this.store.get(STORAGE_KEYS.REPEATED_PHRASES));
  }

  setRepeatedPhrases(repeats: ReadonlyMap<string, CategoryRepeats>): Promise<void> {
    return this.store.set(STORAGE_KEYS.REPEATED_PHRASES, Object.fromEntries(repeats));
  }

  async getAlredyLoadOnStorage(): Promise<boolean> {
    return (await this.store.get(STORAGE_KEYS.ALREADY_LOADED)) === true;
  }

  setAlredyLoadOnStorage(): Promise<void> {
    return this.write(STORAGE_KEYS.ALREADY_LOADED, true);
  }

  setNotificationTime(time: ReminderTime): void {
    void this.writeChoice(STORAGE_KEYS.NOTIFICATION_TIME, time);
  }

  async getNotificationTime(): Promise<ReminderTime | null> {
    const value = await this.store.get(STORAGE_KEYS.NOTIFICATION_TIME);
    return isReminderTime(value) ? value : null;
  }

  setNotificationActive(active: boolean): void {
    void this.writeChoice(STORAGE_KEYS.NOTIFICATION_ACTIVE, active);
  }

  async getNotificationActive(): Promise<boolean | null> {
    return asBoolean(await this.store.get(STORAGE_KEYS.NOTIFICATION_ACTIVE));
  }

  setRandomMessage(message: Message | null): Promise<void> {
    return this.write(STORAGE_KEYS.RANDOM_MESSAGE, message);
  }

  /** Nobody waits for a write; a failed one is swallowed here rather than left unhandled. */
  private write(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value).catch(() => undefined);
  }

  /** A choice the user made: a failed write of it is said out loud. */
  private writeChoice(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value).catch(() => this.faults.writeFailed());
  }
}

const asBoolean = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const asMessageList = (stored: StoredMessages | null): Message[] | null =>
  stored?.isList ? stored.messages : null;

const isReminderTime = (value: unknown): value is ReminderTime =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ReminderTime).hour === 'number' &&
  typeof (value as ReminderTime).minute === 'number';
