import { Message } from '../models/message';

/**
 * Brings a category's favourite flags into agreement with the favourites list, which
 * decides: a record is a favourite exactly when its id is in the list. Changes the
 * records in place and answers whether any flag changed.
 */
export function reconcileFavoriteFlags(
  records: readonly Message[],
  favoriteIds: ReadonlySet<string>,
): boolean {
  let changed = false;
  // No favourites (a new install, or all removed): only a raised flag needs a look, and
  // thousands of ids need not be looked up.
  if (favoriteIds.size === 0) {
    for (const record of records) {
      if (record.isFavorite) {
        record.isFavorite = false;
        changed = true;
      }
    }
    return changed;
  }
  for (const record of records) {
    const isFavorite = favoriteIds.has(record.id);
    if (record.isFavorite !== isFavorite) {
      record.isFavorite = isFavorite;
      changed = true;
    }
  }
  return changed;
}
