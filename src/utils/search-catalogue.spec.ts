/*
 * Tests the search over several category lists together with the cutting of its results into
 * groups. The search returns one flat array in list order, and grouping starts a new group
 * wherever the category changes, so a category without matches gets no group.
 */
import { Message } from '../models/message';
import { groupByCategory, searchCatalogue } from './search-catalogue';

/**
 * Sets each record's category to its list's title, because grouping takes the headings from the
 * records and not from the lists.
 */
const phrases = (category: string, texts: string[]): Message[] =>
  texts.map((frase, index) => ({
    index,
    id: `${category}${index}`,
    isFavorite: false,
    frase,
    category,
  }));

const lists = [
  { title: 'Amor', messages: phrases('Amor', ['Coração aberto', 'Sem pressa', 'Meu coracao']) },
  { title: 'Calma', messages: phrases('Calma', ['Respire']) },
  { title: 'Tristeza', messages: phrases('Tristeza', ['CORAÇÃO partido', 'Chuva']) },
];

describe('searchCatalogue and groupByCategory', () => {
  it.each([
    [
      'coracao',
      [
        ['Amor', ['Coração aberto', 'Meu coracao']],
        ['Tristeza', ['CORAÇÃO partido']],
      ],
    ],
    ['RESPIRE', [['Calma', ['Respire']]]],
    ['nada disso', []],
  ])('%j gives, category by category in the lists\u2019 order, %j', (term, groups) => {
    const found = groupByCategory(searchCatalogue(lists, term)).map((group) => [
      group.title,
      group.messages.map((message) => message.frase),
    ]);
    expect(found).toEqual(groups);
  });

  it('cuts a partial result where it ends, inside a category if need be', () => {
    const found = searchCatalogue(lists, 'coracao');
    // The full result holds two phrases of Amor and one of Tristeza; its first element alone must
    // give one group with one message.
    expect(groupByCategory(found.slice(0, 1)).map((group) => group.messages.length)).toEqual([1]);
    expect(groupByCategory(found).map((group) => group.title)).toEqual(['Amor', 'Tristeza']);
  });
});
