/*
 * Checks phrase search, the folding ahead of large lists and the text fold all of them rest on.
 * Folded and joined texts are cached per array object, so a test's earlier searches decide which
 * path a later one takes: phrase by phrase with folding on demand, or one scan over the joined
 * texts. Tests that count folded phrases therefore build arrays of their own.
 */
import { Message } from '../models/message';
import { foldText } from './fold-text';
import { foldAhead, foldedPhrases, searchPhrases } from './search-phrases';

/**
 * The expected results below are positions in this list, so its order matters; the terms that must
 * not match across phrases also rely on which phrases are neighbours.
 */
const list: Message[] = [
  'O amor é paciente',
  'Amanhã será outro dia',
  'Quem AMA cuida',
  'Sem rumo, sem pressa',
  'Coração em paz',
  'A frustração passa',
  'Pão, maçã e café',
  'Uma coracao sem acento',
  'Você é ÚNICO',
].map((frase, index) => ({ index, id: `id${index}`, isFavorite: false, frase, category: 'Amor' }));

const found = (term: string) => searchPhrases(list, term).map((message) => message.index);

describe('searchPhrases', () => {
  // Phrase 3 holds "sem" twice but is listed once, because after a match the scan goes on from the
  // start of the next phrase.
  it.each([
    // case
    ['amor', [0]],
    ['AMOR', [0]],
    ['Ama', [1, 2]],
    ['pressa', [3]],
    // accents dropped from the phrase, then from the term
    ['coracao', [4, 7]],
    ['CORACAO', [4, 7]],
    ['frustracao', [5]],
    ['ção em', [4]],
    ['CORAÇÃO', [4, 7]],
    // ç, ã and â, á and à, é and ê fold to their bare letters either way
    ['maca', [6]],
    ['maçá', [6]],
    ['pâo', [6]],
    ['cafe', [6]],
    ['amanha', [1]],
    ['sera', [1]],
    ['voce e unico', [8]],
    ['VOCÊ É úNiCo', [8]],
    // a term with an accent against a text without one
    ['coração sem', [7]],
    ['acênto', [7]],
    ['xyz', []],
    ['çãoz', []],
    // each phrase once, however often it holds the term; first and last phrases included
    ['sem', [3, 7]],
    ['o amor', [0]],
    ['unico', [8]],
    ['a', [0, 1, 2, 3, 4, 5, 6, 7]],
    // never across the end of one phrase and the start of the next
    ['pressacoracao', []],
    ['pressa coracao', []],
    ['unicoo', []],
  ])('%j finds the phrases %j, in list order', (term, indexes) => {
    expect(found(term)).toEqual(indexes);
  });

  // An unlimited search of this list has already joined its texts when the whole suite runs, so
  // the limit stops the scan; run alone, these cases start phrase by phrase instead.
  it.each([
    ['a', 3, [0, 1, 2]],
    ['a', 1, [0]],
    ['coracao', 5, [4, 7]],
    ['xyz', 2, []],
  ])('%j with a limit of %j finds only the first ones: %j', (term, limit, indexes) => {
    expect(searchPhrases(list, term, limit).map((message) => message.index)).toEqual(indexes);
  });

  it('finds the first matches of a long list not prepared yet folding only as far as they go', () => {
    const long: Message[] = Array.from({ length: 500 }, (_, index) => ({
      index,
      id: `l${index}`,
      isFavorite: false,
      frase: index % 10 === 3 ? `Canção ${index}` : `Frase ${index}`,
      category: 'Calma',
    }));
    // The limit is below the list's length and nothing is joined yet, so phrases are folded one at
    // a time up to the second match, at 13.
    expect(searchPhrases(long, 'cancao', 2).map((message) => message.index)).toEqual([3, 13]);
    // Asking up to 0 folds nothing more and returns what is cached: positions 0 to 13, which is 14
    // texts.
    expect(foldedPhrases(long, 0)).toHaveLength(14);
    expect(searchPhrases(long, 'cancao 49').map((message) => message.index)).toEqual([493]);
  });

  describe('over phrases of few, repeated letters', () => {
    // Terms whose least common letter comes late, repeats, or also sits in the phrase before;
    // matches at the very start of the phrase after a matching one.
    const fruit: Message[] = [
      'banana',
      'abacaxi',
      'caju',
      'anana',
      'xa',
      'b',
      'bab',
      'abab abab',
      'abraço',
      'jaca e caju',
      'Açaí',
    ].map((frase, index) => ({
      index,
      id: `f${index}`,
      isFavorite: false,
      frase,
      category: 'Amor',
    }));

    // For "ana" the scan looks for "na" and checks the "a" before it in place. "xab" and "ajuan"
    // would match only across two neighbouring phrases, so both must find nothing.
    it.each([
      'ana',
      'nana',
      'ab',
      'aba',
      'bab',
      'ba',
      'b',
      'x',
      'xa',
      'axi',
      'ju',
      'caju',
      'aj',
      'u ab',
      'e caju',
      'acai',
      'açaí',
      'xab',
      'ajuan',
    ])('%j finds what a phrase-by-phrase check finds, with a limit too', (term) => {
      // A plain check of each phrase gives the expected answer, independent of the scan's anchor
      // and jumps.
      const expected = fruit.filter((message) => foldText(message.frase).includes(foldText(term)));
      expect(searchPhrases(fruit, term)).toEqual(expected);
      // The unlimited search above has joined the texts, so this limit is applied to the scan.
      expect(searchPhrases(fruit, term, 2)).toEqual(expected.slice(0, 2));
    });
  });

  it('hands back the list records themselves', () => {
    expect(searchPhrases(list, 'paz')[0]).toBe(list[4]);
  });

  it('finds a term in a phrase of several lines, and not across its lines', () => {
    const lines = [list[0], { ...list[1], frase: 'Primeira linha\nsegunda linha' }, list[2]];
    expect(searchPhrases(lines, 'segunda')).toEqual([lines[1]]);
    // A line break, not a space, stands between the two words in the phrase.
    expect(searchPhrases(lines, 'linha segunda')).toEqual([]);
  });

  it('searches a list that grew since its last search', () => {
    const growing = list.slice(0, 2);
    expect(searchPhrases(growing, 'paz')).toEqual([]);
    // The same array has to grow, since the caches are keyed by it: two recorded starts no longer
    // fit three phrases, so the joined text is rebuilt and only the new phrase folded.
    growing.push(list[4]);
    expect(searchPhrases(growing, 'paz')).toEqual([list[4]]);
  });
});

