/**
 * The bundled fonts of the image creator, each served under the family name the creator's
 * font table uses. Every family has one bold face in two files: Latin and Latin Extended.
 * tools/copy-fonts.mjs copies these files from their npm packages.
 */
export interface PictureFontFile {
  file: string;
  unicodeRange: string;
}

export interface PictureFont {
  family: string;
  folder: string;
  files: readonly PictureFontFile[];
}

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces = (prefix: string, weight: number): PictureFontFile[] => [
  { file: `${prefix}-latin-${weight}-normal.woff2`, unicodeRange: LATIN },
  { file: `${prefix}-latin-ext-${weight}-normal.woff2`, unicodeRange: LATIN_EXT },
];

export const PICTURE_FONTS_DIR = 'assets/fonts';

export const PICTURE_FONTS: readonly PictureFont[] = [
  { family: 'ScriptMTBold', folder: 'ScriptMTBold', files: faces('dancing-script', 700) },
  { family: 'Segoe UI', folder: 'SegoeUI', files: faces('open-sans', 700) },
  { family: 'Androgyne_TB', folder: 'Androgyne', files: faces('cinzel-decorative', 700) },
  { family: 'BebasNeueRegular', folder: 'BebasNeue-Regular', files: faces('bebas-neue', 400) },
  { family: 'MASQUE', folder: 'MASQUE', files: faces('bungee-shade', 400) },
];

/** The picture's text is bold: every face is declared bold so none is slanted or thickened by the browser. */
export const PICTURE_FONT_WEIGHT = 700;
