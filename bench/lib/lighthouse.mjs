// Lighthouse, installed on first use into bench/.tools (never a dependency of the app or the tests):
// version 13, or 12.8.2 where 13 does not run on this Node.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const TOOLS = 'bench/.tools';
const CLI = `${TOOLS}/node_modules/lighthouse/cli/index.js`;

function install(version) {
  mkdirSync(TOOLS, { recursive: true });
  if (!existsSync(`${TOOLS}/package.json`)) {
    writeFileSync(`${TOOLS}/package.json`, '{ "private": true }\n');
  }
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--loglevel=error', `lighthouse@${version}`],
    {
      cwd: TOOLS,
      stdio: 'ignore',
    },
  );
}

function runs() {
  try {
    execFileSync('node', [CLI, '--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Makes Lighthouse available; returns its version. */
export function ensureLighthouse() {
  if (!existsSync(CLI)) {
    install('13');
  }
  if (!runs()) {
    install('12.8.2');
  }
  return execFileSync('node', [CLI, '--version']).toString().trim();
}

/** One mobile Lighthouse run (its default: simulated slow 4G and 4× CPU) of a URL. */
export function lighthouse(url, chromePath) {
  const output = join(tmpdir(), `quillora-lighthouse-${process.pid}.json`);
  try {
    execFileSync(
      'node',
      [
        resolve(CLI),
        url,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { stdio: 'ignore', env: { ...process.env, CHROME_PATH: chromePath }, timeout: 180_000 },
    );
    const report = JSON.parse(readFileSync(output, 'utf8'));
    const score = (name) => Math.round((report.categories[name]?.score ?? 0) * 100);
    const audit = (name) => report.audits[name]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      tbt: audit('total-blocking-time'),
      lcp: audit('largest-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    rmSync(output, { force: true });
  }
}
