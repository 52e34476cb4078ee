import { VIEW_STORAGE_KEYS } from '../config/view-storage-keys';
import { ViewStorageAdapter } from '../services/platform/view-storage.adapter';
import { keepViewCopy } from './view-copy';

// A card taller than this is no card the home screen shows: the record is damaged.
const MAX_CARD_HEIGHT = 2000;

/**
 * The height to keep free for the rating card before the store says whether it is due; null
 * when the last launch did not show it or the record is unreadable. Only a hint: the store's
 * answer replaces it.
 */
export function readRateCardCopy(viewStorage: ViewStorageAdapter): number | null {
  const text = viewStorage.getText(VIEW_STORAGE_KEYS.RATE_CARD);
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) {
    return null;
  }
  const height = Number(text);
  return height > 0 && height <= MAX_CARD_HEIGHT ? height : null;
}

/** Keeps the card's shown height for the next launch, or forgets it (null) once it is not due. */
export function writeRateCardCopy(viewStorage: ViewStorageAdapter, height: number | null): void {
  const text = height !== null && height > 0 ? String(Math.round(height * 100) / 100) : '';
  keepViewCopy(viewStorage, VIEW_STORAGE_KEYS.RATE_CARD, text);
}
