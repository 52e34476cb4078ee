#!/usr/bin/env node
// Checks the phrase files that ship with the app: format, lengths, line breaks, NFC,
// exact and near duplicates over the whole catalogue, id collisions, titles against the
// store's fixed keys, and the editorial rules (minimum sizes, long texts, openings, old
// spellings, grammar slips). Prints one table; exits 1 listing every offending phrase.
// `--format-only` checks a catalogue of another size (the benchmark's) by its format.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { loadCategories, loadTs } from './lib/load-ts.mjs';
import { nearDuplicatePairs, normalise } from './lib/near-duplicates.mjs';
import {
  MAX_LONG_SHARE,
  MAX_OPENING_SHARE,
  MINIMUM_PHRASES,
  MINIMUM_TOTAL,
  categoryFigures,
  grammarSlip,
  oldSpelling,
  openingOf,
} from './lib/editorial-rules.mjs';

const args = process.argv.slice(2);
const formatOnly = args.includes('--format-only');
/**
 * The first argument that does not start with "--" is the folder, so the flag may stand before or
 * after it.
 */
const folder = args.find((arg) => !arg.startsWith('--')) ?? 'public/assets/frases';
const MIN_LENGTH = 16;
const MAX_LENGTH = 586;
const percent = (share) => `${(100 * share).toFixed(1)}%`;

const categories = await loadCategories();
const { fraseToId } = await loadTs('src/utils/frase-to-id.ts');
const problems = [];
/**
 * Collects instead of throwing, so one run reports the problems of the whole catalogue.
 */
const problem = (where, what) => problems.push(`${where}: ${what}`);

// Category titles are store keys too, beside the fixed ones.
const fixedKeys = Object.values((await loadTs('src/config/storage-keys.ts')).STORAGE_KEYS);
const titles = categories.map((c) => c.title);
for (const title of titles) {
  if (fixedKeys.includes(title)) {
    problem(title, 'title equals a fixed store key');
  }
}
if (new Set(titles).size !== titles.length) {
  problem('titles', 'titles are not unique');
}

const all = [];
const rows = [];
// A file that is missing, unparsable or of the wrong shape is reported and skipped: it gets no
// table row and adds nothing to the checks over all phrases.
for (const { messageSource } of categories) {
  const path = `${folder}/${messageSource}.json`;
  if (!existsSync(path)) {
    problem(messageSource, `missing file ${path}`);
    continue;
  }
  let document;
  try {
    document = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problem(messageSource, `not valid JSON (${error.message})`);
    continue;
  }
  // Null, a number or a text parses as valid JSON too; it gets an empty member list here and so
  // fails the shape check below instead of throwing.
  const members = document && typeof document === 'object' ? Object.keys(document) : [];
  if (members.length !== 1 || members[0] !== messageSource || !Array.isArray(document[messageSource])) {
    problem(messageSource, `must hold exactly one member "${messageSource}" with an array`);
    continue;
  }
  const entries = document[messageSource];
  const lengths = [];
  entries.forEach((entry, index) => {
    const where = `${messageSource}[${index}]`;
    // Joining the keys compares the whole set at once: a record with a second member gives
    // "frase,autor", for example, and is refused.
    if (!entry || typeof entry !== 'object' || Object.keys(entry).join() !== 'frase' || typeof entry.frase !== 'string') {
      problem(where, 'each record holds exactly one text member "frase"');
      // Leaves this record only; the loop goes on with the next one.
      return;
    }
    const text = entry.frase;
    lengths.push(text.length);
    // Both ends are allowed: 16 and 586 pass, 15 and 587 are reported. Length counts UTF-16 units,
    // so an emoji outside the basic plane counts as two.
    if (text.length < MIN_LENGTH || text.length > MAX_LENGTH) {
      problem(where, `length ${text.length} outside ${MIN_LENGTH}..${MAX_LENGTH}`);
    }
    if (/[\n\r\u2028\u2029\t]/.test(text)) {
      problem(where, 'contains a line break or tab');
    }
    // An "é" stored as "e" plus a combining accent looks the same but differs from its composed
    // form, so it is reported.
    if (text !== text.normalize('NFC')) {
      problem(where, 'not in Unicode NFC');
    }
    if (text !== text.trim()) {
      problem(where, 'leading or trailing white space');
    }
    const spelling = oldSpelling(text);
    if (spelling) {
      problem(where, `old spelling "${spelling}": ${text}`);
    }
    const slip = grammarSlip(text);
    if (slip) {
      problem(where, `${slip}: ${text}`);
    }
    // Reached by every well-formed record, even one with problems reported above, so it still
    // takes part in the duplicate checks.
    all.push({ text, where, category: messageSource });
  });
  // Filters again by the text alone, because malformed records are still in `entries`; a record
  // with an extra member keeps its text in these figures.
  const texts = entries.map((entry) => entry?.frase).filter((text) => typeof text === 'string');
  const figures = categoryFigures(texts);
  // A category without a minimum of its own gets 0, which no count can fall below.
  const minimum = MINIMUM_PHRASES[messageSource] ?? 0;
  if (!formatOnly) {
    if (entries.length < minimum) {
      problem(messageSource, `${entries.length} phrases, at least ${minimum} needed`);
    }
    if (figures.longShare > MAX_LONG_SHARE) {
      problem(messageSource, `${percent(figures.longShare)} over 250 characters (at most 12%)`);
    }
    // Stopping at the first opening within the limit relies on the openings coming in falling
    // order of count.
    for (const [opening, count] of figures.openings) {
      if (count / texts.length <= MAX_OPENING_SHARE) {
        break;
      }
      problem(messageSource, `opening "${opening}" starts ${count} phrases (more than 3%)`);
    }
  }
  // With no openings the table shows an empty one with count 0, and the divisors of at least 1
  // below keep the shares from becoming NaN.
  const [topOpening, topCount] = figures.openings[0] ?? ['', 0];
  rows.push({
    category: messageSource,
    phrases: entries.length,
    minimum,
    kb: (statSync(path).size / 1024).toFixed(1),
    avgLen: Math.round(lengths.reduce((a, b) => a + b, 0) / Math.max(1, lengths.length)),
    over250: percent(figures.longShare),
    topOpening: `${topOpening} (${percent(topCount / Math.max(1, texts.length))})`,
    nearCopies: 0,
    oldSpellings: texts.filter((text) => oldSpelling(text)).length,
    slips: texts.filter((text) => grammarSlip(text)).length,
  });
}
// Counts well-formed records only, while the minimum per category above counts every entry of the
// file.
if (!formatOnly && all.length < MINIMUM_TOTAL) {
  problem('catalogue', `${all.length} phrases, at least ${MINIMUM_TOTAL} needed`);
}

