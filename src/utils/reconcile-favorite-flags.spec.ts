/*
 * Tests that the favourites list decides each record's flag. Every row spells the stored and the
 * healed flags as short text, which the test turns into records, reconciles and turns back into
 * text. Rows with an empty list take the branch that only lowers flags.
 */
import { Message } from '../models/message';
import { reconcileFavoriteFlags } from './reconcile-favorite-flags';

const record = (id: string, isFavorite: boolean): Message => ({
  id,
  isFavorite,
  index: 0,
  frase: `frase ${id}`,
  category: 'Amor',
});

describe('reconcileFavoriteFlags', () => {
  it.each([
    // stored flags (id:flag), ids of the favourites list, healed flags, changed
    ['favourite listed, flag off (the category write was lost)', 'a:0 b:0', ['a'], 'a:1 b:0', true],
    ['flag on, not listed (the list write was lost)', 'a:1 b:0', [], 'a:0 b:0', true],
    ['both directions at once', 'a:1 b:0 c:1', ['b', 'c'], 'a:0 b:1 c:1', true],
    ['in agreement', 'a:1 b:0', ['a'], 'a:1 b:0', false],
    ['no favourites at all', 'a:0 b:0', [], 'a:0 b:0', false],
    ['no favourites listed, several flags left on', 'a:1 b:0 c:1', [], 'a:0 b:0 c:0', true],
    ['the same text twice follows the list for both', 'a:1 a:0', ['a'], 'a:1 a:1', true],
    ['a listed id of another category changes nothing here', 'a:0', ['z'], 'a:0', false],
  ])('%s', (_, stored, listed, healed, changed) => {
    // "a:1 b:0" becomes record a with its flag on and record b with it off; "a:1 a:0" gives two
    // records sharing one id.
    const records = stored.split(' ').map((entry) => {
      const [id, flag] = entry.split(':');
      return record(id, flag === '1');
    });
    expect(reconcileFavoriteFlags(records, new Set(listed))).toBe(changed);
    // Reads the same record objects again, since the flags are changed in place and only a boolean
    // is returned.
    expect(records.map((r) => `${r.id}:${r.isFavorite ? 1 : 0}`).join(' ')).toBe(healed);
  });
});