describe('foldAhead', () => {
  it('folds a large list in slices, and a search during it still covers the whole list', async () => {
    const large: Message[] = Array.from({ length: 1000 }, (_, index) => ({
      index,
      id: `n${index}`,
      isFavorite: false,
      frase: index % 250 === 249 ? `Canção ${index}` : `Frase ${index}`,
      category: 'Calma',
    }));
    // Not awaited on purpose: the call runs up to its first pause, which leaves one slice of 200
    // phrases folded.
    const folding = foldAhead(large);
    // The first slice is folded at once, the rest waits for later turns.
    const started = foldedPhrases(large, 0).length;
    expect(started).toBeGreaterThan(0);
    expect(started).toBeLessThan(large.length);
    expect(searchPhrases(large, 'CANCAO').map((message) => message.index)).toEqual([
      249, 499, 749, 999,
    ]);
    await folding;
    expect(searchPhrases(large, 'canção 7').map((message) => message.index)).toEqual([749]);
    // The separate texts are dropped once folding ends, so this splits the joined text again and
    // gets all 1000 back even though it asks up to 0.
    expect(foldedPhrases(large, 0)).toHaveLength(large.length);
    expect(foldedPhrases(large, 0)[249]).toBe('canção 249'.normalize('NFD').replace(/\p{M}/gu, ''));
  });
});

describe('foldAhead, then a list read again', () => {
  it('a phrase holding the joining character is still found, and folded texts stay right', async () => {
    const odd: Message[] = ['Um', 'Dois\u0000três', 'Quatro'].map((frase, index) => ({
      index,
      id: `o${index}`,
      isFavorite: false,
      frase,
      category: 'Calma',
    }));
    await foldAhead(odd);
    // Phrase starts are added up from text lengths (0, 3, 13), so "tres" at 8 still falls in
    // phrase 1 despite the extra separator.
    expect(searchPhrases(odd, 'tres').map((message) => message.index)).toEqual([1]);
    expect(searchPhrases(odd, 'quatro').map((message) => message.index)).toEqual([2]);
    // Splitting the joined text gives four pieces for three phrases, so the pieces are rejected
    // and the phrases folded anew.
    expect(foldedPhrases(odd)).toEqual(['um', 'dois\u0000tres', 'quatro']);
  });
});

// Phrases and terms both go through this fold, which is why either side may carry the accent.
describe('foldText', () => {
  it.each([
    ['Coração', 'coracao'],
    ['AÇÚCAR à GRANEL', 'acucar a granel'],
    ['Pinguïm', 'pinguim'],
    // a decomposed text folds like its composed form
    ['cafe\u0301', 'cafe'],
    ['plain ascii', 'plain ascii'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
