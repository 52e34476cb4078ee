import { Message } from '../models/message';

// Lower-cased texts per list, so a search over a large category folds each phrase once.
const loweredTexts = new WeakMap<readonly Message[], string[]>();

/**
 * The records of `list`, in order, whose phrase contains `term` anywhere, both turned to
 * lower case by the device locale's rules.
 */
export function searchPhrases(list: readonly Message[], term: string): Message[] {
  const needle = term.toLocaleLowerCase();
  let texts = loweredTexts.get(list);
  if (!texts || texts.length !== list.length) {
    texts = list.map((message) => message.frase.toLocaleLowerCase());
    loweredTexts.set(list, texts);
  }
  const found: Message[] = [];
  for (let position = 0; position < list.length; position++) {
    if (texts[position].includes(needle)) {
      found.push(list[position]);
    }
  }
  return found;
}
