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
  for (const record of records) {
    const isFavorite = favoriteIds.has(record.id);
    if (record.isFavorite !== isFavorite) {
      record.isFavorite = isFavorite;
      changed = true;
    }
  }
  return changed;
}
