import { Injectable } from '@angular/core';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { CatalogueImportOutcome, StoreLocation } from '../../utils/catalogue-import';
import { CatalogueImportReply, CatalogueImportTask } from './catalogue-import-messages';

/**
 * The first launch's import of the phrase files, away from the screen's thread: the files are
 * read, checked and written straight into the store's database in the background.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerCatalogueImportAdapter() })
export abstract class CatalogueImportAdapter {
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
  importCatalogue(
    location: StoreLocation,
    files: readonly { readonly category: CategoryDescriptor; readonly path: string }[],
  ): Promise<readonly CatalogueImportOutcome[]> {
    if (typeof Worker === 'undefined') {
      return Promise.reject(new Error('No workers here'));
    }
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./catalogue-import.worker', import.meta.url), {
          type: 'module',
        });
      } catch (error) {
        reject(error);
        return;
      }
      const end = (settle: () => void) => {
        worker.terminate();
        settle();
      };
      worker.onmessage = ({ data }: MessageEvent<CatalogueImportReply>) =>
        end(() => ('outcomes' in data ? resolve(data.outcomes) : reject(new Error(data.error))));
      worker.onerror = (event) => {
        event.preventDefault();
        end(() => reject(new Error(event.message || 'The import worker failed')));
      };
      worker.onmessageerror = () =>
        end(() => reject(new Error('The import worker answered oddly')));
      const task: CatalogueImportTask = {
        location,
        // The worker reads addresses relative to its own script: give it whole ones.
        files: files.map(({ category, path }) => ({
          category: { title: category.title, messageSource: category.messageSource },
          url: new URL(path, document.baseURI).href,
        })),
      };
      worker.postMessage(task);
    });
  }
}
