/**
 * The text size a picture uses: the chosen size when the text fits at it, else the largest
 * smaller size that fits, never below `min` (text still too long at `min` stays at `min`).
 * `fits` must be monotone: a text that fits at a size fits at every smaller one.
 */
export function fitFontSize(chosen: number, min: number, fits: (size: number) => boolean): number {
  const wanted = Math.max(min, Math.round(chosen));
  if (fits(wanted)) {
    return wanted;
  }
  // The largest fitting size lies in [min, wanted - 1]; halve that range.
  let low = min;
  let high = wanted - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}
