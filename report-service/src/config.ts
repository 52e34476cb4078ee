import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** The origins the app itself runs under: the Capacitor shells and the web app served by `npm start`. */
export const DEFAULT_ORIGINS = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'http://127.0.0.1:8100',
  'http://localhost:8100',
];

/** Inside report-service/data, which git ignores. */
export const DEFAULT_DATABASE_PATH = fileURLToPath(
  new URL('../data/reports.sqlite', import.meta.url),
);

/** A shorter admin token is refused: the listing hands out every e-mail address stored. */
export const MIN_ADMIN_TOKEN_LENGTH = 16;

export type Storage = { kind: 'sqlite'; path: string } | { kind: 'postgres'; url: string };

export interface Settings {
  host: string;
  port: number;
  storage: Storage;
  allowedOrigins: string[];
  /** Requests a client address may make in one minute. */
  rateLimit: number;
  /** Empty when the listing of stored reports is off. */
  adminToken: string;
  /** Whose X-Forwarded-For to believe: nobody, everybody, or the listed proxy addresses. */
  trustProxy: boolean | string[];
  logLevel: string;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) {
    return fallback;
  }
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function storage(env: Env): Storage {
  const url = env['REPORT_DATABASE_URL']?.trim();
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url)) {
      throw new SettingsError('REPORT_DATABASE_URL must start with postgres:// or postgresql://');
    }
    return { kind: 'postgres', url };
  }
  const file = env['REPORT_DATABASE_PATH']?.trim();
  return { kind: 'sqlite', path: file ? path.resolve(file) : DEFAULT_DATABASE_PATH };
}

function origins(env: Env): string[] {
  const raw = env['REPORT_ALLOWED_ORIGINS'];
  if (raw === undefined || raw.trim() === '') {
    return DEFAULT_ORIGINS;
  }
  const list = raw
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of list) {
    // An origin is scheme://host[:port] with nothing after it; "*" is deliberately not accepted.
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s*]+$/i.test(origin)) {
      throw new SettingsError(`REPORT_ALLOWED_ORIGINS has an invalid origin: ${origin}`);
    }
  }
  return list.map((origin) => origin.toLowerCase());
}

function trustProxy(env: Env): Settings['trustProxy'] {
  const raw = env['REPORT_TRUST_PROXY']?.trim() ?? '';
  if (raw === '' || raw === 'false') {
    return false;
  }
  if (raw === 'true') {
    return true;
  }
  return raw
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
}

function adminToken(env: Env): string {
  const token = env['REPORT_ADMIN_TOKEN']?.trim() ?? '';
  if (token !== '' && token.length < MIN_ADMIN_TOKEN_LENGTH) {
    throw new SettingsError(
      `REPORT_ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters`,
    );
  }
  return token;
}

/** Reads the service's settings from the environment, refusing values it cannot use. */
export function readSettings(env: Env = process.env): Settings {
  return {
    host: env['REPORT_HOST']?.trim() || '127.0.0.1',
    port: integer(env, 'REPORT_PORT', 8787, 0, 65535),
    storage: storage(env),
    allowedOrigins: origins(env),
    rateLimit: integer(env, 'REPORT_RATE_LIMIT', 10, 1, 1_000_000),
    adminToken: adminToken(env),
    trustProxy: trustProxy(env),
    logLevel: env['REPORT_LOG_LEVEL']?.trim() || 'info',
  };
}
