// Finds the Chromium the browser tests and benchmarks drive, and gets one when the machine has none:
// CHROME_PATH, then a Chromium or Chrome on PATH, then Playwright's own download, then (Debian, as
// root) the distribution's package.
// CommonJS so that Playwright's config, the test runner and the benchmarks can all load it.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, readFileSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const PATH_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

/** What to tell someone whose machine has no browser and cannot get one. */
const NO_BROWSER_LINE =
  'No Chromium for the browser tests: install one (Debian: "apt-get install -y chromium"; elsewhere: ' +
  '"npx playwright install chromium") or set CHROME_PATH to a Chromium or Chrome executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    const candidate = join(dir, name);
    if (isExecutable(candidate)) {
      return candidate;
    }
  }
  return undefined;
}

/** Where Playwright keeps the Chromium it downloads, if it has downloaded it. */
function playwrightChromium() {
  try {
    const file = require('@playwright/test').chromium.executablePath();
    return file && isExecutable(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser already on this machine, with where it was found; undefined when there is none.
 * A CHROME_PATH that names nothing runnable is reported rather than silently replaced.
 */
function findBrowser(env = process.env) {
  if (env.CHROME_PATH) {
    if (isExecutable(env.CHROME_PATH)) {
      return { path: env.CHROME_PATH, source: 'CHROME_PATH' };
    }
    return undefined;
  }
  for (const name of PATH_NAMES) {
    const file = onPath(name, env.PATH);
    if (file) {
      return { path: file, source: 'PATH' };
    }
  }
  const downloaded = playwrightChromium();
  return downloaded ? { path: downloaded, source: 'Playwright download' } : undefined;
}

function run(command, args, log) {
  log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    timeout: 10 * 60_000,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function isDebian() {
  try {
    return (
      existsSync('/etc/debian_version') ||
      /ID(_LIKE)?=.*debian/.test(readFileSync('/etc/os-release', 'utf8'))
    );
  } catch {
    return false;
  }
}

/** The path of an installed Debian package's Chromium, even when PATH does not reach it. */
function debianChromium() {
  const listed = spawnSync('dpkg', ['-L', 'chromium'], { encoding: 'utf8' });
  const files = listed.status === 0 ? listed.stdout.split('\n') : [];
  return ['/usr/bin/chromium', ...files.filter((file) => /\/bin\/chromium$/.test(file))].find(
    isExecutable,
  );
}

/**
 * Finds a browser or gets one; returns undefined when none can be had. Installing is tried in the
 * order an ordinary machine allows: Playwright's download, then Debian's package when running as root.
 */
function obtainBrowser({ log = console.log, env = process.env } = {}) {
  const found = findBrowser(env);
  if (found || env.CHROME_PATH) {
    return found;
  }
  log("No Chromium or Chrome found; trying Playwright's download.");
  if (run('npx', ['playwright', 'install', 'chromium'], log)) {
    const downloaded = playwrightChromium();
    if (downloaded) {
      return { path: downloaded, source: 'Playwright download' };
    }
  }
  if (isDebian() && process.getuid?.() === 0) {
    log("Playwright's download failed; installing Debian's chromium package.");
    const apt = onPath('apt-get', env.PATH);
    if (apt && run(apt, ['update', '-qq'], log)) {
      const installed = run(
        apt,
        ['install', '-y', '-qq', '-o', 'DPkg::Lock::Timeout=120', 'chromium'],
        log,
      );
      const file = installed ? debianChromium() : undefined;
      if (file) {
        return { path: file, source: 'Debian package' };
      }
    }
  }
  return undefined;
}

module.exports = { NO_BROWSER_LINE, findBrowser, obtainBrowser };
