/** A contact message as the app sends it and as it is stored. */
export interface NewReport {
  email: string;
  app: string;
  message: string;
}

export interface StoredReport extends NewReport {
  id: number;
  /** ISO 8601 in UTC. */
  createdAt: string;
}

export const LIMITS = { email: 254, app: 100, message: 5000 } as const;

const FIELDS = ['email', 'app', 'message'] as const;
type Field = (typeof FIELDS)[number];

export type Checked =
  { ok: true; report: NewReport } | { ok: false; field: string | null; error: string };

// Ordinary addresses in any letter case: a local part, then dot-separated labels ending in a
// top-level domain of two or more letters.
const EMAIL = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

// Control characters other than tab and line breaks have no place in a message and could drive a
// terminal when the messages are printed; NUL cannot be stored in PostgreSQL text at all.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const LINE_BREAK = /[\r\n\t]/;

const length = (text: string): number => [...text].length;

function fail(field: string | null, error: string): Checked {
  return { ok: false, field, error };
}

function text(field: Field, value: unknown, multiline: boolean): string | Checked {
  if (typeof value !== 'string') {
    return fail(field, `${field} must be a string`);
  }
  // Lone surrogates cannot be stored as UTF-8 and would come back altered.
  if (!value.isWellFormed() || CONTROL.test(value) || (!multiline && LINE_BREAK.test(value))) {
    return fail(field, `${field} contains characters that are not allowed`);
  }
  return value;
}

/**
 * Checks a parsed request body: exactly the three fields, each within its rules. The app name and
 * the message are stored trimmed; the address is taken as sent and must be valid as it is.
 */
export function checkReport(body: unknown): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(null, 'body must be a JSON object with email, app and message');
  }
  const keys = Object.keys(body);
  const extra = keys.find((key) => !(FIELDS as readonly string[]).includes(key));
  if (extra !== undefined) {
    const name = extra.slice(0, 60);
    return fail(name, `unexpected field ${JSON.stringify(name)}`);
  }
  const missing = FIELDS.find((field) => !keys.includes(field));
  if (missing !== undefined) {
    return fail(missing, `${missing} is required`);
  }
  const fields = body as Record<Field, unknown>;

  const email = text('email', fields.email, false);
  if (typeof email !== 'string') {
    return email;
  }
  if (email.length > LIMITS.email) {
    return fail('email', `email must be at most ${LIMITS.email} characters`);
  }
  if (!EMAIL.test(email)) {
    return fail('email', 'email must be a valid e-mail address');
  }

  const app = text('app', fields.app, false);
  if (typeof app !== 'string') {
    return app;
  }
  const appName = app.trim();
  if (appName === '' || length(appName) > LIMITS.app) {
    return fail('app', `app must be 1 to ${LIMITS.app} characters`);
  }

  const message = text('message', fields.message, true);
  if (typeof message !== 'string') {
    return message;
  }
  const trimmed = message.trim();
  if (trimmed === '' || length(trimmed) > LIMITS.message) {
    return fail('message', `message must be 1 to ${LIMITS.message} characters`);
  }

  return { ok: true, report: { email, app: appName, message: trimmed } };
}
