import { Injectable, inject } from '@angular/core';
import { FONT_SIZE_RANGE, TEXT_FONT_FAMILY_PATTERN } from '../../config/image-creator-patterns';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { ImageStyle } from '../../models/image-style';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';

export const DEFAULT_IMAGE_STYLE: Readonly<ImageStyle> = {
  fontSize: '25',
  fontFamily: 'ScriptMTBold',
};

/** Remembers the image creator's font and text size between uses. */
@Injectable({ providedIn: 'root' })
export class ImageStyleService {
  private readonly store = inject(KeyValueStoreAdapter);

  /** The stored record; nothing stored, or anything that is not a usable record, gives the default. */
  async obterEstiloImagem(): Promise<ImageStyle> {
    try {
      const stored = await this.store.get(STORAGE_KEYS.IMAGE_STYLE);
      return isImageStyle(stored)
        ? { fontSize: stored.fontSize, fontFamily: stored.fontFamily }
        : { ...DEFAULT_IMAGE_STYLE };
    } catch {
      return { ...DEFAULT_IMAGE_STYLE };
    }
  }

  salvarEstiloImagem(style: ImageStyle): void {
    void this.store
      .set(STORAGE_KEYS.IMAGE_STYLE, { fontSize: style.fontSize, fontFamily: style.fontFamily })
      .catch(() => undefined);
  }
}

const isImageStyle = (value: unknown): value is ImageStyle => {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { fontSize, fontFamily } = value as Partial<ImageStyle>;
  return (
    typeof fontSize === 'string' &&
    /^\d+$/.test(fontSize) &&
    Number(fontSize) >= FONT_SIZE_RANGE.min &&
    Number(fontSize) <= FONT_SIZE_RANGE.max &&
    (TEXT_FONT_FAMILY_PATTERN as readonly string[]).includes(fontFamily ?? '')
  );
};
