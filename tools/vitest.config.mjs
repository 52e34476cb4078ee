import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The shipped-data tools' own tests, in Node.
export default defineConfig({
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/tools', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.test.mjs'],
    environment: 'node',
    reporters: [
      'default',
      ['json', { outputFile: fileURLToPath(new URL('../reports/tools.json', import.meta.url)) }],
    ],
  },
});
