/*
 * Tests the catalogue import from the page's side, with the global `Worker` replaced by a class
 * that answers as each test scripts it. A test sets the static `answer`, starts an import through
 * the adapter or with the page, then inspects the result and the worker kept in `last`. The import
 * started with the page is held in a slot on the global object, which outlives a test, so the
 * suites that use it clear it first. Fake timers drive the tests on quiet workers.
 */
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { CatalogueImportTask } from './catalogue-import-messages';
import { WorkerCatalogueImportAdapter } from './catalogue-import.adapter';
import {
  IMPORT_WORKER_QUIET_LIMIT_MS,
  ImportWorkerWentQuiet,
  startImportWithPage,
} from './catalogue-import-run';
import { wasAbsentAtLaunch } from './store-absence';
import { AppConfig } from '../../config/app-config';

/**
 * A worker that answers the task it was started with (in its name, as a real one reads it) as
 * the test says, recording the task. It is sent no message.
 */
class ScriptedWorker {
  /**
   * Static because the code under test calls `new Worker` itself: the behaviour has to be in place
   * before the instance exists, and `last` is how a test gets hold of that instance afterwards.
   */
  static answer: (worker: ScriptedWorker) => void;
  static last?: ScriptedWorker;
  onmessage?: (event: { data: unknown }) => void;
  onerror?: (event: { message: string; preventDefault(): void }) => void;
  onmessageerror?: () => void;
  readonly task: CatalogueImportTask;
  terminated = false;

  constructor(
    readonly url: URL,
    options: { type?: string; name?: string } = {},
  ) {
    ScriptedWorker.last = this;
    this.task = JSON.parse(options.name ?? 'null') as CatalogueImportTask;
    // Answering waits for a microtask because `runImportWorker` attaches its handlers after the
    // constructor returns; an immediate answer would meet undefined handlers and be lost in the
    // optional calls.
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
/**
 * Passed through as it is: the tests compare the adapter's result with this same value, so its
 * content does not matter to them.
 */
const outcomes = [{ title: 'Alegria', result: 'unreadable' }];

describe('WorkerCatalogueImportAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('rejects where there are no workers, so the import runs on the page', async () => {
    // The run checks `typeof Worker`, which gives 'undefined' for a global stubbed this way just
    // as for a missing one.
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
    // The expected task has no `loadedKey`, which marks the import started with the page, and each
    // category is cut down to the two fields the worker is sent.
    expect(worker.task).toEqual({
      location,
      files: files.map(({ category, path }) => ({
        category: { title: category.title, messageSource: category.messageSource },
        url: new URL(path, document.baseURI).href,
      })),
    });
    expect(worker.terminated).toBe(true);
  });

  // One case for each way a run can fail by the worker's own doing: an `error` reply, `onerror`
  // and `onmessageerror`. The error event needs a `preventDefault` because the handler calls it
  // before ending the worker.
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
    expect(ScriptedWorker.last?.terminated).toBe(true);
  });
});

