import { Message } from '../models/message';
import { foldText } from './fold-text';

/** Phrases folded per slice of `foldAhead`: well under a frame on a slow phone. */
const FOLD_SLICE = 200;

// Folded texts per list, so repeated searches over a large list fold each phrase once. A
// list that grew (a page appended) keeps its folded start and folds only the new end.
const foldedTexts = new WeakMap<readonly Message[], string[]>();

/** The list's phrase texts, folded for search, in list order. */
export function foldedPhrases(list: readonly Message[], upTo = list.length): string[] {
  let texts = foldedTexts.get(list) ?? fromJoined(list);
  if (!texts || texts.length > list.length) {
    texts = [];
    foldedTexts.set(list, texts);
  }
  for (let position = texts.length; position < upTo; position++) {
    texts.push(foldText(list[position].frase));
  }
  return texts;
}

/** Stands between two phrases in a list's joined texts; no typed term holds it. */
const SEPARATOR = '\u0000';

/** A list's folded texts as one text, with where each phrase starts in it. */
interface JoinedTexts {
  text: string;
  starts: number[];
}

// One scan of one text finds every match of a term in a long list, instead of one call
// per phrase.
const joinedTexts = new WeakMap<readonly Message[], JoinedTexts>();

/** The folded texts again from a list's joined texts, once they are all that is kept. */
function fromJoined(list: readonly Message[]): string[] | undefined {
  const joined = joinedTexts.get(list);
  const texts = joined?.starts.length === list.length ? joined.text.split(SEPARATOR) : undefined;
  if (texts?.length === list.length) {
    foldedTexts.set(list, texts);
    return texts;
  }
  return undefined;
}

function joinedPhrases(list: readonly Message[]): JoinedTexts {
  let joined = joinedTexts.get(list);
  if (!joined || joined.starts.length !== list.length) {
    const texts = foldedPhrases(list);
    const starts: number[] = [];
    let start = 0;
    for (const text of texts) {
      starts.push(start);
      start += text.length + SEPARATOR.length;
    }
    joined = { text: texts.join(SEPARATOR), starts };
    joinedTexts.set(list, joined);
  }
  return joined;
}

/**
 * Folds a list a slice at a time between other work, so that the first search over a
 * large list finds its texts ready instead of folding them all in one long task.
 */
export async function foldAhead(list: readonly Message[]): Promise<void> {
  if (joinedTexts.get(list)?.starts.length === list.length) {
    return;
  }
  for (let done = foldedPhrases(list, 0).length; done < list.length; done += FOLD_SLICE) {
    foldedPhrases(list, Math.min(list.length, done + FOLD_SLICE));
    await new Promise((resolve) => setTimeout(resolve));
  }
  joinedPhrases(list);
  // Searches read the joined texts only: the separate ones need not be kept as well.
  foldedTexts.delete(list);
}

/**
 * The records of `list`, in order, whose phrase contains `term` anywhere, ignoring accents,
 * cedillas and case on both sides; with `limit`, only the first ones up to that many.
 */
export function searchPhrases(list: readonly Message[], term: string, limit = Infinity): Message[] {
  const needle = foldText(term);
  const found: Message[] = [];
  const joinedReady = joinedTexts.get(list)?.starts.length === list.length;
  // The first few matches of a list not yet prepared are found folding only what they need.
  if (needle === '' || needle.includes(SEPARATOR) || (!joinedReady && limit < list.length)) {
    for (let position = 0; position < list.length && found.length < limit; position++) {
      if (foldedPhrases(list, position + 1)[position].includes(needle)) {
        found.push(list[position]);
      }
    }
    return found;
  }
  const { text, starts } = joinedPhrases(list);
  // The term is looked for from its least common character on, the part before it checked in
  // place: indexOf skips ahead far faster on a rare first character than on an "a" or an "e".
  const anchor = leastCommonPosition(needle);
  const head = needle.slice(0, anchor);
  const tail = needle.slice(anchor);
  for (let at = text.indexOf(tail, anchor); at >= 0 && found.length < limit;) {
    const start = at - anchor;
    if (!text.startsWith(head, start)) {
      at = text.indexOf(tail, at + 1);
      continue;
    }
    const position = phraseAt(starts, start);
    found.push(list[position]);
    // The next match is looked for in the next phrase: each phrase is found once.
    if (position + 1 === starts.length) {
      break;
    }
    at = text.indexOf(tail, starts[position + 1] + anchor);
  }
  return found;
}

/** Characters of folded Portuguese text, the most common first; any other is rarer than all. */
const MOST_COMMON_FIRST = ' aeosrimnudctpl.vhqg,fbzjx';

/** Where the term's least common character is (its first such, when several tie). */
function leastCommonPosition(term: string): number {
  let position = 0;
  let rarity = -1;
  for (let at = 0; at < term.length; at++) {
    const rank = MOST_COMMON_FIRST.indexOf(term[at]);
    const atRarity = rank === -1 ? MOST_COMMON_FIRST.length : rank;
    if (atRarity > rarity) {
      rarity = atRarity;
      position = at;
    }
  }
  return position;
}

/** The phrase whose text holds the position: the last one starting at or before it. */
function phraseAt(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}
