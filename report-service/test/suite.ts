// The report service's behaviour over HTTP, run against each database it can store into.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Backend, TestDatabase } from './backends.ts';
import {
  ADMIN_TOKEN,
  CLI,
  post,
  postJson,
  run,
  serviceEnv,
  startService,
  type Service,
} from './service.ts';

const VALID = { email: 'maria@exemplo.com', app: 'Quillora Android', message: 'Adorei o app!' };

interface Case {
  name: string;
  /** The raw body, or a value sent as JSON. */
  body: string | Uint8Array | object | null;
  contentType?: string | null;
  status: number;
  field?: string;
}

const long = (length: number, char = 'a') => char.repeat(length);
// 254 characters in all: 64 before the @, then labels of at most 63.
const LONGEST_EMAIL = `${long(64)}@${long(63, 'b')}.${long(63, 'c')}.${long(57, 'd')}.com`;

const MALFORMED: Case[] = [
  { name: 'not JSON', body: '{"email": "maria@exemplo.com", "app": ', status: 400 },
  { name: 'empty body', body: '', status: 400 },
  { name: 'a JSON array', body: [VALID], status: 400 },
  { name: 'a JSON string', body: '"maria@exemplo.com"', status: 400 },
  { name: 'JSON null', body: null, status: 400 },
  { name: 'email a number', body: { ...VALID, email: 42 }, status: 400, field: 'email' },
  { name: 'app null', body: { ...VALID, app: null }, status: 400, field: 'app' },
  { name: 'message an array', body: { ...VALID, message: ['oi'] }, status: 400, field: 'message' },
  {
    name: 'message an object',
    body: { ...VALID, message: { text: 'oi' } },
    status: 400,
    field: 'message',
  },
  {
    name: 'email missing',
    body: { app: VALID.app, message: VALID.message },
    status: 400,
    field: 'email',
  },
  {
    name: 'message missing',
    body: { email: VALID.email, app: VALID.app },
    status: 400,
    field: 'message',
  },
  { name: 'an extra field', body: { ...VALID, name: 'Maria' }, status: 400, field: 'name' },
  {
    name: 'a __proto__ member',
    body: '{"email":"maria@exemplo.com","app":"Quillora","message":"oi","__proto__":{"admin":true}}',
    status: 400,
  },
  { name: 'empty app', body: { ...VALID, app: '' }, status: 400, field: 'app' },
  { name: 'blank message', body: { ...VALID, message: ' \n\t ' }, status: 400, field: 'message' },
  {
    name: 'email of 255 characters',
    body: { ...VALID, email: `a${LONGEST_EMAIL}` },
    status: 400,
    field: 'email',
  },
  { name: 'app of 101 characters', body: { ...VALID, app: long(101) }, status: 400, field: 'app' },
  {
    name: 'message of 5001 characters',
    body: { ...VALID, message: long(5001) },
    status: 400,
    field: 'message',
  },
  {
    name: 'email without domain',
    body: { ...VALID, email: 'maria@' },
    status: 400,
    field: 'email',
  },
  {
    name: 'email without top-level domain',
    body: { ...VALID, email: 'maria@exemplo' },
    status: 400,
    field: 'email',
  },
  {
    name: 'one-letter top-level domain',
    body: { ...VALID, email: 'maria@exemplo.c' },
    status: 400,
    field: 'email',
  },
  {
    name: 'no real dot before the TLD',
    body: { ...VALID, email: 'maria@exemploxcom' },
    status: 400,
    field: 'email',
  },
  {
    name: 'space in the address',
    body: { ...VALID, email: 'maria silva@exemplo.com' },
    status: 400,
    field: 'email',
  },
  {
    name: 'empty domain label',
    body: { ...VALID, email: 'maria@exemplo..com' },
    status: 400,
    field: 'email',
  },
  {
    name: 'NUL in the app name',
    body: { ...VALID, app: 'Quillora\u0000' },
    status: 400,
    field: 'app',
  },
  {
    name: 'terminal escape in message',
    body: { ...VALID, message: 'oi \u001b[2J' },
    status: 400,
    field: 'message',
  },
  {
    name: 'lone surrogate in message',
    body: '{"email":"a@b.co","app":"Q","message":"\\ud800"}',
    status: 400,
    field: 'message',
  },
  { name: 'body over 16 KB', body: { ...VALID, message: long(17 * 1024) }, status: 413 },
  { name: 'text/plain', body: JSON.stringify(VALID), contentType: 'text/plain', status: 415 },
  {
    name: 'form encoding',
    body: 'email=maria%40exemplo.com&app=Q&message=oi',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    name: 'a look-alike JSON type',
    body: JSON.stringify(VALID),
    contentType: 'application/jsonx',
    status: 415,
  },
  {
    name: 'no content type',
    body: new TextEncoder().encode(JSON.stringify(VALID)),
    contentType: null,
    status: 415,
  },
];

