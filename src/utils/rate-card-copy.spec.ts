/*
 * Tests the saved height of the rating card against an in-memory view storage. The first table
 * plants raw texts and reads them; the second writes heights and reads them back. Text that is not
 * a plain decimal above 0 and at most 2000 must read as null.
 */
import { VIEW_STORAGE_KEYS } from '../config/view-storage-keys';
import { FakeViewStorageAdapter } from '../testing/fakes/view-storage.fake';
import { readRateCardCopy, writeRateCardCopy } from './rate-card-copy';

describe('the rating card copy', () => {
  it.each<[string | null, number | null]>([
    [null, null],
    ['', null],
    ['212', 212],
    ['187.25', 187.25],
    ['0', null],
    ['-40', null],
    ['abc', null],
    ['12px', null],
    ['1e3', null],
    ['99999', null],
  ])('reads %j as %j', (text, height) => {
    const viewStorage = new FakeViewStorageAdapter();
    if (text !== null) {
      viewStorage.texts.set(VIEW_STORAGE_KEYS.RATE_CARD, text);
    }
    expect(readRateCardCopy(viewStorage)).toBe(height);
  });

  it.each<[number | null, number | null]>([
    [212, 212],
    [187.256, 187.26],
    [null, null],
    [0, null],
  ])('written as %j reads back as %j', (written, read) => {
    const viewStorage = new FakeViewStorageAdapter();
    // An earlier height is already stored, so the null and 0 rows pass only if the write replaces
    // it.
    viewStorage.texts.set(VIEW_STORAGE_KEYS.RATE_CARD, '300');
    writeRateCardCopy(viewStorage, written);
    expect(readRateCardCopy(viewStorage)).toBe(read);
  });
});
