#!/usr/bin/env node
// Writes a synthetic catalogue with the sizes and shapes of the original one, for the
// benchmarks and scale tests to serve in place of the real phrase files:
// 10,439 phrases in the twenty files besides amor, amor at about 870 KB, lengths spread
// over 16..586 characters, and most files ending with their last 30 phrases repeated.
// Deterministic: the same output on every run. Never shipped with the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadCategories } from './lib/load-ts.mjs';

const out = process.argv[2] ?? 'bench/catalogue/assets/frases';
const SIZES = {
  alegria: 328, calma: 205, ciumes: 341, confianca: 355, coragem: 285, decepcao: 516,
  desanimo: 155, dor: 601, esperanca: 299, felicidade: 1680, frustracao: 66, gratidao: 102,
  inveja: 434, liberdade: 253, medo: 952, orgulho: 479, raiva: 680, solidao: 644, tedio: 84,
  tristeza: 1980,
};
const AMOR_BYTES = 870 * 1024;
const REPEATED = 30;

const WORDS = (
  'amor vida coração luz caminho sorriso tempo saudade alma sonho esperança dia noite ' +
  'abraço olhar mundo força paz verdade carinho silêncio estrela mar sol lua flor vento ' +
  'você eu nós sempre nunca hoje amanhã ontem juntos sozinho feliz triste leve forte ' +
  'sentir viver amar cuidar esperar acreditar lembrar seguir voltar ficar partir crescer ' +
  'é são foi será tem faz traz leva mostra ensina guarda pede dá encontra merece ' +
  'o a os as um uma de do da em no na com sem por para que quem como quando onde mais'
).split(' ');

// A small linear congruential generator: the same numbers on every run and machine.
let seed = 20261222;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};

/** A phrase of about the given length, unique through its serial number. */
function phrase(serial, length) {
  const words = [];
  let size = 0;
  while (size < length - 8) {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    words.push(word);
    size += word.length + 1;
  }
  const text = `${words.join(' ')} ${serial}.`;
  return text.charAt(0).toUpperCase() + text.slice(1, 586);
}

/** Mostly short lines, some long reflections: 16..586 characters. */
function phraseLength() {
  const draw = random();
  if (draw < 0.7) {
    return 40 + Math.floor(random() * 120);
  }
  if (draw < 0.95) {
    return 160 + Math.floor(random() * 200);
  }
  return 16 + Math.floor(random() * 571);
}

let serial = 0;
function categoryEntries(count) {
  const unique = Math.max(count - REPEATED, 0);
  const entries = Array.from({ length: unique }, () => ({ frase: phrase(++serial, phraseLength()) }));
  // The original files end with their last 30 phrases repeated from the 30 before.
  if (count > 2 * REPEATED) {
    entries.push(...entries.slice(unique - REPEATED, unique));
  } else {
    entries.push(...Array.from({ length: count - unique }, () => ({ frase: phrase(++serial, phraseLength()) })));
  }
  return entries;
}

mkdirSync(out, { recursive: true });
const categories = await loadCategories();
let total = 0;
for (const { messageSource } of categories) {
  let entries;
  if (messageSource === 'amor') {
    entries = [];
    while (Buffer.byteLength(JSON.stringify({ amor: entries })) < AMOR_BYTES) {
      entries.push({ frase: phrase(++serial, phraseLength()) });
    }
  } else {
    entries = categoryEntries(SIZES[messageSource]);
    total += entries.length;
  }
  const body = JSON.stringify({ [messageSource]: entries });
  writeFileSync(`${out}/${messageSource}.json`, body);
  console.log(`${messageSource.padEnd(11)} ${String(entries.length).padStart(5)} phrases ${(body.length / 1024).toFixed(0).padStart(5)} KB`);
}
console.log(`twenty files besides amor: ${total} phrases (the original: 10439)`);
