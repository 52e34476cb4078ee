import { Message } from '../models/message';

/** A stored list of messages as far as it could be read. */
export interface StoredMessages {
  /** The readable entries, in stored order. */
  messages: Message[];
  /** Entries that were not messages and were left out. */
  dropped: number;
  /** False when the stored value was no list at all. */
  isList: boolean;
}

/** An entry is a message when it carries its text and its id; its flag is read as a boolean. */
const asMessage = (value: unknown): Message | null => {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const entry = value as Partial<Message>;
  if (typeof entry.id !== 'string' || typeof entry.frase !== 'string') {
    return null;
  }
  entry.isFavorite = entry.isFavorite === true;
  return entry as Message;
};

/**
 * Reads a stored list of messages entry by entry: one malformed entry is left out and
 * the others kept, with their flags. Null when nothing is stored.
 */
export function readStoredMessages(value: unknown): StoredMessages | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (!Array.isArray(value)) {
    return { messages: [], dropped: 1, isList: false };
  }
  const messages: Message[] = [];
  for (const entry of value) {
    const message = asMessage(entry);
    if (message) {
      messages.push(message);
    }
  }
  return { messages, dropped: value.length - messages.length, isList: true };
}
