import { Injectable } from '@angular/core';
import { CategoryDescriptor } from '../../models/category-descriptor';
import {
  CatalogueImportOutcome,
  LaunchImportResult,
  StoreLocation,
} from '../../utils/catalogue-import';
import {
  ImportWorkerWentQuiet,
  importFiles,
  runImportWorker,
  takeImportStartedWithPage,
} from './catalogue-import-run';

/**
 * The first launch's import of the phrase files, away from the screen's thread: the files are
 * read, checked and written straight into the store's database in the background.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerCatalogueImportAdapter() })
export abstract class CatalogueImportAdapter {
  /**
   * The import the page started with its first script, before the app booted, if there is
   * one; handed over once, so that a launch has one import. It rejects when it could not be
   * done, or its worker stopped answering and was ended (what it wrote is then kept, and the
   * caller imports the rest).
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

/**
 * A module worker per import, ended once it has answered. After one went quiet, no other is
 * started that launch: the caller imports at once instead of waiting on another.
 */
export class WorkerCatalogueImportAdapter extends CatalogueImportAdapter {
  private wentQuiet = false;

  startedWithPage(): Promise<LaunchImportResult> | null {
    const run = takeImportStartedWithPage();
    run?.catch((error: unknown) => this.noteQuiet(error));
    return run;
  }

  async importCatalogue(
    location: StoreLocation,
    files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
  ): Promise<readonly CatalogueImportOutcome[]> {
    if (this.wentQuiet) {
      throw new Error('An import worker went quiet this launch');
    }
    const reply = await runImportWorker({ location, files: importFiles(files) }).catch(
      (error: unknown) => {
        this.noteQuiet(error);
        throw error;
      },
    );
    if (!('outcomes' in reply)) {
      throw new Error('The import worker answered oddly');
    }
    return reply.outcomes;
  }

  private noteQuiet(error: unknown): void {
    this.wentQuiet ||= ImportWorkerWentQuiet.is(error);
  }
}
