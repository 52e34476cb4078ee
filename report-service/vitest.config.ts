import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Beside the root project's cache rather than a node_modules folder of its own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/report-service', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Each test starts real server processes (and a PostgreSQL cluster for its suite).
    testTimeout: 60_000,
    hookTimeout: 120_000,
    reporters: [
      'default',
      [
        'json',
        { outputFile: fileURLToPath(new URL('../reports/report-service.json', import.meta.url)) },
      ],
    ],
  },
});
