import { CategoryDescriptor } from '../../models/category-descriptor';
import { CatalogueImportAdapter } from '../../services/platform/catalogue-import.adapter';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { phraseFilePath } from '../../config/categories';
import {
  CatalogueImportOutcome,
  LaunchImportResult,
  StoreLocation,
  importCatalogue,
  importLaunchCatalogue,
} from '../../utils/catalogue-import';
import { FakeBundledFilesAdapter } from './bundled-files.fake';

/**
 * The background import run in the test's own thread, on fake-indexeddb with the phone's
 * fake files; `refuse()` makes it unavailable, as where workers are missing or fail.
 * `startWithPage()` starts the import a launch starts before the app boots (none by default).
 */
export class FakeCatalogueImportAdapter extends CatalogueImportAdapter {
  readonly runs: StoreLocation[] = [];
  private refusal?: Error;
  private withPage?: Promise<LaunchImportResult>;

  constructor(private readonly files: FakeBundledFilesAdapter) {
    super();
  }

  refuse(refusal = new Error('No workers here')): this {
    this.refusal = refusal;
    return this;
  }

  /** Starts the launch's early import into the store's database, as the page's first script does. */
  startWithPage(
    location: StoreLocation,
    categories: readonly CategoryDescriptor[],
    run: () => Promise<LaunchImportResult> = () =>
      importLaunchCatalogue(
        location,
        categories,
        (category) => this.files.readJson(phraseFilePath(category)),
        STORAGE_KEYS.ALREADY_LOADED,
      ),
  ): Promise<LaunchImportResult> {
    this.withPage = run();
    this.withPage.catch(() => undefined);
    return this.withPage;
  }

  startedWithPage(): Promise<LaunchImportResult> | null {
    const run = this.withPage ?? null;
    this.withPage = undefined;
    return run;
  }

  async importCatalogue(
    location: StoreLocation,
    files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
  ): Promise<readonly CatalogueImportOutcome[]> {
    this.runs.push(location);
    if (this.refusal) {
      throw this.refusal;
    }
    const paths = new Map(files.map(({ category, path }) => [category.title, path]));
    return importCatalogue(
      location,
      files.map(({ category }) => category),
      (category) => this.files.readJson(paths.get(category.title) ?? ''),
    );
  }
}
