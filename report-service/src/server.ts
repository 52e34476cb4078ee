/*
 * Builds the HTTP interface of the report service: posting a report, listing the stored ones and a
 * health check. A request first passes the origin check, then the rate limit on the routes that
 * ask for it, and only then reaches its handler, which works through the given store. Errors
 * thrown on the way end in one error handler that answers in JSON. The caller starts listening and
 * closes the store.
 */
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Settings } from './config.ts';
import { tokenMatches } from './admin-token.ts';
import { checkReport } from './record.ts';
import type { ReportStore } from './store.ts';

export const BODY_LIMIT = 16 * 1024;
const PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 100;

// An answer is data, never a page: nothing in it may run, be framed or be cached.
const SECURITY_HEADERS = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/** Short texts for the refusals Fastify raises itself; anything else of 5xx stays unexplained. */
function clientError(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'content type must be application/json';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `body must be at most ${BODY_LIMIT / 1024} KB`;
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'body is empty';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'body is not valid JSON';
    default:
      // The rate limiter's refusal is recognised by its status, not by an error code.
      if (error.statusCode === 429) {
        return 'too many requests, try again in a minute';
      }
      if (error.statusCode === 400 && error instanceof SyntaxError) {
        return 'body is not valid JSON';
      }
      return 'bad request';
  }
}

/**
 * Requests without an Origin header pass untouched, unknown origins get 403, and preflights are
 * answered here, so no OPTIONS route is needed. The allowed set must hold lower-case entries, as
 * readSettings supplies them.
 */
function corsCheck(allowed: ReadonlySet<string>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Set before any branch, so a cache keeps answers for different origins apart, refusals
    // included.
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined) {
      // Not a browser page (a native shell's own HTTP, curl, the makers' tools): no CORS involved.
      return;
    }
    if (!allowed.has(origin.toLowerCase())) {
      return reply.code(403).send({ error: 'origin not allowed' });
    }
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Content-Type, Authorization')
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  };
}

/**
 * Returns null for anything but plain digits from 1 to max: with a max of 100, '100' gives 100,
 * while '0', '101' and '+5' give null. A repeated query parameter is no string and is refused too.
 * Fifteen digits stay below 2^53, so the conversion is exact.
 */
function positiveInteger(value: unknown, max: number): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    return null;
  }
  const number = Number(value);
  return number >= 1 && number <= max ? number : null;
}

export async function buildServer(
  settings: Settings,
  store: ReportStore,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel },
    trustProxy: settings.trustProxy,
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    return503OnClosing: true,
  });

  // Only JSON is taken: Fastify would otherwise parse text/plain bodies as well.
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status counts as 500. Its details go to the log only, and the client gets
    // a fixed text.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'internal error' });
    }
    return reply.code(status).send({ error: clientError(error) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  // Runs ahead of the per-route rate limit, so a 429 answer already carries the CORS header and
  // the app's page can read it.
  app.addHook('onRequest', corsCheck(new Set(settings.allowedOrigins)));
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });

  // The plugin must be loaded before the routes are declared, because it attaches itself to each
  // route as that is added. With global off, only routes carrying the limited config are counted,
  // which leaves /health free.
  await app.register(rateLimit, {
    global: false,
    max: settings.rateLimit,
    timeWindow: 60_000,
  });
  const limited = { rateLimit: { max: settings.rateLimit, timeWindow: 60_000 } };

  app.post('/reports', { bodyLimit: BODY_LIMIT, config: limited }, async (request, reply) => {
    const checked = checkReport(request.body);
    if (!checked.ok) {
      return reply
        .code(400)
        .send(
          checked.field === null
            ? { error: checked.error }
            : { error: checked.error, field: checked.field },
        );
    }
    let id: number;
    // Caught here instead of in the error handler, so the sender gets a 503 that invites another
    // try rather than a plain 500.
    try {
      id = await store.add(checked.report);
    } catch (error) {
      request.log.error({ err: error }, 'storing a report failed');
      return reply.code(503).send({ error: 'the report could not be stored, try again later' });
    }
    return reply.code(201).send({ id });
  });

  app.get('/reports', { config: limited }, async (request, reply) => {
    // With no admin token set, the answer equals that for an unknown path.
    if (settings.adminToken === '') {
      return reply.code(404).send({ error: 'not found' });
    }
    if (!tokenMatches(request.headers.authorization, settings.adminToken)) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
    }
    const query = request.query as Record<string, unknown>;
    const limit =
      query['limit'] === undefined ? PAGE_SIZE : positiveInteger(query['limit'], MAX_PAGE_SIZE);
    if (limit === null) {
      return reply.code(400).send({ error: `limit must be 1 to ${MAX_PAGE_SIZE}`, field: 'limit' });
    }
    // Undefined means start from the newest report, while null marks a value that was sent but is
    // invalid.
    const before =
      query['before'] === undefined
        ? undefined
        : positiveInteger(query['before'], Number.MAX_SAFE_INTEGER);
    if (before === null) {
      return reply.code(400).send({ error: 'before must be a report id', field: 'before' });
    }
    const reports = await store.list({ limit, before });
    const last = reports.at(-1);
    // A full page hands out its last id, to be sent back as before. With a limit of 50, fifty rows
    // ending at id 151 give next 151, and twenty rows give null. If exactly fifty were left, the
    // following page is empty and ends the walk.
    return { reports, next: reports.length === limit && last ? last.id : null };
  });

  // Reports on the database as well as the process, since the ping has to reach the store.
  app.get('/health', async (request, reply) => {
    try {
      await store.ping();
      return { status: 'ok' };
    } catch (error) {
      request.log.error({ err: error }, 'database unreachable');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });

  return app;
}
