#!/usr/bin/env node
// Runs every check of the project in order and closes with one summary line
// "N passed, N failed, N skipped" summed over the unit, report service and browser test reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { NO_BROWSER_LINE, obtainBrowser } from './lib/find-browser.cjs';

const steps = [
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['lint', 'npx', ['ng', 'lint']],
  ['styles', 'npm', ['run', '--silent', 'lint:styles']],
  ['catalogue', 'node', ['tools/check-catalogue.mjs']],
  ['tools', 'npx', ['vitest', 'run', '--config', 'tools/vitest.config.mjs']],
  ['unit', 'npx', ['ng', 'test', '--watch=false']],
  ['report-service', 'npm', ['run', '--silent', 'test:report-service']],
  ['build', 'npm', ['run', '--silent', 'build']],
  // A browser test that fails once on a busy machine runs again; Playwright then names it as
  // flaky in its summary, so it is seen without failing the whole run.
  ['e2e', 'npx', ['playwright', 'test', '--retries=1']],
];

rmSync('reports/unit.json', { force: true });
rmSync('reports/e2e.json', { force: true });
rmSync('reports/report-service.json', { force: true });
rmSync('reports/tools.json', { force: true });
mkdirSync('reports', { recursive: true });

// The browser comes first so that a machine without one learns it before the long steps, and the
// browser tests (and Playwright's config) get the same one through CHROME_PATH.
const browser = obtainBrowser();
const env = browser ? { ...process.env, CHROME_PATH: browser.path } : process.env;
if (browser) {
  console.log(`Chromium for the browser tests: ${browser.path} (${browser.source})`);
}

const failedSteps = [];
for (const [name, command, args] of steps) {
  if (name === 'e2e' && !browser) {
    console.log(`\n${NO_BROWSER_LINE}`);
    failedSteps.push(name);
    break;
  }
  // Browser tests need the build; a failed build skips them.
  if (name === 'e2e' && failedSteps.includes('build')) {
    failedSteps.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    failedSteps.push(name);
  }
}

const counts = { passed: 0, failed: 0, skipped: 0 };

if (existsSync('reports/unit.json')) {
  const unit = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  counts.passed += unit.numPassedTests ?? 0;
  counts.failed += unit.numFailedTests ?? 0;
  counts.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

for (const report of ['reports/report-service.json', 'reports/tools.json']) {
  if (existsSync(report)) {
    const vitest = JSON.parse(readFileSync(report, 'utf8'));
    counts.passed += vitest.numPassedTests ?? 0;
    counts.failed += vitest.numFailedTests ?? 0;
    counts.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  }
}

if (existsSync('reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  counts.passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  counts.failed += e2e.stats?.unexpected ?? 0;
  counts.skipped += e2e.stats?.skipped ?? 0;
}

if (failedSteps.length > 0) {
  console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  if (counts.failed === 0) {
    counts.failed = failedSteps.length;
  }
}
console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(failedSteps.length > 0 || counts.failed > 0 ? 1 : 0);
