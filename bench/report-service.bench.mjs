// Load on the report service: requests per second and p99 latency of POST /reports, each answer a
// durable SQLite write (WAL, synchronous FULL). The rate limit is raised out of the way.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';

const DURATION_S = Number(process.env.BENCH_DURATION ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the server
 * still listens, and the server is closed before returning because the service has to bind that
 * same port.
 */
async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const dir = mkdtempSync(path.join(tmpdir(), 'quillora-bench-reports-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
/**
 * The same Node binary runs the TypeScript entry through the tsx loader. The settings come after
 * the spread of process.env, so they win over values of the same name in the caller's environment.
 */
const service = spawn(process.execPath, ['--import', 'tsx', 'report-service/src/main.ts'], {
  env: {
    ...process.env,
    REPORT_HOST: '127.0.0.1',
    REPORT_PORT: String(port),
    REPORT_DATABASE_PATH: path.join(dir, 'reports.sqlite'),
    REPORT_DATABASE_URL: '',
    REPORT_RATE_LIMIT: '1000000',
    REPORT_LOG_LEVEL: 'warn',
  },
  stdio: 'inherit',
});

try {
  let ready = false;
  // Up to 100 tries with 100 ms between them, so about 10 s plus the requests' own time. A service
  // that has already exited ends the wait early.
  for (let attempt = 0; attempt < 100 && !ready && service.exitCode === null; attempt++) {
    // While nothing listens yet fetch rejects; that counts as not ready instead of ending the
    // benchmark.
    ready = await fetch(`${url}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (!ready) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  if (!ready) {
    throw new Error('The report service did not start');
  }

  const result = await autocannon({
    url: `${url}/reports`,
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8100' },
    body: JSON.stringify({
      email: 'maria@exemplo.com',
      app: 'Quillora Android',
      message: 'Encontrei um problema ao compartilhar uma frase de saudade no WhatsApp. '.repeat(4),
    }),
    connections: CONNECTIONS,
    duration: DURATION_S,
  });

  // answered201 holds autocannon's count of 2xx answers as a whole; connection errors are counted
  // apart from non-2xx answers.
  const figures = {
    date: new Date().toISOString(),
    cpus: cpus().length,
    connections: CONNECTIONS,
    durationS: DURATION_S,
    requestsPerSecond: Math.round(result.requests.average),
    latencyMs: { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max },
    answered201: result['2xx'],
    otherAnswers: result.non2xx,
    errors: result.errors,
  };
  console.log(
    `POST /reports (SQLite, durable): ${figures.requestsPerSecond} requests/s, p99 ${figures.latencyMs.p99} ms ` +
      `(p50 ${figures.latencyMs.p50} ms; ${CONNECTIONS} connections for ${DURATION_S} s; ` +
      `${figures.otherAnswers} non-2xx, ${figures.errors} errors)`,
  );
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/report-service.json', `${JSON.stringify(figures, null, 2)}\n`);
} finally {
  // A process ended by a signal keeps exitCode null and sets signalCode, so both are checked.
  // Waiting on one that is already gone would hang, as its exit event has passed.
  if (service.exitCode === null && service.signalCode === null) {
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
  }
  // Comes after the exit, so the service no longer has the database open in this folder.
  rmSync(dir, { recursive: true, force: true });
}
