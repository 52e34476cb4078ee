import type { CatalogueImportOutcome } from './catalogue-import';

/** An outcome whose category's list is in the store after the import. */
export type StoredOutcome = Extract<
  CatalogueImportOutcome,
  { readonly result: 'written' | 'kept' }
>;

/**
 * Whether the category's list is in the store after the import. Apart from the import's own
 * file, so that the first download, which asks this, carries none of the import's code.
 */
export const isStored = (outcome: CatalogueImportOutcome): outcome is StoredOutcome =>
  outcome.result === 'written' || outcome.result === 'kept';
