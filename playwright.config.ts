import { defineConfig, devices } from '@playwright/test';
import { resolve } from 'node:path';
import { findBrowser } from './tools/lib/find-browser.cjs';

// CHROME_PATH, a Chromium or Chrome on PATH, or Playwright's own download (`npm test` gets one
// when none of these exists).
const browser = findBrowser();

const port = Number(process.env['E2E_PORT'] ?? 4300);
// Separate builds and reports let several people run the browser tests side by side.
const distDir = process.env['E2E_DIST'] ?? 'dist/quillora/browser';
const reportFile = process.env['E2E_REPORT'] ?? 'reports/e2e.json';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    locale: 'pt-BR',
    launchOptions: { executablePath: browser?.path },
    serviceWorkers: 'block',
  },
  webServer: {
    // A screen's address is answered with the app's page, as the app's host does; a missing file
    // (a path with an extension) is a 404, so that a test sees it instead of getting that page.
    command: `node node_modules/serve/build/main.js -c "${resolve('e2e/serve.json')}" ${distDir} -l tcp://127.0.0.1:${port} --no-request-logging`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
