/** The next position of a cycle over a table of `length` entries. */
export const nextCycleIndex = (index: number, length: number): number => (index + 1) % length;

/**
 * The next position of a colour cycle. A colour equal to `avoid` (the other layer's colour,
 * which would make the text invisible) is passed over by two more places.
 */
export function nextColourIndex(index: number, colours: readonly string[], avoid: string): number {
  const next = nextCycleIndex(index, colours.length);
  // Wraps round, so a skip near the end of the table stays inside it.
  return colours[next] === avoid ? (next + 2) % colours.length : next;
}
