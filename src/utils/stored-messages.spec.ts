/*
 * Tests reading a stored value of unknown shape as a list of messages. Malformed entries are left
 * out and counted, a value that is no list counts as one dropped entry, and nothing stored gives
 * null. The flags have a test of their own.
 */
import { readStoredMessages } from './stored-messages';

const a = { id: 'a', index: 0, frase: 'A', category: 'Amor', isFavorite: true };
const b = { id: 'b', index: 1, frase: 'B', category: 'Amor', isFavorite: false };

describe('readStoredMessages', () => {
  it.each([
    ['nothing stored', null, null],
    ['a list of messages', [a, b], { ids: ['a', 'b'], dropped: 0, isList: true }],
    ['an empty list', [], { ids: [], dropped: 0, isList: true }],
    ['one junk number among messages', [a, 42, b], { ids: ['a', 'b'], dropped: 1, isList: true }],
    [
      'entries without text or id, null, a string',
      [{ id: 'x' }, { frase: 'y' }, null, 'a', { ...b, id: 7 }, a],
      { ids: ['a'], dropped: 5, isList: true },
    ],
    ['a value that is no list', { broken: true }, { ids: [], dropped: 1, isList: false }],
    ['a text', 'not a list', { ids: [], dropped: 1, isList: false }],
  ])('%s', (_, value, expected) => {
    const read = readStoredMessages(value);
    // Lets null through unchanged for the row with nothing stored; otherwise the messages are cut
    // down to their ids.
    expect(
      read && { ids: read.messages.map((m) => m.id), dropped: read.dropped, isList: read.isList },
    ).toEqual(expected);
  });

  it('keeps the flags of the valid entries and reads a missing flag as off', () => {
    // The junk text is dropped, so the two flags belong to a and c, and c has none stored.
    const read = readStoredMessages([a, 'junk', { id: 'c', frase: 'C', index: 2 }]);
    expect(read?.messages.map((m) => m.isFavorite)).toEqual([true, false]);
  });
});
