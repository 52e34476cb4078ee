import { Message } from '../models/message';
import { CategoryRepeats } from './phrase-repeats';

/**
 * A category's favourites as its cards show them, from its entries of the favourites list:
 * every position of each favourite text (a text the category holds twice shows twice),
 * once each, in the order of the category's list. Fresh records: a card changing its flag
 * changes nothing else.
 */
export function favoriteRecords(
  title: string,
  entries: readonly Message[],
  repeats: CategoryRepeats,
): Message[] {
  const byPosition = new Map<number, Message>();
  for (const entry of entries) {
    const positions = Object.hasOwn(repeats, entry.id) ? repeats[entry.id] : [entry.index];
    for (const index of positions.includes(entry.index) ? positions : [entry.index]) {
      if (!byPosition.has(index)) {
        byPosition.set(index, {
          index,
          id: entry.id,
          isFavorite: true,
          frase: entry.frase,
          category: title,
        });
      }
    }
  }
  return [...byPosition.values()].sort((a, b) => a.index - b.index);
}
