/*
 * Checks the worker-backed import with a scripted class in place of the browser's Worker, so no
 * thread starts and no phrase file is fetched. A test that needs a worker stubs the global and
 * sets the static answer before calling importCatalogue. The adapter then builds the worker,
 * attaches its handlers and posts the task, and the answer fires one of those handlers. The
 * instance kept in the static field lets the test inspect the task received and whether the worker
 * was ended.
 */
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { CatalogueImportTask } from './catalogue-import-messages';
import { WorkerCatalogueImportAdapter } from './catalogue-import.adapter';

/** A worker that answers the task as the test says, recording what it was given. */
class ScriptedWorker {
  static answer: (worker: ScriptedWorker) => void;
  static last?: ScriptedWorker;
  onmessage?: (event: { data: unknown }) => void;
  onerror?: (event: { message: string; preventDefault(): void }) => void;
  onmessageerror?: () => void;
  task?: CatalogueImportTask;
  terminated = false;

  constructor(readonly url: URL) {
    ScriptedWorker.last = this;
  }

  postMessage(task: CatalogueImportTask): void {
    this.task = task;
    // Deferred to a microtask so that the answer comes after postMessage has returned, as a real
    // worker's would.
    queueMicrotask(() => ScriptedWorker.answer(this));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const location = { name: 'quillora', storeName: 'kv' };
const files = CATEGORIES.slice(0, 2).map((category) => ({
  category,
  path: phraseFilePath(category),
}));
const outcomes = [{ title: 'Alegria', result: 'unreadable' }];

describe('WorkerCatalogueImportAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('rejects where there are no workers, so the import runs on the page', async () => {
    vi.stubGlobal('Worker', undefined);
    await expect(
      new WorkerCatalogueImportAdapter().importCatalogue(location, files),
    ).rejects.toThrow();
  });

  it('gives the worker whole addresses and the store, and resolves with its outcomes', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    ScriptedWorker.answer = (worker) => worker.onmessage?.({ data: { outcomes } });
    expect(await new WorkerCatalogueImportAdapter().importCatalogue(location, files)).toEqual(
      outcomes,
    );
    const worker = ScriptedWorker.last!;
    // Of each category only these two fields are expected, and each path must arrive resolved
    // against the page's base, since a worker would resolve a relative one against its own script.
    expect(worker.task).toEqual({
      location,
      files: files.map(({ category, path }) => ({
        category: { title: category.title, messageSource: category.messageSource },
        url: new URL(path, document.baseURI).href,
      })),
    });
    expect(worker.terminated).toBe(true);
  });

  it.each([
    [
      'answers that it could not import',
      (w: ScriptedWorker) => w.onmessage?.({ data: { error: 'No object store kv' } }),
    ],
    [
      'fails to start or throws',
      (w: ScriptedWorker) =>
        w.onerror?.({ message: 'SyntaxError', preventDefault: () => undefined }),
    ],
    ['answers something unreadable', (w: ScriptedWorker) => w.onmessageerror?.()],
  ])('rejects, and ends the worker, when it %s', async (_name, answer) => {
    vi.stubGlobal('Worker', ScriptedWorker);
    ScriptedWorker.answer = answer;
    await expect(
      new WorkerCatalogueImportAdapter().importCatalogue(location, files),
    ).rejects.toThrow();
    // A rejection must end the worker too, or its thread would outlive the failed import.
    expect(ScriptedWorker.last?.terminated).toBe(true);
  });
});
