/**
 * The picture formats the creator exports. Every picture is 1080 pixels wide, whatever the
 * screen's pixel ratio; the first is the proportion the creator has always shown (411 x 330).
 */
export const PICTURE_FORMATS = [
  { id: 'classic', width: 1080, height: 868, label: 'IMAGE_CREATOR.FORMATS.CLASSIC' },
  { id: 'square', width: 1080, height: 1080, label: 'IMAGE_CREATOR.FORMATS.SQUARE' },
  { id: 'story', width: 1080, height: 1920, label: 'IMAGE_CREATOR.FORMATS.STORY' },
] as const;

export type PictureFormat = (typeof PICTURE_FORMATS)[number];
export type PictureFormatId = PictureFormat['id'];

export const DEFAULT_PICTURE_FORMAT: PictureFormatId = 'classic';

export const pictureFormat = (id: PictureFormatId): PictureFormat =>
  PICTURE_FORMATS.find((format) => format.id === id) ?? PICTURE_FORMATS[0];

export const isPictureFormatId = (value: unknown): value is PictureFormatId =>
  PICTURE_FORMATS.some((format) => format.id === value);

/**
 * The text size slider and the text's padding count in pixels of the picture as it was first
 * shown, 411 wide; the picture itself is laid out at 1080, so each such pixel is this many.
 */
export const PICTURE_UNIT = 1080 / 411;

/**
 * A length in the slider's pixels as whole pixels of the picture. Whole pixels keep the
 * rendering's copy of the styles exact, so it breaks lines where the screen does.
 */
export const pictureLength = (sliderPixels: number): number =>
  Math.round(sliderPixels * PICTURE_UNIT);

/** Space around the text, in the slider's pixels. */
export const PICTURE_PADDING = { vertical: 10, horizontal: 15 } as const;

/** The widest the picture is shown on screen, in CSS pixels. */
export const MAX_DISPLAY_WIDTH = 411;

/** Exported pictures stay under this size, lowering the JPEG quality step by step when needed. */
export const MAX_PICTURE_BYTES = 1_000_000;
export const JPEG_QUALITIES = [0.92, 0.85, 0.75, 0.65, 0.5] as const;
