import type { StoredReport } from './record.ts';

const HEADER = ['id', 'created_at', 'email', 'app', 'message'];

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r|%]/;

/** One CSV field, quoted, with a leading apostrophe when a spreadsheet would read it as a formula. */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replaceAll('"', '""')}"`;
}

export function csvHeader(): string {
  return `${HEADER.map(csvField).join(',')}\r\n`;
}

export function csvRow(report: StoredReport): string {
  const cells = [String(report.id), report.createdAt, report.email, report.app, report.message];
  return `${cells.map(csvField).join(',')}\r\n`;
}
