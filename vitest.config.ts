/*
 * Runs tests under jsdom and writes reports/unit.json, which tools/run-tests.mjs totals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
