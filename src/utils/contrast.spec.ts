/*
 * Checks the contrast functions against a table of colour pairs, then the shadow decision when the
 * background comes as a bare luminance or when an input is unusable. Each table row goes through
 * the ratio and the shadow decision with one shared background luminance, so the two results
 * cannot drift apart.
 */
import { colourLuminance, contrastRatio, needsShadow, relativeLuminance } from './contrast';

describe('contrast', () => {
  it.each([
    // text, background, ratio, shadow
    ['#FFFFFF', '#FFFFFF', 1, true],
    ['#FFFFFF', '#000000', 21, false],
    ['#d50000', '#6E257E', 1.72, true],
    ['#FFFFFF', '#00363a', 13.22, false],
    ['#FFFFFF', '#FE8A8B', 2.28, true],
    ['#00363a', '#55C265', 5.85, false],
    ['#ffd600', '#EFB32F', 1.33, true],
    ['#FFFFFF', '#57C9FF', 1.87, true],
    ['#1a237e', '#C69FCC', 5.82, false],
    // Either side of 3:1.
    ['#FFFFFF', '#949494', 3.03, false],
    ['#FFFFFF', '#959595', 2.995, true],
    ['#fff', '#959595', 2.995, true],
  ])('%s on %s: %f:1, shadow %s', (text, background, ratio, shadow) => {
    const backgroundLuminance = colourLuminance(background);
    // The non-null assertions hold because every colour in the table is three- or six-digit hex.
    expect(contrastRatio(colourLuminance(text)!, backgroundLuminance!)).toBeCloseTo(ratio, 2);
    expect(needsShadow(text, backgroundLuminance)).toBe(shadow);
  });

  it('measures against a luminance, such as a picture area', () => {
    // A light grey picture area under white text (2.6:1), and a dark one (11:1).
    expect(needsShadow('#FFFFFF', relativeLuminance(160, 160, 160))).toBe(true);
    expect(needsShadow('#FFFFFF', relativeLuminance(40, 40, 40))).toBe(false);
  });

  // Luminance 0 is a known black background, so in the second row only the unparsable text colour
  // can give false.
  it.each([
    ['an unknown background', '#FFFFFF', undefined],
    ['a colour that is not hex', 'red', 0],
  ])('turns nothing on for %s', (_case, text, luminance) => {
    expect(needsShadow(text, luminance)).toBe(false);
  });
});
