import { CategoryDescriptor } from '../../models/category-descriptor';
import {
  CatalogueImportOutcome,
  LaunchImportResult,
  StoreLocation,
} from '../../utils/catalogue-import';

/**
 * What the import worker is given: the store's database, and each category with its file's
 * address. With `loadedKey` it is the import started with the page, which may create the
 * database, looks for the loaded flag under that key first and writes it after the lists.
 */
export interface CatalogueImportTask {
  readonly location: StoreLocation;
  readonly files: readonly { readonly category: CategoryDescriptor; readonly url: string }[];
  readonly loadedKey?: string;
}

/** Sent by the worker as each category's list is settled, so the page knows it is still at work. */
export interface CatalogueImportProgress {
  readonly progress: string;
}

/** The worker's one answer: what it found or did, or why nothing could be imported there. */
export type CatalogueImportReply =
  | { readonly outcomes: readonly CatalogueImportOutcome[] }
  | { readonly launch: LaunchImportResult }
  | { readonly error: string };
