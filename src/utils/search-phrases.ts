import { Message } from '../models/message';
import { foldText } from './fold-text';

/** Phrases folded per slice of `foldAhead`: well under a frame on a slow phone. */
const FOLD_SLICE = 200;

// Folded texts per list, so repeated searches over a large list fold each phrase once. A
// list that grew (a page appended) keeps its folded start and folds only the new end.
const foldedTexts = new WeakMap<readonly Message[], string[]>();

/** The list's phrase texts, folded for search, in list order. */
export function foldedPhrases(list: readonly Message[], upTo = list.length): string[] {
  let texts = foldedTexts.get(list);
  if (!texts || texts.length > list.length) {
    texts = [];
    foldedTexts.set(list, texts);
  }
  for (let position = texts.length; position < upTo; position++) {
    texts.push(foldText(list[position].frase));
  }
  return texts;
}

/**
 * Folds a list a slice at a time between other work, so that the first search over a
 * large list finds its texts ready instead of folding them all in one long task.
 */
export async function foldAhead(list: readonly Message[]): Promise<void> {
  for (let done = foldedPhrases(list, 0).length; done < list.length; done += FOLD_SLICE) {
    foldedPhrases(list, Math.min(list.length, done + FOLD_SLICE));
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/**
 * The records of `list`, in order, whose phrase contains `term` anywhere, ignoring accents,
 * cedillas and case on both sides.
 */
export function searchPhrases(list: readonly Message[], term: string): Message[] {
  const needle = foldText(term);
  const texts = foldedPhrases(list);
  const found: Message[] = [];
  for (let position = 0; position < list.length; position++) {
    if (texts[position].includes(needle)) {
      found.push(list[position]);
    }
  }
  return found;
}
