/** Colour contrast as WCAG 2 defines it: relative luminance and the ratio of two luminances. */

/** The minimum contrast for large text; below it the creator gives the text a shadow. */
export const MIN_TEXT_CONTRAST = 3;

/** Relative luminance of an sRGB colour given as 0–255 channels. */
export function relativeLuminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The channels of "#rgb" or "#rrggbb"; undefined for anything else. */
export function parseHexColour(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) {
    return undefined;
  }
  const hex =
    match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

export function colourLuminance(colour: string): number | undefined {
  const channels = parseHexColour(colour);
  return channels && relativeLuminance(...channels);
}

/** From 1 (no contrast) to 21 (black on white), whichever luminance is the lighter. */
export function contrastRatio(first: number, second: number): number {
  const [light, dark] = first >= second ? [first, second] : [second, first];
  return (light + 0.05) / (dark + 0.05);
}

/** True when text of `textColour` over a background of `backgroundLuminance` reads below 3:1. */
export function needsShadow(textColour: string, backgroundLuminance: number | undefined): boolean {
  const text = colourLuminance(textColour);
  if (text === undefined || backgroundLuminance === undefined) {
    return false;
  }
  return contrastRatio(text, backgroundLuminance) < MIN_TEXT_CONTRAST;
}