describe('an import worker that goes quiet', () => {
  const progress = (worker: ScriptedWorker, title: string) =>
    worker.onmessage?.({ data: { progress: title } });

  beforeEach(() => {
    // `Symbol.for` gives the same key here as in the run module. The slot has to be deleted, not
    // set to null: null means already taken, and `startImportWithPage` would then start nothing.
    Reflect.deleteProperty(globalThis, Symbol.for('quillora.importStartedWithPage'));
    vi.useFakeTimers();
    vi.stubGlobal('Worker', ScriptedWorker);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Each row gives the waits between words and the moment the worker must be ended. In the second,
  // words come at 1000 and 5000 ms, and the limit of 5000 counts from the last one, so the end is
  // due at 10000.
  it.each([
    ['never says a word', [], IMPORT_WORKER_QUIET_LIMIT_MS],
    ['tells of two categories, then nothing', [1_000, 4_000], 5_000 + IMPORT_WORKER_QUIET_LIMIT_MS],
  ])('is ended, and its import rejected, once it %s for that long', async (_name, words, endAt) => {
    ScriptedWorker.answer = (worker) => {
      let at = 0;
      for (const [n, wait] of words.entries()) {
        // The waits are gaps, so they are added up to give each timer its time from the start.
        at += wait;
        setTimeout(() => progress(worker, CATEGORIES[n].title), at);
      }
    };
    let settled = false;
    const run = new WorkerCatalogueImportAdapter()
      .importCatalogue(location, files)
      .finally(() => (settled = true));
    // A handler is attached before the clock moves, since the rejection comes while the timers
    // advance and would otherwise be reported as unhandled before the assertion below awaits it.
    run.catch(() => undefined);
    // Stops one millisecond short, at 4999 or 9999, to show that the worker is still running right
    // up to the limit.
    await vi.advanceTimersByTimeAsync(endAt - 1);
    expect(settled).toBe(false);
    expect(ScriptedWorker.last?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(run).rejects.toBeInstanceOf(ImportWorkerWentQuiet);
    expect(ScriptedWorker.last?.terminated).toBe(true);
  });

  it('is waited for, however long it takes, while it keeps telling of categories', async () => {
    ScriptedWorker.answer = (worker) => {
      // Words come at 4999, 9998, 14997 and 19996 ms and the answer at 24995, so each gap is one
      // millisecond under the limit although the whole import takes almost five times as long.
      for (let n = 1; n <= 4; n++) {
        setTimeout(
          () => progress(worker, CATEGORIES[n].title),
          n * (IMPORT_WORKER_QUIET_LIMIT_MS - 1),
        );
      }
      setTimeout(
        () => worker.onmessage?.({ data: { outcomes } }),
        5 * (IMPORT_WORKER_QUIET_LIMIT_MS - 1),
      );
    };
    const run = new WorkerCatalogueImportAdapter().importCatalogue(location, files);
    await vi.advanceTimersByTimeAsync(5 * IMPORT_WORKER_QUIET_LIMIT_MS);
    expect(await run).toEqual(outcomes);
  });

  it('started with the page, leaves the import to the app at once: no second worker is started', async () => {
    ScriptedWorker.answer = () => undefined;
    startImportWithPage();
    // Kept so that the last line can tell by identity whether another worker has been built since.
    const first = ScriptedWorker.last;
    const adapter = new WorkerCatalogueImportAdapter();
    const run = adapter.startedWithPage();
    run?.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(IMPORT_WORKER_QUIET_LIMIT_MS);
    await expect(run).rejects.toBeInstanceOf(ImportWorkerWentQuiet);
    expect(first?.terminated).toBe(true);
    // Having seen the first worker go quiet, the same adapter refuses a further import instead of
    // starting a worker that may get stuck again.
    await expect(adapter.importCatalogue(location, files)).rejects.toThrow();
    expect(ScriptedWorker.last).toBe(first);
  });

  it('is told by name, since the page’s first script throws its own copy of the error', async () => {
    ScriptedWorker.last = undefined;
    // A plain error with only the name set: `instanceof ImportWorkerWentQuiet` would be false for
    // it, so the adapter can recognise it by name alone.
    const copy = Object.assign(new Error('Quiet'), { name: 'ImportWorkerWentQuiet' });
    // The rejected promise goes straight into the slot, as if the page's first script had left it
    // there; no worker is built, so `last` must stay undefined to the end.
    Reflect.set(globalThis, Symbol.for('quillora.importStartedWithPage'), Promise.reject(copy));
    const adapter = new WorkerCatalogueImportAdapter();
    await expect(adapter.startedWithPage()).rejects.toBe(copy);
    await expect(adapter.importCatalogue(location, files)).rejects.toThrow();
    expect(ScriptedWorker.last).toBeUndefined();
  });
});

describe('the import started with the page', () => {
  const launch = { alreadyLoaded: false, outcomes, loadedStored: true };

  beforeEach(() => {
    // Each test is a launch of its own.
    Reflect.deleteProperty(globalThis, Symbol.for('quillora.importStartedWithPage'));
    ScriptedWorker.last = undefined;
    vi.stubGlobal('Worker', ScriptedWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // One test stores the page's copy of the loaded flag, which would keep every later launch from
    // starting an import.
    localStorage.clear();
  });

  it('gives the worker the store, every file and the flag, and is handed over once', async () => {
    ScriptedWorker.answer = (worker) => worker.onmessage?.({ data: { launch } });
    startImportWithPage();
    const adapter = new WorkerCatalogueImportAdapter();
    expect(await adapter.startedWithPage()).toEqual(launch);
    expect(adapter.startedWithPage()).toBeNull();
    expect(ScriptedWorker.last?.task).toEqual({
      location: AppConfig.STORAGE_CONFIG,
      files: CATEGORIES.map((category) => ({
        category: { title: category.title, messageSource: category.messageSource },
        url: new URL(phraseFilePath(category), document.baseURI).href,
      })),
      loadedKey: 'alreadyCategoryLoaded',
    });
    expect(ScriptedWorker.last?.terminated).toBe(true);
    // Asked before the worker could create it: the store's database was not there.
    expect(await wasAbsentAtLaunch(AppConfig.STORAGE_CONFIG.name)).toBe(true);
    // Taking the import left null in the slot, which is not undefined, so a second start in the
    // same launch returns early.
    startImportWithPage();
    expect(adapter.startedWithPage()).toBeNull();
  });

  it('gives the worker its task at once, before the page hears whether the store was there', () => {
    // This promise never settles, so a start that waited for it would have built no worker by the
    // time of the check, which runs in the same tick.
    vi.spyOn(indexedDB, 'databases').mockReturnValue(new Promise(() => undefined));
    ScriptedWorker.answer = () => undefined;
    startImportWithPage();
    expect(ScriptedWorker.last?.task.loadedKey).toBe('alreadyCategoryLoaded');
  });

  it.each([
    [
      'the page has seen the catalogue stored',
      () => localStorage.setItem('catalogueLoadedCopy', 'true'),
    ],
    ['there are no workers', () => vi.stubGlobal('Worker', undefined)],
  ])('starts nothing where %s', (_name, arrange) => {
    arrange();
    startImportWithPage();
    expect(ScriptedWorker.last).toBeUndefined();
    expect(new WorkerCatalogueImportAdapter().startedWithPage()).toBeNull();
  });

  // The middle case is a well-formed reply of the wrong kind: it resolves the worker run, and the
  // rejection comes from the later check for `launch`.
  it.each([
    [
      'could not import',
      (w: ScriptedWorker) => w.onmessage?.({ data: { error: 'No object store kv' } }),
    ],
    ['answered as a later import', (w: ScriptedWorker) => w.onmessage?.({ data: { outcomes } })],
    [
      'failed',
      (w: ScriptedWorker) =>
        w.onerror?.({ message: 'SyntaxError', preventDefault: () => undefined }),
    ],
  ])('rejects, for the app to import itself, when the worker %s', async (_name, answer) => {
    ScriptedWorker.answer = answer;
    startImportWithPage();
    await expect(new WorkerCatalogueImportAdapter().startedWithPage()).rejects.toThrow();
    expect(ScriptedWorker.last?.terminated).toBe(true);
  });
});
