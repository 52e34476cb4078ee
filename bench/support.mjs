// Shared pieces of the benchmarks: Chromium, a static server for the production build,
// and small statistics. Benchmarks print figures; they never fail a test run.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { NO_BROWSER_LINE, findBrowser } from '../tools/lib/find-browser.cjs';
import { existsSync } from 'node:fs';

export const DIST = process.env.BENCH_DIST ?? 'dist/quillora/browser';

export function chromiumPath() {
  const browser = findBrowser();
  if (!browser) {
    throw new Error(NO_BROWSER_LINE);
  }
  return browser.path;
}

/** Serves the production build on 127.0.0.1; the returned function stops it. */
export async function serveBuild(port, dir = DIST) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No production build in ${dir}: run "npm run build" first`);
  }
  // A server left on the port would answer for this one, and the figures would be another build's.
  if (
    await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`Port ${port} is already served: stop that server, or pick another port`);
  }
  const server = spawn(
    'node',
    [
      'node_modules/serve/build/main.js',
      '-s',
      dir,
      '-l',
      `tcp://127.0.0.1:${port}`,
      '--no-request-logging',
      '--no-port-switching',
    ],
    {
      stdio: 'ignore',
    },
  );
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      // Resolves once the server has exited, so that its port can be served again at once.
      return () => {
        if (server.exitCode !== null || server.signalCode !== null) {
          return Promise.resolve();
        }
        const exited = new Promise((resolve) => server.once('exit', resolve));
        server.kill();
        return exited;
      };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill();
  throw new Error('The static server did not start');
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath() });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => `${value.toFixed(0)} ms`;
