/**
 * Turns a name into one analytics accepts: accents folded, lower case, every run of
 * other characters made one underscore, at most 40 characters. Pure: equal in, equal out.
 */
export function normalizeEventName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
}
