/*
 * Runs StorageService against a fake phone's in-memory platform and checks what survives a trip
 * through the store. Writes normally go through the service and are read back through it; where
 * the raw stored form matters, the test goes to the adapter behind the same service. A fresh phone
 * is built before each test, so no value carries over.
 */
import { TestBed } from '@angular/core/testing';
import { fakePhone } from '../../testing/fake-platform';
import { Message } from '../../models/message';
import { StorageService } from './storage.service';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';

/**
 * The padding gives each text at least 110 characters, so 8000 messages hold 880,000 in texts
 * alone; the other fields and JSON keys carry the list past the megabyte asserted below.
 */
const message = (n: number): Message => ({
  index: n,
  id: `id${n}`,
  isFavorite: false,
  frase: `Frase de teste número ${n}, com acentuação: coração, ação, você.`.padEnd(110, '.'),
  category: 'Amor',
});

describe('StorageService', () => {
  let storage: StorageService;
  let store: KeyValueStoreAdapter;

  beforeEach(() => {
    const phone = fakePhone();
    TestBed.configureTestingModule({ providers: phone.providers });
    storage = TestBed.inject(StorageService);
    store = phone.store;
  });

  it('round-trips a category list of about a megabyte', async () => {
    const list = Array.from({ length: 8000 }, (_, n) => message(n));
    expect(JSON.stringify(list).length).toBeGreaterThan(1_000_000);
    await storage.setCategory('Amor', list);
    const read = await storage.getCategory('Amor');
    expect(read).toEqual(list);
  });

  // Changing the array and its first entry must not leak into the next read; a store handing out
  // its own object would return two entries here.
  it('hands out a fresh copy on every read', async () => {
    await storage.setFavorites([message(1)]);
    const first = await storage.getAllFavorite();
    first![0].isFavorite = true;
    first!.push(message(2));
    expect(await storage.getAllFavorite()).toEqual([message(1)]);
  });

  it.each([
    [
      'dark mode',
      (s: StorageService) => s.setDarkMode(false),
      (s: StorageService) => s.getDarkMode(),
    ],
    [
      'reminder switch',
      (s: StorageService) => s.setNotificationActive(false),
      (s: StorageService) => s.getNotificationActive(),
    ],
  ])('tells a stored false %s from an absent one', async (_name, write, read) => {
    expect(await read(storage)).toBeNull();
    write(storage);
    // These setters return nothing to await, so the read is polled until the write lands.
    await vi.waitFor(async () => expect(await read(storage)).toBe(false));
  });

  // An empty list is a valid stored value: only null makes callers treat a category as missing.
  it('reads an empty category list as stored, and a removed favourites list as absent', async () => {
    await storage.setCategory('Calma', []);
    expect(await storage.getCategory('Calma')).toEqual([]);
    await storage.setFavorites([message(1)]);
    await storage.removeFavorites();
    expect(await storage.getAllFavorite()).toBeNull();
  });

  it.each([
    ['a text', 'not a list'],
    ['a record', { frase: 'x' }],
    ['a list of numbers', [1, 2, 3]],
  ])('treats a category holding %s as absent', async (_name, corrupt) => {
    // Written through the adapter, as setCategory accepts only messages; the category title is
    // itself the key.
    await store.set('Amor', corrupt);
    expect(await storage.getCategory('Amor')).toBeNull();
  });

  it('writes the loaded mark as true and reads its absence as false', async () => {
    expect(await storage.getAlredyLoadOnStorage()).toBe(false);
    await storage.setAlredyLoadOnStorage();
    expect(await storage.getAlredyLoadOnStorage()).toBe(true);
    expect(await store.get('alreadyCategoryLoaded')).toBe(true);
  });

  // The keys are spelled out instead of taken from STORAGE_KEYS, so renaming one there, which
  // would orphan values already on devices, fails here.
  it('keeps every value under its exact key', async () => {
    storage.setLanguage('pt');
    storage.setDarkMode(true);
    await storage.setRandomMessage(message(3));
    await vi.waitFor(async () => expect(await store.get('darkmode')).toBe(true));
    expect(await store.get('languageSet')).toBe('pt');
    expect(await store.get('randomMessage')).toEqual(message(3));
  });
});
