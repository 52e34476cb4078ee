const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** A step that walks every category once before repeating; never 0, so no two days in a row share one. */
const categoryStep = (count: number): number => {
  let step = 8;
  while (count > 1 && gcd(step, count) !== 1) {
    step++;
  }
  return step;
};

/** The day's category, by its index in a list of `count`: a different one from the day before. */
export function dayCategoryIndex(day: number, count: number): number {
  return (((day * categoryStep(count)) % count) + count) % count;
}

/** The day's phrase within its category of `count` phrases: spread over the list, fixed per day. */
export function dayPhraseIndex(day: number, count: number): number {
  let hash = Math.imul(day ^ 0x5bd1e995, 0x27d4eb2d);
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  return (hash >>> 0) % count;
}
