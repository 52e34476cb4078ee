/*
 * Runs the catalogue import off the page's thread, taking a task message and posting back either
 * the outcomes or the error as text.
 */
import { importCatalogue } from '../../utils/catalogue-import';
import { CatalogueImportReply, CatalogueImportTask } from './catalogue-import-messages';

interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<CatalogueImportTask>) => void,
  ): void;
  postMessage(message: CatalogueImportReply): void;
}

const scope = self as unknown as WorkerScope;

/** Reads a phrase file; a missing one counts as unreadable, like any malformed file. */
async function readFile(url: string): Promise<unknown> {
  const response = await fetch(url);
  // fetch resolves even for a 404, so a bad status has to be turned into a failure here.
  if (!response.ok) {
    throw new Error(`${response.status} ${url}`);
  }
  return response.json();
}

scope.addEventListener('message', ({ data }) => {
  // The import hands back only a category, so addresses are found by title; with duplicate titles
  // the last address would win.
  const urls = new Map(data.files.map((file) => [file.category.title, file.url]));
  importCatalogue(
    data.location,
    data.files.map((file) => file.category),
    (category) => readFile(urls.get(category.title) ?? ''),
  ).then(
    (outcomes) => scope.postMessage({ outcomes }),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
});
