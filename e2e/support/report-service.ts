/*
 * Runs the report service as a child process for a browser test and reads what it stored. `start`
 * creates a temporary folder, launches the process and returns once the health check succeeds.
 * `reports` opens the database file directly instead of asking the service, and `remove` ends the
 * process before deleting the folder.
 */
import Database from 'better-sqlite3';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StoredReport {
  email: string;
  app: string;
  message: string;
}

/**
 * The real report service on 127.0.0.1 with a database of its own in a temporary folder,
 * started for a browser test and stopped by its process id.
 */
export class TestReportService {
  /**
   * Private, so an instance comes only from `start`, with its folder and process already in place.
   */
  private constructor(
    readonly port: number,
    private readonly folder: string,
    private child: ChildProcess | undefined,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/reports`;
  }

  private get databasePath(): string {
    return join(this.folder, 'reports.sqlite');
  }

  /** Starts it accepting browser requests from `origin` only, once it answers its health check. */
  static async start(port: number, origin: string): Promise<TestReportService> {
    const folder = mkdtempSync(join(tmpdir(), 'quillora-reports-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      REPORT_HOST: '127.0.0.1',
      REPORT_PORT: String(port),
      REPORT_DATABASE_PATH: join(folder, 'reports.sqlite'),
      REPORT_ALLOWED_ORIGINS: origin,
      REPORT_LOG_LEVEL: 'warn',
    };
    // The environment is copied from the test run, so a database URL set there would otherwise
    // reach the child.
    delete env['REPORT_DATABASE_URL'];
    // The script path is relative, so the tests must run from the folder that holds
    // `report-service`.
    const child = spawn(process.execPath, ['--import', 'tsx', 'report-service/src/main.ts'], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const service = new TestReportService(port, folder, child);
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (child.exitCode !== null) {
        throw new Error(`The report service stopped at start: ${errors}`);
      }
      // A refused connection counts as not ready yet, and the loop tries again after 100 ms for
      // about 20 seconds.
      const healthy = await fetch(`http://127.0.0.1:${port}/health`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (healthy) {
        return service;
      }
      if (Date.now() > deadline) {
        await service.stop();
        throw new Error(`The report service did not answer on port ${port}: ${errors}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Stops the process and waits until it has exited. */
  async stop(): Promise<void> {
    // Cleared first, so a second call returns at once.
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null || child.pid === undefined) {
      return;
    }
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(child.pid, 'SIGTERM');
    await exited;
  }

  /** Every record in its database, oldest first. */
  reports(): StoredReport[] {
    // Fails if the file does not exist, rather than creating an empty database.
    const db = new Database(this.databasePath, { readonly: true, fileMustExist: true });
    try {
      return db
        .prepare('SELECT email, app, message FROM reports ORDER BY id')
        .all() as StoredReport[];
    } finally {
      db.close();
    }
  }

  async remove(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
