import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // A test that fails once on a busy machine runs again, as the browser tests do, rather
    // than failing the whole run; one that fails twice still fails it.
    retry: 1,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
