const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');

/** The local calendar day as "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day; undefined for any other text. */
export function parseDayKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === key ? date : undefined;
}

/** Whole days from 1970-01-01 to the local calendar day of `date`, whatever the time zone. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** ISO 8601 local date-time with the local offset: "YYYY-MM-DDTHH:mm:ss+hh:mm". */
export function toLocalIsoString(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${dayKey(date)}T${time}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

/** Hour and minute as written after the first "T" of an ISO date-time; undefined without them. */
export function hourMinuteOf(isoText: string): { hour: number; minute: number } | undefined {
  const [, time] = isoText.split(/T(.*)/s);
  const [hour, minute] = (time ?? '').split(':').map((piece) => parseInt(piece, 10));
  const valid = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  return valid(hour, 23) && valid(minute, 59) ? { hour, minute } : undefined;
}
