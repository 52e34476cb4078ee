/**
 * Databases found absent when this launch began, before the launch's own import created them.
 * Kept on the page's global object, since the page's first script, which notes them, is built
 * apart from the app's code, which asks.
 */
const ABSENT_AT_LAUNCH = Symbol.for('quillora.databasesAbsentAtLaunch');
const slot = globalThis as { [ABSENT_AT_LAUNCH]?: Set<string> };
const absentAtLaunch = (): Set<string> => (slot[ABSENT_AT_LAUNCH] ??= new Set());

/**
 * Notes whether the database exists, before anything of this launch creates it; resolves once
 * known (unknown where the browser cannot list its databases).
 */
export async function noteAbsenceAtLaunch(name: string): Promise<void> {
  try {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === name)) {
      absentAtLaunch().add(name);
    }
  } catch {
    // Unknown: the database counts as present.
  }
}

/** True when the database did not exist as this launch began: only this launch can have written it. */
export const wasAbsentAtLaunch = (name: string): boolean => absentAtLaunch().has(name);
