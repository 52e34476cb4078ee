import { CategoryDescriptor } from '../models/category-descriptor';
import { Message, PhraseFileEntry } from '../models/message';
import { fraseToId } from './frase-to-id';
import { readStoredMessages } from './stored-messages';

/**
 * The records of a category's phrase file, counted from 0, each with the id of its text.
 * Throws on a file that is no object, lacks the category's member or holds entries that
 * are not phrases: nothing of such a file is stored.
 */
export function phraseRecords(document: unknown, category: CategoryDescriptor): Message[] {
  const entries = memberOf(document, category.messageSource);
  if (!Array.isArray(entries) || !entries.every(isPhraseEntry)) {
    throw new Error(`Malformed phrase file for ${category.messageSource}`);
  }
  return recordsOf(entries, category);
}

export function recordsOf(
  entries: readonly PhraseFileEntry[],
  category: CategoryDescriptor,
): Message[] {
  return entries.map((entry, index) => ({
    index,
    id: fraseToId(entry.frase),
    isFavorite: false,
    frase: entry.frase,
    category: category.title,
  }));
}

/**
 * Whether an imported list replaces the stored value: nothing stored, a damaged value, or a
 * shorter list (one that lost entries it could not read). A list as complete stays, since a
 * favourite flagged while the file was read must not be overwritten by the unflagged import.
 */
export function importReplaces(stored: unknown, imported: readonly Message[]): boolean {
  const current = readStoredMessages(stored);
  return !(current?.isList && current.dropped === 0 && current.messages.length >= imported.length);
}

const memberOf = (document: unknown, member: string): unknown =>
  typeof document === 'object' && document !== null
    ? (document as Record<string, unknown>)[member]
    : undefined;

const isPhraseEntry = (entry: unknown): entry is PhraseFileEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as PhraseFileEntry).frase === 'string';
