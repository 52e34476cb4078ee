import { Message } from '../models/message';
import { searchPhrases } from './search-phrases';

/** One category's full list, as the catalogue search reads it. */
export interface CategoryPhrases {
  title: string;
  messages: readonly Message[];
}

/** A run of results of one category, in the order the results are shown. */
export interface ResultGroup {
  title: string;
  messages: Message[];
}

/** The matches of every list, category by category in the lists' order, each in phrase order. */
export function searchCatalogue(lists: readonly CategoryPhrases[], term: string): Message[] {
  return lists.flatMap((list) => searchPhrases(list.messages, term));
}

/** The results cut into runs of one category each, headed by its title. */
export function groupByCategory(results: readonly Message[]): ResultGroup[] {
  const groups: ResultGroup[] = [];
  for (const message of results) {
    const last = groups.at(-1);
    if (last?.title === message.category) {
      last.messages.push(message);
    } else {
      groups.push({ title: message.category, messages: [message] });
    }
  }
  return groups;
}
