import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { NewReport, StoredReport } from './record.ts';
import type { Page, ReportStore } from './store.ts';

interface Row {
  id: number;
  email: string;
  app: string;
  message: string;
  created_at: string;
}

export const toReport = (row: Row): StoredReport => ({
  id: Number(row.id),
  email: row.email,
  app: row.app,
  message: row.message,
  createdAt: row.created_at,
});

/**
 * SQLite in WAL mode with synchronous FULL: a commit returns only after the log is synced to disk,
 * so an acknowledged report survives a crash of the process or the machine.
 */
export function openSqliteStore(file: string): ReportStore {
  mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    app TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);

  const insert = db.prepare<[string, string, string, string]>(
    'INSERT INTO reports (email, app, message, created_at) VALUES (?, ?, ?, ?)',
  );
  const newest = db.prepare<[number], Row>(
    'SELECT id, email, app, message, created_at FROM reports ORDER BY id DESC LIMIT ?',
  );
  const older = db.prepare<[number, number], Row>(
    'SELECT id, email, app, message, created_at FROM reports WHERE id < ? ORDER BY id DESC LIMIT ?',
  );
  const ping = db.prepare('SELECT 1');

  return {
    async add(report: NewReport) {
      const result = insert.run(report.email, report.app, report.message, new Date().toISOString());
      return Number(result.lastInsertRowid);
    },
    async list(page: Page) {
      const rows =
        page.before === undefined ? newest.all(page.limit) : older.all(page.before, page.limit);
      return rows.map(toReport);
    },
    async ping() {
      ping.get();
    },
    async close() {
      db.close();
    },
  };
}
