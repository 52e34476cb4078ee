import {
  CatalogueImportOutcome,
  importCatalogue,
  importLaunchCatalogue,
} from '../../utils/catalogue-import';
import {
  CatalogueImportProgress,
  CatalogueImportReply,
  CatalogueImportTask,
} from './catalogue-import-messages';

interface WorkerScope {
  /** The task, as JSON (see `runImportWorker`). */
  readonly name: string;
  postMessage(message: CatalogueImportReply | CatalogueImportProgress): void;
}

const scope = self as unknown as WorkerScope;

/** Reads a phrase file; a missing one counts as unreadable, like any malformed file. */
async function readFile(url: string, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    throw new Error(`${response.status} ${url}`);
  }
  return response.json();
}

function answer(work: Promise<CatalogueImportReply>): void {
  work.then(
    (reply) => scope.postMessage(reply),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
}

function run(data: CatalogueImportTask): void {
  const urls = new Map(data.files.map((file) => [file.category.title, file.url]));
  const categories = data.files.map((file) => file.category);
  const settled = ({ title }: CatalogueImportOutcome) => scope.postMessage({ progress: title });
  if (data.loadedKey === undefined) {
    answer(
      importCatalogue(
        data.location,
        categories,
        (category) => readFile(urls.get(category.title) ?? ''),
        settled,
      ).then((outcomes) => ({ outcomes })),
    );
    return;
  }
  // At launch the files are read while the store is being opened, and dropped if the
  // catalogue turns out to be there already.
  const reading = new AbortController();
  const documents = new Map(
    categories.map((category) => {
      const document = readFile(urls.get(category.title) ?? '', reading.signal);
      document.catch(() => undefined);
      return [category.title, document];
    }),
  );
  answer(
    importLaunchCatalogue(
      data.location,
      categories,
      (category) => documents.get(category.title) ?? Promise.reject(new Error('No file')),
      data.loadedKey,
      settled,
    )
      .then((launch) => ({ launch }))
      .finally(() => reading.abort()),
  );
}

// A name that holds no task throws here, which the page hears as the worker failing.
run(JSON.parse(scope.name) as CatalogueImportTask);
