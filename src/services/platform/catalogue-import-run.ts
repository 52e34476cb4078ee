import { AppConfig } from '../../config/app-config';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { LaunchImportResult } from '../../utils/catalogue-import';
import {
  CatalogueImportProgress,
  CatalogueImportReply,
  CatalogueImportTask,
} from './catalogue-import-messages';
import { noteAbsenceAtLaunch } from './store-absence';

/**
 * How long an import worker may go without a word (a category settled, or its answer) before it
 * is taken to be stuck, ended, and its import left to the app. Far longer than a slow phone takes
 * over one phrase file.
 */
export const IMPORT_WORKER_QUIET_LIMIT_MS = 5_000;

/** Why an import worker was ended: it stopped answering, and may stop again if started anew. */
export class ImportWorkerWentQuiet extends Error {
  override readonly name = 'ImportWorkerWentQuiet';

  constructor() {
    super(`The import worker said nothing for ${IMPORT_WORKER_QUIET_LIMIT_MS} ms`);
  }

  /**
   * Told by its name: the import started with the page is built apart from the app's code, so
   * its errors are another copy of this class.
   */
  static is(error: unknown): boolean {
    return error instanceof Error && error.name === 'ImportWorkerWentQuiet';
  }
}

/**
 * Runs one task in a module worker of its own, ended once it has answered; rejects when there
 * are no workers or the worker fails, and ends it and rejects when it goes quiet too long. The
 * task travels in the worker's name, which the worker has from its first line: a message posted
 * to a worker still starting is handed over only once the page's thread is free, which at launch
 * is after the app's code has run (some 150 ms on a phone).
 */
export function runImportWorker(task: CatalogueImportTask): Promise<CatalogueImportReply> {
  if (typeof Worker === 'undefined') {
    return Promise.reject(new Error('No workers here'));
  }
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./catalogue-import.worker', import.meta.url), {
        type: 'module',
        name: JSON.stringify(task),
      });
    } catch (error) {
      reject(error);
      return;
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const end = (settle: () => void) => {
      clearTimeout(quiet);
      worker.terminate();
      settle();
    };
    // Ended once stuck, so that it writes nothing while the app imports in its place.
    const heard = () => {
      clearTimeout(quiet);
      quiet = setTimeout(
        () => end(() => reject(new ImportWorkerWentQuiet())),
        IMPORT_WORKER_QUIET_LIMIT_MS,
      );
    };
    worker.onmessage = ({ data }: MessageEvent<CatalogueImportReply | CatalogueImportProgress>) => {
      if ('progress' in data) {
        heard();
        return;
      }
      end(() => ('error' in data ? reject(new Error(data.error)) : resolve(data)));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end(() => reject(new Error(event.message || 'The import worker failed')));
    };
    worker.onmessageerror = () => end(() => reject(new Error('The import worker answered oddly')));
    heard();
  });
}

/** The worker reads addresses relative to its own script: it is given whole ones. */
export function importFiles(
  files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
): CatalogueImportTask['files'] {
  return files.map(({ category, path }) => ({
    category: { title: category.title, messageSource: category.messageSource },
    url: new URL(path, document.baseURI).href,
  }));
}

/**
 * The launch's early import lives on the page's global object: the page's first script, which
 * starts it, is built apart from the app's code, which takes it over.
 */
const STARTED_WITH_PAGE = Symbol.for('quillora.importStartedWithPage');
const slot = globalThis as { [STARTED_WITH_PAGE]?: Promise<LaunchImportResult> | null };

/**
 * Starts the first launch's import with the page's first script, before the app boots: the
 * worker reads the phrase files while the app starts, and writes them into the store's
 * database itself. Nothing starts where the page has seen the catalogue stored before (its
 * copy of the loaded flag, which the store confirms later), nor where there are no workers.
 */
export function startImportWithPage(): void {
  if (
    slot[STARTED_WITH_PAGE] !== undefined ||
    typeof Worker === 'undefined' ||
    typeof indexedDB === 'undefined' ||
    catalogueSeenStored()
  ) {
    return;
  }
  const { name, storeName } = AppConfig.STORAGE_CONFIG;
  // Asked before the worker exists, so before it can create the store; the worker starts at
  // once, not after the answer, which reaches a page still busy loading the app.
  void noteAbsenceAtLaunch(name);
  const run = runImportWorker({
    location: { name, storeName },
    files: importFiles(
      CATEGORIES.map((category) => ({ category, path: phraseFilePath(category) })),
    ),
    loadedKey: STORAGE_KEYS.ALREADY_LOADED,
  }).then((reply) => {
    if (!('launch' in reply)) {
      throw new Error('The import worker answered oddly');
    }
    return reply.launch;
  });
  run.catch(() => undefined);
  slot[STARTED_WITH_PAGE] = run;
}

/** The import started with the page, if any, handed over once to the app's importer. */
export function takeImportStartedWithPage(): Promise<LaunchImportResult> | null {
  const run = slot[STARTED_WITH_PAGE] ?? null;
  // Taken: never started again this launch.
  slot[STARTED_WITH_PAGE] = null;
  return run;
}

function catalogueSeenStored(): boolean {
  try {
    return localStorage.getItem(VIEW_STORAGE_KEYS.CATALOGUE_LOADED) === 'true';
  } catch {
    return false;
  }
}
