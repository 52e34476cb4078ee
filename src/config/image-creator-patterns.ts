/** The fixed tables the image creator's tools walk through, each in a cycle. */
export const TEXT_ALIGN_PATTERN = ['end', 'center', 'start'] as const;

export const TEXT_POSITION_PATTERN = ['flex-start', 'center', 'flex-end'] as const;

export const TEXT_FONT_FAMILY_PATTERN = [
  'ScriptMTBold',
  'monospace',
  'Segoe UI',
  'Androgyne_TB',
  'BebasNeueRegular',
  'MASQUE',
] as const;

export const CORES_TO_FONTS_PATTERN = [
  '#FFFFFF',
  '#00363a',
  '#d50000',
  '#c51162',
  '#aa00ff',
  '#1a237e',
  '#00b8d4',
  '#00bfa5',
  '#00c853',
  '#ffd600',
  '#ff6d00',
  '#dd2c00',
  '#4e342e',
  '#37474f',
] as const;

export const CORES_TO_BACKGROUND_PATTERN = [
  '#00363a',
  '#FE8A8B',
  '#55C265',
  '#6E257E',
  '#736769',
  '#7E90A4',
  '#57C9FF',
  '#8FA842',
  '#FF7B6C',
  '#5697FF',
  '#25C3DC',
  '#8394CA',
  '#7ACAA5',
  '#8C6991',
  '#243640',
  '#A52C71',
  '#792139',
  '#AD8774',
  '#C1A03F',
  '#EFB32F',
  '#B6B326',
  '#C69FCC',
] as const;

/** The background pictures that ship with the app, "1" to "38". */
export const IMAGES_TO_BACKGROUND_PATTERN: readonly string[] = Array.from(
  { length: 38 },
  (_, n) => `${n + 1}`,
);

export type TextAlignValue = (typeof TEXT_ALIGN_PATTERN)[number];
export type TextPositionValue = (typeof TEXT_POSITION_PATTERN)[number];
export type FontFamilyValue = (typeof TEXT_FONT_FAMILY_PATTERN)[number];

export const backgroundImagePath = (urlImagem: string): string => `assets/imgs/${urlImagem}.jpeg`;

/** The strip shows small copies, so it never decodes the full pictures. */
export const backgroundThumbPath = (urlImagem: string): string =>
  `assets/imgs/thumbs/${urlImagem}.jpeg`;

export const FONT_SIZE_RANGE = { min: 15, max: 45, step: 1 } as const;
