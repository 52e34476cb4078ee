import { Injectable } from '@angular/core';
import {
  PICTURE_FONTS,
  PICTURE_FONTS_DIR,
  PICTURE_FONT_WEIGHT,
  PictureFont,
} from '../../config/picture-fonts';

/** The image creator's bundled fonts: declared once in the page, loaded, and embeddable in a rendering. */
@Injectable({ providedIn: 'root', useFactory: () => new DocumentPictureFontsAdapter() })
export abstract class PictureFontsAdapter {
  /** Declares the fonts in the document (once) and starts loading them. */
  abstract declare(): void;
  /** Bundled families among the given CSS font-family lists. */
  abstract bundledFamilies(fontFamilyLists: readonly string[]): string[];
  /** Settles once the families' faces are loaded and usable. */
  abstract load(families: readonly string[]): Promise<void>;
  /** @font-face rules of the families with the font data inline, for a rendering that cannot fetch. */
  abstract embedCss(families: readonly string[]): Promise<string>;
}

const STYLE_ID = 'quillora-picture-fonts';
/** Letters of the Latin and Latin Extended files, so loading pulls in both. */
const SAMPLE_TEXT = 'Aa Çç Ãã Éé ŁłŐő';

export class DocumentPictureFontsAdapter extends PictureFontsAdapter {
  private readonly embedded = new Map<string, Promise<string>>();

  declare(): void {
    if (document.getElementById(STYLE_ID)) {
      return;
    }
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = PICTURE_FONTS.map((font) => fontFaceRules(font, fontUrl)).join('\n');
    document.head.appendChild(style);
    void this.load(PICTURE_FONTS.map((font) => font.family)).catch(() => undefined);
  }

  bundledFamilies(fontFamilyLists: readonly string[]): string[] {
    const named = new Set(fontFamilyLists.flatMap((list) => list.split(',').map(unquote)));
    return PICTURE_FONTS.filter((font) => named.has(font.family)).map((font) => font.family);
  }

  async load(families: readonly string[]): Promise<void> {
    this.declare();
    await Promise.all(
      families.map((family) =>
        document.fonts.load(`${PICTURE_FONT_WEIGHT} 20px "${family}"`, SAMPLE_TEXT),
      ),
    );
  }

  async embedCss(families: readonly string[]): Promise<string> {
    const rules = await Promise.all(families.map((family) => this.embeddedFamily(family)));
    return rules.join('\n');
  }

  private embeddedFamily(family: string): Promise<string> {
    let rules = this.embedded.get(family);
    const font = PICTURE_FONTS.find((entry) => entry.family === family);
    if (!rules && font) {
      rules = inlineFontFaceRules(font);
      // A failed read is tried again by the next rendering rather than remembered.
      rules.catch(() => this.embedded.delete(family));
      this.embedded.set(family, rules);
    }
    return rules ?? Promise.resolve('');
  }
}

const fontUrl = (font: PictureFont, file: string): string =>
  `${PICTURE_FONTS_DIR}/${font.folder}/${file}`;

function fontFaceRules(
  font: PictureFont,
  src: (font: PictureFont, file: string) => string,
): string {
  return font.files
    .map(
      (face) =>
        `@font-face { font-family: "${font.family}"; font-style: normal; font-weight: ${PICTURE_FONT_WEIGHT}; ` +
        `font-display: block; src: url("${src(font, face.file)}") format("woff2"); unicode-range: ${face.unicodeRange}; }`,
    )
    .join('\n');
}

async function inlineFontFaceRules(font: PictureFont): Promise<string> {
  const dataUrls = new Map<string, string>();
  await Promise.all(
    font.files.map(async (face) => {
      const response = await fetch(fontUrl(font, face.file));
      if (!response.ok) {
        throw new Error(`Font ${face.file}: HTTP ${response.status}`);
      }
      dataUrls.set(face.file, await blobToDataUrl(await response.blob(), 'font/woff2'));
    }),
  );
  return fontFaceRules(font, (_, file) => dataUrls.get(file) ?? '');
}

function blobToDataUrl(blob: Blob, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable font'));
    reader.readAsDataURL(new Blob([blob], { type }));
  });
}

const unquote = (name: string): string => name.trim().replace(/^["']|["']$/g, '');
