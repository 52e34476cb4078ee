import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { ReminderTime } from '../../models/reminder-time';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';

/** The only owner of the store's key names: one pair of operations per key. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreAdapter);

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
    void this.write(STORAGE_KEYS.LANGUAGE, id);
  }

  async getLanguage(): Promise<string | null> {
    const value = await this.store.get(STORAGE_KEYS.LANGUAGE);
    return typeof value === 'string' ? value : null;
  }

  setDarkMode(dark: boolean): void {
    void this.write(STORAGE_KEYS.DARK_MODE, dark);
  }

  async getDarkMode(): Promise<boolean | null> {
    return asBoolean(await this.store.get(STORAGE_KEYS.DARK_MODE));
  }

  setFavorites(favorites: Message[]): Promise<void> {
    return this.write(STORAGE_KEYS.FAVORITES, favorites);
  }

  async getAllFavorite(): Promise<Message[] | null> {
    return asMessageList(await this.store.get(STORAGE_KEYS.FAVORITES));
  }

  removeFavorites(): Promise<void> {
    return this.store.remove(STORAGE_KEYS.FAVORITES);
  }

  setCategory(title: string, messages: Message[]): Promise<void> {
    return this.write(title, messages);
  }

  /** The stored list of a category; a value that is not a list counts as absent. */
  async getCategory(title: string): Promise<Message[] | null> {
    return asMessageList(await this.store.get(title));
  }

  removeCategory(title: string): Promise<void> {
    return this.store.remove(title);
  }

  async getAlredyLoadOnStorage(): Promise<boolean> {
    return (await this.store.get(STORAGE_KEYS.ALREADY_LOADED)) === true;
  }

  setAlredyLoadOnStorage(): Promise<void> {
    return this.write(STORAGE_KEYS.ALREADY_LOADED, true);
  }

  setNotificationTime(time: ReminderTime): void {
    void this.write(STORAGE_KEYS.NOTIFICATION_TIME, time);
  }

  async getNotificationTime(): Promise<ReminderTime | null> {
    const value = await this.store.get(STORAGE_KEYS.NOTIFICATION_TIME);
    return isReminderTime(value) ? value : null;
  }

  setNotificationActive(active: boolean): void {
    void this.write(STORAGE_KEYS.NOTIFICATION_ACTIVE, active);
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
}

const asBoolean = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const isMessage = (value: unknown): value is Message =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Message).frase === 'string' &&
  typeof (value as Message).id === 'string';

/** A stored list is only trusted when every entry looks like a message. */
const asMessageList = (value: unknown): Message[] | null =>
  Array.isArray(value) && value.every(isMessage) ? value : null;

const isReminderTime = (value: unknown): value is ReminderTime =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ReminderTime).hour === 'number' &&
  typeof (value as ReminderTime).minute === 'number';
