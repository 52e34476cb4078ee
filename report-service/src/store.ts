import type { Storage } from './config.ts';
import type { NewReport, StoredReport } from './record.ts';

export interface Page {
  /** At most this many reports, newest first. */
  limit: number;
  /** Only reports with a smaller id: the last id of the previous page. */
  before?: number;
}

/** Where reports are kept. `add` resolves only once the record is durably written. */
export interface ReportStore {
  add(report: NewReport): Promise<number>;
  list(page: Page): Promise<StoredReport[]>;
  /** Succeeds when the database answers. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export async function openStore(storage: Storage): Promise<ReportStore> {
  if (storage.kind === 'postgres') {
    const { openPostgresStore } = await import('./postgres-store.ts');
    return openPostgresStore(storage.url);
  }
  const { openSqliteStore } = await import('./sqlite-store.ts');
  return openSqliteStore(storage.path);
}
