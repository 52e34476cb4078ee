/**
 * The longest address the report service accepts; longer ones could never be sent.
 */
export const MAX_EMAIL_LENGTH = 254;

// The report service's rule: ordinary addresses in any letter case, a local part, then
// dot-separated labels (none empty, none starting or ending with a hyphen) ending in a
// top-level domain of two or more letters.
const EMAIL = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** Whether the report service will take `value` as the reply address, exactly as typed. */
export function isValidEmail(value: string): boolean {
  return value.length <= MAX_EMAIL_LENGTH && EMAIL.test(value);
}
