/*
 * Loads and saves one style record in the key-value store and repairs what it reads. Stored data
 * counts as unknown: font and size are checked together first, then shadow and format each on its
 * own. A failed read gives the default, and a rejected save is dropped without notice.
 */
import { Injectable, inject } from '@angular/core';
import { FONT_SIZE_RANGE, TEXT_FONT_FAMILY_PATTERN } from '../../config/image-creator-patterns';
import { DEFAULT_PICTURE_FORMAT, isPictureFormatId } from '../../config/picture-formats';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { ImageStyle } from '../../models/image-style';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';

/**
 * Reads hand this out as a spread copy, so a caller changing its style leaves the default intact.
 */
export const DEFAULT_IMAGE_STYLE: Readonly<ImageStyle> = {
  fontSize: '25',
  fontFamily: 'ScriptMTBold',
  shadow: false,
  format: DEFAULT_PICTURE_FORMAT,
};

/** Remembers the image creator's font, text size, shadow and format between uses. */
@Injectable({ providedIn: 'root' })
export class ImageStyleService {
  private readonly store = inject(KeyValueStoreAdapter);

  /**
   * The stored record; nothing stored, or a font and size that are not usable, give the default.
   * A shadow or format missing (older records) or unknown reads as its default.
   */
  async obterEstiloImagem(): Promise<ImageStyle> {
    try {
      // Awaited inside the `try`, so a rejected read ends in the default too.
      const stored = await this.store.get(STORAGE_KEYS.IMAGE_STYLE);
      if (!isFontAndSize(stored)) {
        return { ...DEFAULT_IMAGE_STYLE };
      }
      // Typed as unknown, because only font and size have been verified at this point.
      const { shadow, format } = stored as Partial<Record<keyof ImageStyle, unknown>>;
      return {
        fontSize: stored.fontSize,
        fontFamily: stored.fontFamily,
        shadow: typeof shadow === 'boolean' ? shadow : DEFAULT_IMAGE_STYLE.shadow,
        format: isPictureFormatId(format) ? format : DEFAULT_IMAGE_STYLE.format,
      };
    } catch {
      return { ...DEFAULT_IMAGE_STYLE };
    }
  }

  /**
   * Returns before the write has finished, and a caller cannot tell whether it succeeded.
   */
  salvarEstiloImagem(style: ImageStyle): void {
    void this.store
      .set(STORAGE_KEYS.IMAGE_STYLE, {
        fontSize: style.fontSize,
        fontFamily: style.fontFamily,
        shadow: style.shadow,
        format: style.format,
      })
      .catch(() => undefined);
  }
}

/**
 * Both values must be usable or neither counts. The size has to be a string of digits within the
 * allowed range: "30" passes, "30px" fails the pattern and the number 30 fails the type check.
 */
const isFontAndSize = (value: unknown): value is Pick<ImageStyle, 'fontSize' | 'fontFamily'> => {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { fontSize, fontFamily } = value as Partial<Pick<ImageStyle, 'fontSize' | 'fontFamily'>>;
  return (
    typeof fontSize === 'string' &&
    /^\d+$/.test(fontSize) &&
    Number(fontSize) >= FONT_SIZE_RANGE.min &&
    Number(fontSize) <= FONT_SIZE_RANGE.max &&
    (TEXT_FONT_FAMILY_PATTERN as readonly string[]).includes(fontFamily ?? '')
  );
};
