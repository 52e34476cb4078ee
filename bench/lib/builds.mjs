// The builds the speed suite compares: the app's production build (with the shipped or the
// synthetic catalogue) and the blank Ionic tabs app of bench/reference-app, plain and with
// Angular's service worker.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const APP_DIST = process.env.BENCH_DIST ?? 'dist/quillora/browser';
export const REFERENCE_DIST = 'bench/reference-dist/browser';
export const REFERENCE_WORKER_DIST = 'bench/reference-worker-dist/browser';
const SYNTHETIC_DIST = 'bench/synthetic-dist';
const SYNTHETIC_CATALOGUE = 'bench/catalogue/assets/frases';

const newestIn = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((file) => statSync(join(dir, String(file))).mtimeMs)
    .reduce((a, b) => Math.max(a, b), 0);

/** Builds the app unless a build newer than its sources is there (BENCH_DIST names one to use as is). */
export function ensureAppBuild() {
  if (process.env.BENCH_DIST) {
    if (!existsSync(`${APP_DIST}/index.html`)) {
      throw new Error(`No build in ${APP_DIST}`);
    }
    return;
  }
  const built = existsSync(`${APP_DIST}/index.html`)
    ? statSync(`${APP_DIST}/index.html`).mtimeMs
    : 0;
  if (built < Math.max(newestIn('src'), newestIn('public'))) {
    console.log('Building the app (production)...');
    execFileSync('npm', ['run', '--silent', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
}

/**
 * Builds the blank tabs app with the app's own Angular and Ionic, every run (a few seconds):
 * plain, and (`worker`) installable with Angular's service worker.
 */
export function buildReference({ worker = false } = {}) {
  console.log(`Building the blank reference app${worker ? ' with its service worker' : ''}...`);
  rmSync(worker ? 'bench/reference-worker-dist' : 'bench/reference-dist', {
    recursive: true,
    force: true,
  });
  execFileSync(
    '../../node_modules/.bin/ng',
    ['build', ...(worker ? ['--configuration', 'worker'] : [])],
    {
      cwd: 'bench/reference-app',
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
}

/**
 * The app's build with the full-size synthetic catalogue in place of the shipped phrase files,
 * and the worker's manifest rebuilt so that its hashes match the files served.
 */
export function syntheticBuild() {
  if (!existsSync(`${SYNTHETIC_CATALOGUE}/amor.json`)) {
    execFileSync('node', ['tools/make-benchmark-catalogue.mjs', SYNTHETIC_CATALOGUE], {
      stdio: 'ignore',
    });
  }
  rmSync(SYNTHETIC_DIST, { recursive: true, force: true });
  cpSync(APP_DIST, SYNTHETIC_DIST, { recursive: true });
  cpSync(SYNTHETIC_CATALOGUE, `${SYNTHETIC_DIST}/assets/frases`, { recursive: true });
  // The tool reads its configuration relative to the working directory.
  const config = relative(
    process.cwd(),
    resolve(process.env.BENCH_NGSW_CONFIG ?? 'ngsw-config.json'),
  );
  execFileSync('node_modules/.bin/ngsw-config', [SYNTHETIC_DIST, config], { stdio: 'ignore' });
  return SYNTHETIC_DIST;
}

/** Every category's phrases as served from a build: file name → phrase texts. */
export function catalogueOf(dist) {
  const dir = `${dist}/assets/frases`;
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => {
        const document = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));
        const name = file.replace(/\.json$/, '');
        return [name, document[name].map((entry) => entry.frase)];
      }),
  );
}
