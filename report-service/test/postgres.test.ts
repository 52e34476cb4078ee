import { describe } from 'vitest';
import { postgresBackend } from './backends.ts';
import { postgresUnavailable, startPostgresCluster } from './postgres-cluster.ts';
import { reportServiceSuite } from './suite.ts';

const unavailable = postgresUnavailable();
if (unavailable) {
  console.warn(`Skipping the report service's PostgreSQL tests: ${unavailable}.`);
}

describe.skipIf(unavailable !== null)('report service on PostgreSQL', () => {
  reportServiceSuite(async () => postgresBackend(await startPostgresCluster()));
});
