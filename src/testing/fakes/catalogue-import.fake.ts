import { CategoryDescriptor } from '../../models/category-descriptor';
import { CatalogueImportAdapter } from '../../services/platform/catalogue-import.adapter';
import {
  CatalogueImportOutcome,
  StoreLocation,
  importCatalogue,
} from '../../utils/catalogue-import';
import { FakeBundledFilesAdapter } from './bundled-files.fake';

/**
 * The background import run in the test's own thread, on fake-indexeddb with the phone's
 * fake files; `refuse()` makes it unavailable, as where workers are missing or fail.
 */
export class FakeCatalogueImportAdapter extends CatalogueImportAdapter {
  readonly runs: StoreLocation[] = [];
  private refusal?: Error;

  constructor(private readonly files: FakeBundledFilesAdapter) {
    super();
  }

  refuse(refusal = new Error('No workers here')): this {
    this.refusal = refusal;
    return this;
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
