/*
 * Pins the editorial rules for Portuguese phrases with short samples. The spelling and grammar
 * checks take one text and return a finding, or undefined when it passes, so refused samples are
 * paired with near misses that must stay clean. The category figures and the duplicate search work
 * on a whole list instead.
 */
import { describe, expect, it } from 'vitest';
import { categoryFigures, grammarSlip, oldSpelling, openingOf } from '../lib/editorial-rules.mjs';
import { nearDuplicatePairs } from '../lib/near-duplicates.mjs';

describe('old spellings', () => {
  it.each([
    ['Tive uma idéia boa hoje.', 'idéia'],
    ['Fiquei tranqüilo depois da conversa.', 'ü'],
    ['Meu vôo atrasou três horas.', 'vôo'],
    ['Eles vêem o mar da janela.', 'vêem'],
    ['Cuidar da auto-estima é diário.', 'auto-'],
    ['Sou meio anti-social nas festas.', 'anti-'],
    ['Uma atitude heróica de domingo.', 'heróica'],
  ])('%j is refused for %j', (text, found) => {
    // The finding is the offending fragment, not necessarily the word: "tranqüilo" yields just
    // "ü", "auto-estima" just "auto-".
    expect(oldSpelling(text)).toBe(found);
  });

  // Guards against over-matching: "micro-ondas", "super-herói" and "anti-inflamatório" rightly
  // keep their hyphens, and "herói" its accent, though "heróica" loses it.
  it.each([
    'Tive uma ideia boa hoje.',
    'Fiquei tranquilo depois da conversa.',
    'Cuidar da autoestima é diário.',
    'Esquentei o café no micro-ondas.',
    'Meu pai era meu super-herói.',
    'Tomei um anti-inflamatório e dormi.',
    'Ele para no sinal e me olha.',
  ])('%j passes', (text) => {
    expect(oldSpelling(text)).toBeUndefined();
  });
});

describe('grammar slips', () => {
  it.each([
    ['Prefiro ficar em casa do que sair.', /preferir/],
    ['Não consigo deixar ela ir.', /pronome/],
    ['Trate-se com o mesmo carinho que você trataria um amigo.', /regência/],
    ['Fazem dois anos que te conheci.', /faz/],
    ['Haviam muitas pessoas na festa.', /havia/],
  ])('%j is flagged', (text, advice) => {
    // Matches a fragment of the advice, so the message can be reworded while that term stays.
    expect(grammarSlip(text)).toMatch(advice);
  });

  it.each([
    'Prefiro o silêncio ao barulho.',
    'Não consigo deixá-la ir.',
    'Quando vi, ele já tinha ido embora.',
    'Faz dois anos que te conheci.',
    'Havia muitas pessoas na festa.',
  ])('%j passes', (text) => {
    expect(grammarSlip(text)).toBeUndefined();
  });
});

describe('category figures', () => {
  it('counts openings without case, accents or punctuation, and the share of long texts', () => {
    const texts = [
      'Às vezes a vida pesa.',
      'as vezes, a vida sorri.',
      'Hoje não.',
      'x'.repeat(251),
    ];
    const figures = categoryFigures(texts);
    expect(openingOf(texts[0])).toBe('as vezes a');
    expect(figures.openings[0]).toEqual(['as vezes a', 2]);
    // Only the 251-character text counts as long: 1 of 4 is 0.25.
    expect(figures.longShare).toBe(0.25);
  });
});

describe('near duplicates', () => {
  it('pairs phrases that differ by a word or two, across categories, and not mere neighbours', () => {
    const items = [
      { text: 'Quem tem calma tem tempo para ouvir o mar e o vento da tarde' },
      { text: 'Quem tem calma tem tempo para ouvir o mar e o vento da noite' },
      { text: 'Quem tem pressa perde o pôr do sol inteiro' },
    ];
    const pairs = nearDuplicatePairs(items);
    // The last five letters identify each phrase; the third shares just "Quem tem" and stays
    // unpaired.
    expect(pairs.map(([a, b]) => [a.text.slice(-5), b.text.slice(-5)])).toEqual([
      ['tarde', 'noite'],
    ]);
  });
});
