// The two databases the service stores into, each handing out a fresh, empty database per test and
// reading back what is really in it, past the service.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { PostgresCluster } from './postgres-cluster.ts';

export interface Row {
  id: number;
  email: string;
  app: string;
  message: string;
}

export interface TestDatabase {
  /** The service's settings pointing at this database. */
  env: Record<string, string>;
  rows(): Promise<Row[]>;
}

export interface Backend {
  name: string;
  fresh(): Promise<TestDatabase>;
  close(): Promise<void>;
}

export function sqliteBackend(): Backend {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillora-reports-'));
  let count = 0;
  return {
    name: 'SQLite',
    async fresh() {
      const file = path.join(dir, `reports-${++count}.sqlite`);
      return {
        env: { REPORT_DATABASE_PATH: file },
        async rows() {
          const db = new Database(file, { readonly: true, fileMustExist: true });
          try {
            return db
              .prepare('SELECT id, email, app, message FROM reports ORDER BY id')
              .all() as Row[];
          } finally {
            db.close();
          }
        },
      };
    },
    async close() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function postgresBackend(cluster: PostgresCluster): Backend {
  let count = 0;
  return {
    name: 'PostgreSQL',
    async fresh() {
      const name = `reports_${++count}`;
      await cluster.createDatabase(name);
      const url = cluster.url(name);
      return {
        env: { REPORT_DATABASE_URL: url },
        async rows() {
          const client = new pg.Client({ connectionString: url });
          await client.connect();
          try {
            const result = await client.query<Row & { id: string }>(
              'SELECT id, email, app, message FROM reports ORDER BY id',
            );
            return result.rows.map((row) => ({ ...row, id: Number(row.id) }));
          } finally {
            await client.end();
          }
        },
      };
    },
    close: () => cluster.stop(),
  };
}
