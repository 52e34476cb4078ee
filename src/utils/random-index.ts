/** A random whole number from 0 to count − 1 (0 for an empty count). */
export function randomIndex(count: number, random: () => number = Math.random): number {
  if (count <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.floor(random() * count));
}