// Records that must be taken, and stored exactly as given apart from the trimmed app and message.
const ACCEPTED = [
  { email: 'Maria@Exemplo.com', app: 'Quillora iOS', message: 'Letras maiúsculas no endereço' },
  {
    email: 'ana.silva+quillora@mail.exemplo.com.br',
    app: 'Quillora Android',
    message: 'Subdomínios',
  },
  { email: 'joao_2@exemplo.online', app: 'Quillora Android', message: 'TLD longo' },
  { email: LONGEST_EMAIL, app: long(100, 'Q'), message: long(5000, 'ç') },
  { email: 'x@y.io', app: 'Q', message: 'linha 1\r\nlinha 2\n\tfim' },
];

function send(service: Service, testCase: Case): Promise<Response> {
  const body =
    typeof testCase.body === 'string' || testCase.body instanceof Uint8Array
      ? testCase.body
      : JSON.stringify(testCase.body);
  const contentType =
    testCase.contentType === undefined ? 'application/json' : testCase.contentType;
  return post(service.url, body, contentType === null ? {} : { 'content-type': contentType });
}

export function reportServiceSuite(makeBackend: () => Promise<Backend>): void {
  let backend: Backend;
  let database: TestDatabase;
  const running: Service[] = [];

  async function start(settings: Record<string, string> = {}): Promise<Service> {
    const service = await startService({
      ...database.env,
      REPORT_ADMIN_TOKEN: ADMIN_TOKEN,
      ...settings,
    });
    running.push(service);
    return service;
  }

  beforeAll(async () => {
    backend = await makeBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((service) => service.stop()));
  });

  describe('storing', () => {
    beforeAll(async () => {
      database = await backend.fresh();
    });

    it('stores a valid record exactly, Unicode and quotes included, and answers its id', async () => {
      const service = await start();
      const record = {
        email: 'Zoe.O-Brien@Exemplo.com.br',
        app: 'Quillora “Frases” ção',
        message:
          '  Olá, "mundo"! It\'s `ótimo` — ção, 日本語, مرحبا, 😀👍🏽 and a \\ backslash\nsecond line  ',
      };
      const response = await postJson(service.url, record);
      expect(response.status).toBe(201);
      const { id } = (await response.json()) as { id: number };
      expect(Number.isInteger(id)).toBe(true);

      const rows = await database.rows();
      expect(rows).toEqual([
        { id, email: record.email, app: record.app, message: record.message.trim() },
      ]);
    });

    it('takes the edge cases of a valid record', async () => {
      const service = await start();
      const ids: number[] = [];
      for (const record of ACCEPTED) {
        const response = await postJson(service.url, record);
        expect(response.status, record.email).toBe(201);
        ids.push(((await response.json()) as { id: number }).id);
      }
      const rows = await database.rows();
      expect(rows.slice(-ACCEPTED.length)).toEqual(
        ACCEPTED.map((record, index) => ({ id: ids[index], ...record })),
      );
    });

    it('keeps SQL-looking text verbatim and harmless', async () => {
      const service = await start();
      const before = await database.rows();
      const record = {
        email: 'robert@exemplo.com',
        app: `Quillora'); DELETE FROM reports; --`,
        message: `x'; DROP TABLE reports; -- " OR 1=1; SELECT * FROM sqlite_master; $1 ? :name`,
      };
      const response = await postJson(service.url, record);
      expect(response.status).toBe(201);
      const { id } = (await response.json()) as { id: number };

      const rows = await database.rows();
      expect(rows).toEqual([...before, { id, ...record }]);
    });
  });

  describe('refusing', () => {
    beforeAll(async () => {
      database = await backend.fresh();
    });

    it('refuses every malformed body with a short JSON error and stores nothing', async () => {
      const service = await start();
      for (const testCase of MALFORMED) {
        const response = await send(service, testCase);
        expect(response.status, testCase.name).toBe(testCase.status);
        expect(response.headers.get('content-type'), testCase.name).toMatch(/^application\/json/);
        const answer = (await response.json()) as { error: string; field?: string };
        expect(typeof answer.error, testCase.name).toBe('string');
        expect(answer.error.length, testCase.name).toBeLessThan(120);
        expect(answer.field, testCase.name).toBe(testCase.field);
        expect(JSON.stringify(answer), testCase.name).not.toMatch(
          /\bat .*:\d+|node_modules|Error:/,
        );
      }
      expect(await database.rows()).toEqual([]);
      // The service is still taking valid records after all that.
      expect((await postJson(service.url, VALID)).status).toBe(201);
    });

    it('answers the 11th request of a minute from one address with 429 and stores only the first 10', async () => {
      const fresh = await backend.fresh();
      const service = await startService({ ...fresh.env, REPORT_RATE_LIMIT: '10' });
      running.push(service);
      const statuses: number[] = [];
      for (let index = 1; index <= 11; index++) {
        const response = await postJson(service.url, { ...VALID, message: `mensagem ${index}` });
        statuses.push(response.status);
        if (response.status === 429) {
          expect(await response.json()).toEqual({ error: expect.stringMatching(/too many/) });
        }
      }
      expect(statuses).toEqual([...Array<number>(10).fill(201), 429]);
      const rows = await fresh.rows();
      expect(rows.map((row) => row.message)).toEqual(
        Array.from({ length: 10 }, (_, index) => `mensagem ${index + 1}`),
      );
    });

    it('answers the app origins with CORS and refuses foreign ones, storing nothing from them', async () => {
      const service = await start();
      const stored = (await database.rows()).length;
      const origins = [
        'capacitor://localhost',
        'http://localhost',
        'https://localhost',
        'http://127.0.0.1:8100',
        'http://localhost:8100',
      ];
      for (const origin of origins) {
        const preflight = await fetch(`${service.url}/reports`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
        expect(preflight.status, origin).toBe(204);
        expect(preflight.headers.get('access-control-allow-origin'), origin).toBe(origin);
        expect(preflight.headers.get('access-control-allow-headers'), origin).toMatch(
          /content-type/i,
        );
      }
      for (const origin of [
        'https://evil.example',
        'http://127.0.0.1:8101',
        'http://localhost.evil.example',
        'null',
      ]) {
        const preflight = await fetch(`${service.url}/reports`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        expect(preflight.status, origin).toBe(403);
        expect(preflight.headers.get('access-control-allow-origin'), origin).toBeNull();
        const sent = await postJson(service.url, VALID, { origin });
        expect(sent.status, origin).toBe(403);
        expect(sent.headers.get('access-control-allow-origin'), origin).toBeNull();
      }
      expect((await database.rows()).length).toBe(stored);
    });

    it('takes its origins from the setting', async () => {
      const service = await start({
        REPORT_ALLOWED_ORIGINS: 'https://app.quillora.example, http://localhost:4321',
      });
      const allowed = await postJson(service.url, VALID, {
        origin: 'https://app.quillora.example',
      });
      expect(allowed.status).toBe(201);
      expect(allowed.headers.get('access-control-allow-origin')).toBe(
        'https://app.quillora.example',
      );
      expect((await postJson(service.url, VALID, { origin: 'http://localhost:8100' })).status).toBe(
        403,
      );
    });
  });

  describe('listing and health', () => {
    beforeAll(async () => {
      database = await backend.fresh();
    });

    it('lists the reports newest first, page by page, only for the admin token', async () => {
      const service = await start();
      for (let index = 1; index <= 5; index++) {
        expect((await postJson(service.url, { ...VALID, message: `n${index}` })).status).toBe(201);
      }
      const list = async (query: string, authorization = `Bearer ${ADMIN_TOKEN}`) =>
        fetch(`${service.url}/reports${query}`, { headers: { authorization } });
      const page = async (query: string) => {
        const response = await list(query);
        expect(response.status).toBe(200);
        const body = (await response.json()) as {
          reports: { message: string; createdAt: string }[];
          next: number | null;
        };
        return {
          messages: body.reports.map((report) => report.message),
          next: body.next,
          reports: body.reports,
        };
      };

      const first = await page('?limit=2');
      expect(first.messages).toEqual(['n5', 'n4']);
      expect(Number.isNaN(Date.parse(first.reports[0]?.createdAt ?? ''))).toBe(false);
      const second = await page(`?limit=2&before=${first.next}`);
      expect(second.messages).toEqual(['n3', 'n2']);
      const last = await page(`?limit=2&before=${second.next}`);
      expect(last).toMatchObject({ messages: ['n1'], next: null });
      expect((await page('')).messages).toEqual(['n5', 'n4', 'n3', 'n2', 'n1']);

      for (const authorization of [
        '',
        'Bearer',
        `Bearer ${ADMIN_TOKEN}x`,
        `Basic ${ADMIN_TOKEN}`,
        ADMIN_TOKEN,
      ]) {
        const refused = await list('', authorization);
        expect(refused.status, authorization).toBe(401);
        expect(JSON.stringify(await refused.json())).not.toContain('n5');
      }
      const badQueries: [string, string][] = [
        ['?limit=0', 'limit'],
        ['?limit=101', 'limit'],
        ['?limit=abc', 'limit'],
        ['?before=-1', 'before'],
      ];
      for (const [query, field] of badQueries) {
        const refused = await list(query);
        expect(refused.status, query).toBe(400);
        expect(((await refused.json()) as { field: string }).field, query).toBe(field);
      }
    });

    it('keeps the listing off when no admin token is set', async () => {
      const service = await start({ REPORT_ADMIN_TOKEN: '' });
      const response = await fetch(`${service.url}/reports`, {
        headers: { authorization: 'Bearer ' },
      });
      expect(response.status).toBe(404);
    });

    it('answers health with security headers and unknown paths with a JSON 404', async () => {
      const service = await start();
      const health = await fetch(`${service.url}/health`);
      expect(health.status).toBe(200);
      expect(await health.json()).toEqual({ status: 'ok' });
      const missing = await fetch(`${service.url}/admin`);
      expect(missing.status).toBe(404);
      expect(await missing.json()).toEqual({ error: 'not found' });
      for (const response of [health, missing]) {
        expect(response.headers.get('x-content-type-options')).toBe('nosniff');
        expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
        expect(response.headers.get('x-frame-options')).toBe('DENY');
        expect(response.headers.get('cache-control')).toBe('no-store');
        expect(response.headers.get('x-powered-by')).toBeNull();
      }
    });

    it('prints the stored messages and writes them as formula-safe CSV', async () => {
      const service = await start();
      const tricky = [
        {
          email: 'a@exemplo.com',
          app: 'Quillora',
          message: '=HYPERLINK("http://evil.example","clique")',
        },
        { email: 'b@exemplo.com', app: '+Quillora', message: '@SUM(A1:A9)\nsegunda "linha"' },
        { email: '-c@exemplo.com', app: 'Quillora', message: 'normal, com vírgula' },
      ];
      for (const record of tricky) {
        expect((await postJson(service.url, record)).status).toBe(201);
      }
      const env = serviceEnv(database.env);

      const printed = await run(['--import', 'tsx', CLI, '--limit', '3'], env);
      expect(printed.code, printed.stderr).toBe(0);
      expect(printed.stdout).toContain('=HYPERLINK("http://evil.example","clique")');
      expect(printed.stdout).toContain('-c@exemplo.com');
      expect(printed.stdout).toContain('3 reports.');

      const dir = mkdtempSync(path.join(tmpdir(), 'quillora-csv-'));
      try {
        const file = path.join(dir, 'reports.csv');
        const written = await run(['--import', 'tsx', CLI, '--limit', '3', '--csv', file], env);
        expect(written.code, written.stderr).toBe(0);
        const lines = readFileSync(file, 'utf8')
          .replace(/^\uFEFF/, '')
          .split('\r\n');
        expect(lines[0]).toBe('"id","created_at","email","app","message"');
        const rows = lines.slice(1).join('\r\n');
        expect(rows).toContain(`"'-c@exemplo.com","Quillora","normal, com vírgula"`);
        expect(rows).toContain(`"b@exemplo.com","'+Quillora","'@SUM(A1:A9)\nsegunda ""linha"""`);
        expect(rows).toContain(
          `"a@exemplo.com","Quillora","'=HYPERLINK(""http://evil.example"",""clique"")"`,
        );
        // No cell may start with a formula character once its quotes are opened.
        expect(rows).not.toMatch(/(^|,)"[=+\-@]/m);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('durability', () => {
    it('keeps every record it answered 201 for when killed with SIGKILL mid-burst', async () => {
      const fresh = await backend.fresh();
      const service = await startService(fresh.env);
      running.push(service);

      const acknowledged = new Map<number, string>();
      let failures = 0;
      let killed: Promise<void> | undefined;
      let next = 0;
      const lane = async () => {
        while (next < 200) {
          const message = `rajada ${next++} — ção`;
          try {
            const response = await postJson(service.url, { ...VALID, message });
            if (response.status === 201) {
              acknowledged.set(((await response.json()) as { id: number }).id, message);
              if (acknowledged.size === 60) {
                killed = service.kill();
              }
            }
          } catch {
            failures++;
          }
        }
      };
      await Promise.all(Array.from({ length: 8 }, lane));
      await killed;
      // The kill landed inside the burst: some sends were answered, later ones found no server.
      expect(acknowledged.size).toBeGreaterThanOrEqual(60);
      expect(failures).toBeGreaterThan(0);

      const restarted = await startService(fresh.env);
      running.push(restarted);
      const rows = await fresh.rows();
      const stored = new Map(rows.map((row) => [row.id, row.message]));
      for (const [id, message] of acknowledged) {
        expect(stored.get(id), `report ${id}`).toBe(message);
      }
      // New reports after the restart get new ids.
      const after = await postJson(restarted.url, VALID);
      expect(after.status).toBe(201);
      expect(((await after.json()) as { id: number }).id).toBeGreaterThan(
        Math.max(...stored.keys()),
      );
    });
  });
}
