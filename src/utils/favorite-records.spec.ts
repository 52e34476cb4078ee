/*
 * Tests how a category's favourites expand to the positions shown on its cards, together with the
 * repeats data that drives the expansion. The first table feeds list entries and a repeats map to
 * favoriteRecords and compares the resulting indexes. The second block covers building repeats
 * from a list and reading them back from a stored value of unknown shape.
 */
import { Message } from '../models/message';
import { favoriteRecords } from './favorite-records';
import { CategoryRepeats, readRepeatedPhrases, repeatsOf } from './phrase-repeats';

const entry = (index: number, id = `id${index}`): Message => ({
  index,
  id,
  isFavorite: true,
  frase: `texto ${id}`,
  category: 'Amor',
});

describe('favoriteRecords', () => {
  it.each([
    // entries of the favourites list (index:id), the category's repeats, positions shown
    ['no repeated text, in list order', ['7:a', '2:b'], {}, [2, 7]],
    ['a repeated text favoured once shows at each position', ['2:a'], { a: [2, 40] }, [2, 40]],
    ['favoured at its second position', ['40:a'], { a: [2, 40] }, [2, 40]],
    ['both positions listed show once each', ['2:a', '40:a'], { a: [2, 40] }, [2, 40]],
    ['an entry twice in the list shows once', ['5:c', '5:c'], {}, [5]],
    ['repeats that do not hold the entry leave it alone', ['9:a'], { a: [2, 40] }, [9]],
  ] as [string, string[], CategoryRepeats, number[]][])('%s', (_, listed, repeats, shown) => {
    const entries = listed.map((item) => {
      // "40:a" becomes an entry with index 40 and id "a"; the id is what links it to the repeats
      // map.
      const [index, id] = item.split(':');
      return entry(Number(index), id);
    });
    const records = favoriteRecords('Amor', entries, repeats);
    expect(records.map((record) => record.index)).toEqual(shown);
    expect(records.every((record) => record.isFavorite && record.category === 'Amor')).toBe(true);
    // Identity, not equality, is compared: handing back a list entry itself would let a card's
    // flag change reach the favourites list.
    expect(records.every((record) => !entries.includes(record))).toBe(true);
  });
});

describe('repeatsOf and readRepeatedPhrases', () => {
  it('finds every position of each repeated text, and nothing in a list without', () => {
    const list = [entry(0, 'a'), entry(1, 'b'), entry(2, 'a'), entry(3, 'c'), entry(4, 'a')];
    expect(repeatsOf(list)).toEqual({ a: [0, 2, 4] });
    // The slice holds b, a and c, so "a" occurs once and must not count as repeated.
    expect(repeatsOf(list.slice(1, 4))).toEqual({});
  });

  // A single malformed text drops its whole category, while an empty category such as Medo is well
  // formed and stays.
  it.each([
    ['nothing stored', null, []],
    ['not an object', 'garbage', []],
    ['a list', [1, 2], []],
    ['one good and one malformed category', { Amor: { a: [1, 3] }, Calma: { b: [2] } }, ['Amor']],
    ['positions that are no positions', { Amor: { a: [1, -3] }, Medo: {} }, ['Medo']],
  ])('keeps only well-formed categories: %s', (_, value, known) => {
    expect([...readRepeatedPhrases(value).keys()]).toEqual(known);
  });
});
