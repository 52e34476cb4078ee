/**
 * Whether each database was absent when this launch began, asked before the launch's own import
 * could create it. Kept on the page's global object, since the page's first script, which asks,
 * is built apart from the app's code, which reads the answer.
 */
const ABSENT_AT_LAUNCH = Symbol.for('quillora.databasesAbsentAtLaunch');
const slot = globalThis as { [ABSENT_AT_LAUNCH]?: Map<string, Promise<boolean | undefined>> };
const answers = (): Map<string, Promise<boolean | undefined>> =>
  (slot[ABSENT_AT_LAUNCH] ??= new Map());

/**
 * Asks whether the database exists. Call it before starting the work that may create it: the
 * question is on its way first, and the work need not wait for the answer. Resolves once the
 * answer is in (unknown where the browser cannot list its databases).
 */
export function noteAbsenceAtLaunch(name: string): Promise<void> {
  let absent: Promise<boolean | undefined>;
  try {
    absent = indexedDB.databases().then(
      (databases) => !databases.some((database) => database.name === name),
      () => undefined,
    );
  } catch {
    absent = Promise.resolve(undefined);
  }
  answers().set(name, absent);
  return absent.then(() => undefined);
}

/**
 * Whether the database was absent as this launch began (only this launch can have written it);
 * undefined where that was not asked or could not be told.
 */
export const wasAbsentAtLaunch = (name: string): Promise<boolean | undefined> =>
  answers().get(name) ?? Promise.resolve(undefined);
