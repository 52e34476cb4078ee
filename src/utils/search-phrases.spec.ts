import { Message } from '../models/message';
import { searchPhrases } from './search-phrases';

const list: Message[] = [
  'O amor é paciente',
  'Amanhã será outro dia',
  'Quem AMA cuida',
  'Sem rumo, sem pressa',
  'Coração em paz',
].map((frase, index) => ({ index, id: `id${index}`, isFavorite: false, frase, category: 'Amor' }));

const found = (term: string) => searchPhrases(list, term).map((message) => message.index);

describe('searchPhrases', () => {
  it.each([
    ['amor', [0]],
    ['AMOR', [0]],
    ['Ama', [1, 2]],
    ['pressa', [3]],
    ['ção em', [4]],
    ['CORAÇÃO', [4]],
    ['xyz', []],
  ])('%j finds the phrases %j, in list order', (term, indexes) => {
    expect(found(term)).toEqual(indexes);
  });

  it('hands back the list records themselves', () => {
    expect(searchPhrases(list, 'paz')[0]).toBe(list[4]);
  });

  it('searches a list that grew since its last search', () => {
    const growing = list.slice(0, 2);
    expect(searchPhrases(growing, 'paz')).toEqual([]);
    growing.push(list[4]);
    expect(searchPhrases(growing, 'paz')).toEqual([list[4]]);
  });
});
