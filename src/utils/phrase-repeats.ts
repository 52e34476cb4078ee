import { Message } from '../models/message';

/** The texts a category holds more than once: id → every position holding it, ascending. */
export type CategoryRepeats = Readonly<Record<string, readonly number[]>>;

/** The repeated texts of a category's full list; most lists have none. */
export function repeatsOf(list: readonly Message[]): CategoryRepeats {
  const first = new Map<string, number>();
  const repeats: Record<string, number[]> = Object.create(null);
  for (const message of list) {
    const seen = first.get(message.id);
    if (seen === undefined) {
      first.set(message.id, message.index);
    } else {
      (repeats[message.id] ??= [seen]).push(message.index);
    }
  }
  for (const positions of Object.values(repeats)) {
    positions.sort((a, b) => a - b);
  }
  return repeats;
}

export function sameRepeats(a: CategoryRepeats | undefined, b: CategoryRepeats): boolean {
  if (!a) {
    return false;
  }
  const ids = Object.keys(a);
  return (
    ids.length === Object.keys(b).length &&
    ids.every(
      (id) =>
        Object.hasOwn(b, id) &&
        a[id].length === b[id].length &&
        a[id].every((at, n) => b[id][n] === at),
    )
  );
}

const isPositions = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length > 1 &&
  value.every((position) => Number.isInteger(position) && position >= 0);

/** The stored repeats, category by category: a category whose entry is malformed is left out (unknown). */
export function readRepeatedPhrases(value: unknown): Map<string, CategoryRepeats> {
  const known = new Map<string, CategoryRepeats>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return known;
  }
  for (const [title, repeats] of Object.entries(value)) {
    if (
      typeof repeats === 'object' &&
      repeats !== null &&
      !Array.isArray(repeats) &&
      Object.values(repeats).every(isPositions)
    ) {
      known.set(title, repeats as CategoryRepeats);
    }
  }
  return known;
}
