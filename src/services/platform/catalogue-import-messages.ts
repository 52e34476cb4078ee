import { CategoryDescriptor } from '../../models/category-descriptor';
import { CatalogueImportOutcome, StoreLocation } from '../../utils/catalogue-import';

/** What the import worker is given: the store's database, and each category with its file's address. */
export interface CatalogueImportTask {
  readonly location: StoreLocation;
  readonly files: readonly { readonly category: CategoryDescriptor; readonly url: string }[];
}

/** The worker's one answer: every category's outcome, or why nothing could be imported there. */
export type CatalogueImportReply =
  { readonly outcomes: readonly CatalogueImportOutcome[] } | { readonly error: string };
