/*
 * Prints the stored reports on the terminal or writes them out as CSV. Both outputs draw from
 * everyReport, which fetches page after page from the store, so the whole table is never held in
 * memory. main returns an exit code, and the store is closed before the process exits with it.
 */
import { createWriteStream, existsSync, type WriteStream } from 'node:fs';
import { once } from 'node:events';
import { parseArgs } from 'node:util';
import { readSettings, SettingsError } from './config.ts';
import { csvHeader, csvRow } from './csv.ts';
import type { StoredReport } from './record.ts';
import { openStore, type ReportStore } from './store.ts';

const USAGE = `Usage: npm run reports [-- options]
  (no option)       print the stored messages, newest first
  --limit N         only the N newest
  --csv FILE        write them to FILE as CSV instead ("-" for standard output)
The database is the service's: REPORT_DATABASE_PATH or REPORT_DATABASE_URL, as for the server.`;

// Stored text is shown on a terminal: escape sequences in it must not reach the terminal.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNPRINTABLE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;
const printable = (text: string): string =>
  text.replace(UNPRINTABLE, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * Walks from the newest report to older ones, using the last id of a page as the bound for the
 * next. A limit of 1200 asks for 500, 500 and then 200.
 */
async function* everyReport(store: ReportStore, limit: number): AsyncGenerator<StoredReport> {
  let before: number | undefined;
  let left = limit;
  while (left > 0) {
    const page = await store.list({ limit: Math.min(left, 500), before });
    yield* page;
    left -= page.length;
    const last = page.at(-1);
    // Without --limit this is how the loop ends: the first empty page means the table is
    // exhausted.
    if (page.length === 0 || last === undefined) {
      return;
    }
    before = last.id;
  }
}

async function write(out: NodeJS.WritableStream, text: string): Promise<void> {
  // A false result means the stream's buffer is full; waiting for drain keeps a long export from
  // piling up in memory.
  if (!out.write(text)) {
    await once(out, 'drain');
  }
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      csv: { type: 'string' },
      limit: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const limit = values.limit === undefined ? Number.MAX_SAFE_INTEGER : Number(values.limit);
  // Text that is no number becomes NaN and an empty value becomes 0, so both are refused here.
  if (!Number.isInteger(limit) || limit < 1) {
    console.error('--limit must be a positive whole number');
    return 2;
  }

  const settings = readSettings();
  if (settings.storage.kind === 'sqlite' && !existsSync(settings.storage.path)) {
    console.error(`No reports yet: there is no database at ${settings.storage.path}`);
    return 1;
  }
  const store = await openStore(settings.storage);
  let file: WriteStream | undefined;
  try {
    let count = 0;
    if (values.csv !== undefined) {
      // The wx flag makes opening fail when the file exists, so an earlier export is not
      // overwritten.
      file = values.csv === '-' ? undefined : createWriteStream(values.csv, { flags: 'wx' });
      const out = file ?? process.stdout;
      // The byte order mark lets spreadsheets read the accents as UTF-8.
      await write(out, `${file ? '\uFEFF' : ''}${csvHeader()}`);
      for await (const report of everyReport(store, limit)) {
        await write(out, csvRow(report));
        count++;
      }
      if (file) {
        file.end();
        // The process exits right after main returns, which would cut off rows still buffered;
        // finish comes once they are written.
        await once(file, 'finish');
        console.error(`${count} reports written to ${values.csv}`);
      }
    } else {
      for await (const report of everyReport(store, limit)) {
        const message = printable(report.message).replace(/\r?\n/g, '\n    ');
        console.log(
          `#${report.id}  ${report.createdAt}  ${printable(report.email)}  (${printable(report.app)})\n    ${message}\n`,
        );
        count++;
      }
      console.log(count === 0 ? 'No reports stored.' : `${count} reports.`);
    }
    return 0;
  } finally {
    await store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    console.error(error instanceof SettingsError ? text : `reports: ${text}`);
    process.exit(1);
  },
);
