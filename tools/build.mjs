#!/usr/bin/env node
// `npm run build`: the production build, its scripts merged after bundling into a few files
// (Angular's chunk optimiser) instead of some sixty small ones, so that the first screen comes in
// a handful of requests that compress better. Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const result = spawnSync(
  process.execPath,
  [require.resolve('@angular/cli/bin/ng.js'), 'build', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { NG_BUILD_OPTIMIZE_CHUNKS: 'true', ...process.env },
  },
);
process.exit(result.status ?? 1);
