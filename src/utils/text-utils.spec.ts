/*
 * Tests small text, id and random helpers, then the queue that runs tasks by key. The helpers are
 * checked with tables of inputs and results, the random one with a fixed draw in place of chance.
 * The queue tests use real timers and a rejected promise to show order within a key, independence
 * between keys and going on after a failure.
 */
import { categoryEventParam, phraseEventParam } from './category-event-name';
import { fraseToId } from './frase-to-id';
import { KeyedQueue } from './keyed-queue';
import { normalizeEventName } from './normalize-event-name';
import { randomIndex } from './random-index';
import { removeSpecialCharacters } from './remove-special-characters';

describe('text utilities', () => {
  it.each([
    ['Ciúmes', 'ciumes'],
    ['Decepção_12', 'decepcao_12'],
    ['  Frase do dia!  ', 'frase_do_dia'],
    ['platform_ready', 'platform_ready'],
    ['a'.repeat(60), 'a'.repeat(40)],
  ])('normalizeEventName(%j) is %j', (input, expected) => {
    expect(normalizeEventName(input)).toBe(expected);
  });

  it.each([
    ['Confiança', 'Confianca'],
    ['tédio-2 & co.', 'tedio2co'],
    ['já_é', 'ja_e'],
  ])('removeSpecialCharacters(%j) is %j', (input, expected) => {
    expect(removeSpecialCharacters(input)).toBe(expected);
  });

  it('forms the category and phrase parameters the same way every time', () => {
    expect(categoryEventParam('Solidão')).toBe('solidao');
    expect(categoryEventParam('Solidão')).toBe(categoryEventParam('Solidão'));
    expect(phraseEventParam('Amor', 12)).toBe('amor_12');
  });

  it('gives equal texts equal ids and different texts different ids', () => {
    expect(fraseToId('Você é luz.')).toBe(fraseToId('Você é luz.'));
    // Adds near-identical texts, differing in a mark, a capital or a trailing space, to 20000
    // numbered ones; one shared id among the 20004 makes the set smaller and fails the test.
    const texts = Array.from({ length: 20000 }, (_, n) => `Frase ${n} sobre a vida`);
    texts.push('Você é luz.', 'Você é luz!', 'você é luz.', 'Você é luz. ');
    const ids = new Set(texts.map(fraseToId));
    expect(ids.size).toBe(texts.length);
  });

  it.each([
    [21, 0, 0],
    [21, 0.999999, 20],
    [5, 0.5, 2],
    [1, 0.7, 0],
    [0, 0.3, 0],
  ])('randomIndex(%i) with a draw of %f is %i', (count, draw, expected) => {
    // A draw of 0.5 over 5 gives 2.5, cut down to 2; an empty count answers 0 without using the
    // draw.
    expect(randomIndex(count, () => draw)).toBe(expected);
  });
});

describe('KeyedQueue', () => {
  it('runs tasks of one key strictly in order, each after the last has settled', async () => {
    const queue = new KeyedQueue();
    const log: string[] = [];
    // Returns a function, so the timer starts when the queue runs the task and not when the task
    // is handed in.
    const slow = (name: string, ms: number) => () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          log.push(name);
          resolve(name);
        }, ms),
      );
    const results = await Promise.all([
      queue.run('a', slow('a1', 30)),
      queue.run('a', slow('a2', 1)),
      queue.run('b', slow('b1', 5)),
    ]);
    expect(results).toEqual(['a1', 'a2', 'b1']);
    // b1 ends first because key b does not wait for key a; a2 needs only 1 ms but starts after a1
    // has settled at about 30. The results above keep the order of the calls instead.
    expect(log).toEqual(['b1', 'a1', 'a2']);
  });

  it('goes on after a failed task and hands its failure to its own caller', async () => {
    const queue = new KeyedQueue();
    const failed = queue.run('k', () => Promise.reject(new Error('boom')));
    // Queued before the first task's failure has been handled, so it waits behind a task that
    // rejects.
    const next = queue.run('k', async () => 'next');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });
});
