#!/usr/bin/env node
// `npm start`: the app's dev server on 127.0.0.1:8100 and the report service that receives the
// contact form on 127.0.0.1:8787, together. Ctrl-C (or SIGTERM) stops both; if either stops on its
// own, the other is stopped too.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const children = [
  {
    name: 'app',
    command: process.execPath,
    args: [
      require.resolve('@angular/cli/bin/ng.js'),
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      '8100',
    ],
    env: process.env,
  },
  {
    name: 'report service',
    command: process.execPath,
    args: ['--import', 'tsx', 'report-service/src/main.ts'],
    env: {
      REPORT_HOST: '127.0.0.1',
      REPORT_PORT: '8787',
      // Errors only: the dev server's output stays readable.
      REPORT_LOG_LEVEL: 'warn',
      ...process.env,
    },
  },
];

let stopping = false;
let exitCode = 0;
const running = new Set();

function stopAll(signal) {
  stopping = true;
  for (const child of running) {
    child.kill(signal);
  }
}

for (const spec of children) {
  const child = spawn(spec.command, spec.args, { stdio: 'inherit', env: spec.env });
  running.add(child);
  child.on('exit', (code, signal) => {
    running.delete(child);
    if (!stopping) {
      console.error(`\n${spec.name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      exitCode = code || 1;
      stopAll('SIGTERM');
    }
    if (running.size === 0) {
      process.exit(exitCode);
    }
  });
}

const port = process.env.REPORT_PORT ?? '8787';
console.log(`Report service: http://127.0.0.1:${port} (POST /reports, GET /health)`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(signal));
}
