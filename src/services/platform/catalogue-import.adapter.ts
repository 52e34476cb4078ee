import { Injectable } from '@angular/core';
import { CategoryDescriptor } from '../../models/category-descriptor';
import {
  CatalogueImportOutcome,
  LaunchImportResult,
  StoreLocation,
} from '../../utils/catalogue-import';
import { importFiles, runImportWorker, takeImportStartedWithPage } from './catalogue-import-run';

/**
 * The first launch's import of the phrase files, away from the screen's thread: the files are
 * read, checked and written straight into the store's database in the background.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerCatalogueImportAdapter() })
export abstract class CatalogueImportAdapter {
  /**
   * The import the page started with its first script, before the app booted, if there is
   * one; handed over once, so that a launch has one import. It rejects when it could not be
   * done (what it wrote is then kept, and the caller imports the rest).
   */
  abstract startedWithPage(): Promise<LaunchImportResult> | null;

  /**
   * Imports the categories' files (by their paths among the app's data files) into the
   * database; rejects when that cannot be done in the background, so the caller imports
   * them itself (what was written is then kept).
   */
  abstract importCatalogue(
    location: StoreLocation,
    files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
  ): Promise<readonly CatalogueImportOutcome[]>;
}

/** A module worker per import, ended once it has answered. */
export class WorkerCatalogueImportAdapter extends CatalogueImportAdapter {
  startedWithPage(): Promise<LaunchImportResult> | null {
    return takeImportStartedWithPage();
  }

  async importCatalogue(
    location: StoreLocation,
    files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
  ): Promise<readonly CatalogueImportOutcome[]> {
    const reply = await runImportWorker({ location, files: importFiles(files) });
    if (!('outcomes' in reply)) {
      throw new Error('The import worker answered oddly');
    }
    return reply.outcomes;
  }
}
