// What a client sees when the database fails or the settings are wrong: a short answer, no internals.
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/config.ts';
import { buildServer } from '../src/server.ts';
import type { ReportStore } from '../src/store.ts';
import { run, serviceEnv } from './service.ts';
import { fileURLToPath } from 'node:url';

const SECRET = 'SQLITE_IOERR at /srv/secret/reports.sqlite';

const broken: ReportStore = {
  add: () => Promise.reject(new Error(SECRET)),
  list: () => Promise.reject(new Error(SECRET)),
  ping: () => Promise.reject(new Error(SECRET)),
  close: () => Promise.resolve(),
};

describe('report service failures', () => {
  it('answers a failing database without its error, its stack or an id', async () => {
    const settings = readSettings({
      REPORT_ADMIN_TOKEN: 'a-long-enough-admin-token',
      REPORT_LOG_LEVEL: 'silent',
    });
    const app = await buildServer(settings, broken);
    try {
      const requests = [
        {
          method: 'POST' as const,
          url: '/reports',
          status: 503,
          payload: { email: 'a@b.co', app: 'Q', message: 'oi' },
        },
        {
          method: 'GET' as const,
          url: '/reports',
          status: 500,
          headers: { authorization: 'Bearer a-long-enough-admin-token' },
        },
        { method: 'GET' as const, url: '/health', status: 503 },
      ];
      for (const { status, ...request } of requests) {
        const response = await app.inject(request);
        expect(response.statusCode, request.url).toBe(status);
        expect(response.body, request.url).not.toMatch(/SQLITE|secret|\bat |"id"|stack/i);
        expect(response.json(), request.url).toEqual(expect.objectContaining({}));
      }
    } finally {
      await app.close();
    }
  });

  it.each([
    ['REPORT_RATE_LIMIT', 'ten'],
    ['REPORT_RATE_LIMIT', '0'],
    ['REPORT_PORT', '70000'],
    ['REPORT_ADMIN_TOKEN', 'short'],
    ['REPORT_ALLOWED_ORIGINS', '*'],
    ['REPORT_ALLOWED_ORIGINS', 'https://app.example/path'],
    ['REPORT_DATABASE_URL', 'mysql://localhost/reports'],
  ])('refuses to start with %s=%s, saying which setting is wrong', async (name, value) => {
    const entry = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    const result = await run(['--import', 'tsx', entry], serviceEnv({ [name]: value }));
    expect(result.code).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringContaining(name)]);
  });
});