/**
 * Maps to the same row objects the table prints, so near-copies counted later show up in it.
 */
const rowOf = new Map(rows.map((row) => [row.category, row]));
const seenText = new Map();
const seenNormal = new Map();
const seenId = new Map();
for (const { text, where } of all) {
  if (seenText.has(text)) {
    problem(where, `same text as ${seenText.get(text)}`);
  } else {
    // Keeps the place where a text first appears; later exact copies are reported against that
    // place and skip the id check, since equal texts share an id.
    seenText.set(text, where);
    const id = fraseToId(text);
    if (seenId.has(id)) {
      problem(where, `id collides with ${seenId.get(id)}`);
    }
    seenId.set(id, where);
  }
  const normal = normalise(text);
  // The second condition holds only at a text's first place, so an exact copy, already reported
  // above, is not reported again here. "Bom dia" after "bom dia" is a new text with a known normal
  // form and is reported.
  if (seenNormal.has(normal) && seenText.get(text) === where) {
    problem(where, `same text as ${seenNormal.get(normal)} but for case, accents or punctuation`);
  }
  seenNormal.set(normal, where);
}
const categoryOf = new Map(all.map(({ text, category }) => [text, category]));
/**
 * One entry for each distinct text, so exact copies do not come up again as near-copies.
 */
const unique = [...seenText].map(([text, where]) => ({ text, where, category: categoryOf.get(text) }));
for (const [a, b, similarity] of nearDuplicatePairs(unique)) {
  // Pairs with the same normal form were reported in the loop above; only texts that still differ
  // after normalising count as near-copies.
  if (normalise(a.text) !== normalise(b.text)) {
    problem(b.where, `near-copy of ${a.where} (similarity ${similarity.toFixed(2)}): ${b.text}`);
    // The count goes to the category of the pair's second text, the one the problem is reported
    // for.
    rowOf.get(b.category).nearCopies++;
  }
}

// Printed before the problems are looked at, so the figures appear on failing runs too.
console.table(rows);
console.log(`${all.length} phrases in ${rows.length} files`);
if (problems.length > 0) {
  console.log(`\n${problems.length} problem(s):`);
  // The heading gives the full number, but at most 200 are listed: with 250 problems, the last
  // line says 50 more.
  for (const line of problems.slice(0, 200)) {
    console.log(`  ${line}`);
  }
  if (problems.length > 200) {
    console.log(`  … and ${problems.length - 200} more`);
  }
  // The non-zero exit code lets a calling script or build step stop on a failed check.
  process.exit(1);
}
console.log('Catalogue OK');
