import pg from 'pg';
import type { NewReport, StoredReport } from './record.ts';
import type { Page, ReportStore } from './store.ts';

interface Row {
  id: string;
  email: string;
  app: string;
  message: string;
  created_at: Date;
}

const toReport = (row: Row): StoredReport => ({
  id: Number(row.id),
  email: row.email,
  app: row.app,
  message: row.message,
  createdAt: row.created_at.toISOString(),
});

// Any number for the lock that keeps several instances starting at once from racing to create the table.
const SCHEMA_LOCK = 716_302_118;

const COLUMNS = 'id, email, app, message, created_at';

/**
 * PostgreSQL for a deployment with several instances. Every session commits synchronously, so an
 * insert returns only once the server has flushed it to its write-ahead log.
 */
export async function openPostgresStore(url: string): Promise<ReportStore> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    options: '-c synchronous_commit=on',
    application_name: 'quillora-report-service',
  });
  // An idle connection dropped by the server must not bring the service down.
  pool.on('error', () => undefined);

  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS reports (
      id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      email TEXT NOT NULL,
      app TEXT NOT NULL,
      message TEXT NOT NULL,
      created_at TIMESTAMPTZ NOT NULL DEFAULT now()
    )`);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }

  return {
    async add(report: NewReport) {
      const result = await pool.query<{ id: string }>({
        name: 'report-insert',
        text: 'INSERT INTO reports (email, app, message) VALUES ($1, $2, $3) RETURNING id',
        values: [report.email, report.app, report.message],
      });
      return Number(result.rows[0]?.id);
    },
    async list(page: Page) {
      const result =
        page.before === undefined
          ? await pool.query<Row>({
              name: 'report-newest',
              text: `SELECT ${COLUMNS} FROM reports ORDER BY id DESC LIMIT $1`,
              values: [page.limit],
            })
          : await pool.query<Row>({
              name: 'report-older',
              text: `SELECT ${COLUMNS} FROM reports WHERE id < $1 ORDER BY id DESC LIMIT $2`,
              values: [page.before, page.limit],
            });
      return result.rows.map(toReport);
    },
    async ping() {
      await pool.query('SELECT 1');
    },
    async close() {
      await pool.end();
    },
  };
}
