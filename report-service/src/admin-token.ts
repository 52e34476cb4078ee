import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Whether an Authorization header carries the admin token as a Bearer credential. Both sides are
 * hashed first so the comparison takes the same time whatever the lengths and contents.
 */
export function tokenMatches(header: string | undefined, token: string): boolean {
  if (token === '' || header === undefined) {
    return false;
  }
  const match = /^Bearer +(\S+) *$/i.exec(header);
  const given = match?.[1] ?? '';
  return timingSafeEqual(digest(given), digest(token)) && given !== '';
}
