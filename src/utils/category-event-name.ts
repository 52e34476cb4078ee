import { normalizeEventName } from './normalize-event-name';
import { removeSpecialCharacters } from './remove-special-characters';

/** The `category` parameter of the category events: a title made safe for analytics. */
export const categoryEventParam = (title: string): string =>
  removeSpecialCharacters(normalizeEventName(title));

/** The `category` parameter of the phrase events: category title and the phrase's index. */
export const phraseEventParam = (category: string, index: number): string =>
  normalizeEventName(`${category}_${index}`);
