import { Injectable, inject } from '@angular/core';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message, PhraseFileEntry } from '../../models/message';
import { CatalogueImportOutcome, LaunchImportResult } from '../../utils/catalogue-import';
import { isStored } from '../../utils/import-outcome';
import { CrashTags } from '../../config/analytics-names';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { importReplaces, phraseRecords, recordsOf } from '../../utils/phrase-records';
import { MessagesStorageService } from './messages-storage.service';
import { BundledFilesAdapter } from '../platform/bundled-files.adapter';
import { CatalogueImportAdapter } from '../platform/catalogue-import.adapter';
import { ViewStorageAdapter } from '../platform/view-storage.adapter';
import { StorageService } from './storage.service';
import { CrashlyticsService } from '../reporting/crashlytics.service';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';

/** Copies the phrase files that ship with the app into the store, and reads categories. */
@Injectable({ providedIn: 'root' })
export class RemoteDatabaseService {
  private readonly storage = inject(StorageService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly files = inject(BundledFilesAdapter);
  private readonly backgroundImport = inject(CatalogueImportAdapter);
  private readonly viewStorage = inject(ViewStorageAdapter);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly debugConsole = inject(DebugConsoleAdapter);
  private importSettled: () => void = () => undefined;
  private readonly imported = new Promise<void>((resolve) => (this.importSettled = resolve));

  /**
   * First-run import: adopts the import the page started with its first script, or else, unless
   * the catalogue is marked as loaded, imports every category. The catalogue is marked as loaded
   * once every list is stored; a file that could not be read leaves it unmarked (and is said in
   * the crash reports), so that the next launch imports it again, keeping what is stored.
   */
  async loadFrasesOnLocalStorage(): Promise<void> {
    try {
      const withPage = await this.importStartedWithPage();
      if (withPage?.alreadyLoaded || (!withPage && (await this.storage.getAlredyLoadOnStorage()))) {
        this.rememberLoaded();
        return;
      }
      const missing = await (withPage
        ? this.completeImport(withPage.outcomes)
        : this.importInBackground().then((outcomes) => this.completeImport(outcomes)));
      if (missing.length > 0) {
        this.debugConsole.log(`Catalogue import incomplete: ${missing.join(', ')}`);
        this.crashlytics.logError(CrashTags.CATALOGUE_IMPORT);
        return;
      }
      if (!withPage?.loadedStored) {
        await this.storage.setAlredyLoadOnStorage();
      }
      this.rememberLoaded();
    } finally {
      this.importSettled();
    }
  }

  /**
   * Resolves once the launch's import has settled (every list stored, or failed), or at once
   * when the catalogue was already there; work that can wait leaves the launch to it.
   */
  whenImported(): Promise<void> {
    return this.imported;
  }

  /**
   * The category's full list, from the store or else from its phrase file, its flags in
   * agreement with the favourites list. A stored list with entries that could not be read
   * is imported again, keeping its favourites; a store that cannot be read leaves the file.
   */
  async getCategory(category: CategoryDescriptor): Promise<Message[]> {
    const favoriteIds = this.messagesStorage.favoriteIds();
    const stored = await this.messagesStorage
      .readCategory(category.title, favoriteIds)
      .catch(() => null);
    if (stored?.isList && stored.dropped === 0) {
      return stored.messages;
    }
    let records: Message[];
    try {
      records = await this.readCategoryFile(category);
    } catch (error) {
      if (stored?.isList) {
        return stored.messages;
      }
      throw error;
    }
    const ids = await favoriteIds;
    const keptFavorites = new Set(
      (stored?.messages ?? []).filter((entry) => entry.isFavorite).map((entry) => entry.id),
    );
    for (const record of records) {
      record.isFavorite = (ids ?? keptFavorites).has(record.id);
    }
    this.setCategoryLocalStorage(category, records).catch(() => undefined);
    return records;
  }

  /** What the import started with the page did; null when there was none or it failed. */
  private async importStartedWithPage(): Promise<LaunchImportResult | null> {
    try {
      return (await this.backgroundImport.startedWithPage()) ?? null;
    } catch {
      // What it wrote is kept: the import below reads every list before writing it.
      return null;
    }
  }

  /** The page keeps a copy of the loaded flag, so that later launches start no early import. */
  private rememberLoaded(): void {
    this.viewStorage.setText(VIEW_STORAGE_KEYS.CATALOGUE_LOADED, 'true');
  }

  /**
   * Notes the repeats of what the background import stored, and imports here what it could
   * not store, as a list it wrote is kept; a file it could not read is left to the next launch
   * (and to the category's first read). Settles once every list is stored or has failed, with
   * the titles of the categories not stored.
   */
  private async completeImport(outcomes: readonly CatalogueImportOutcome[]): Promise<string[]> {
    const done = new Map<string, boolean>();
    for (const outcome of outcomes) {
      if (isStored(outcome)) {
        this.messagesStorage.noteImported(outcome.title, outcome.repeats);
      }
      if (outcome.result !== 'refused') {
        done.set(outcome.title, isStored(outcome));
      }
    }
    await Promise.all(
      CATEGORIES.filter((category) => !done.has(category.title)).map(async (category) => {
        const stored = await this.importCategory(category).then(
          () => true,
          () => false,
        );
        done.set(category.title, stored);
      }),
    );
    return CATEGORIES.filter((category) => !done.get(category.title)).map((c) => c.title);
  }

  private async importInBackground(): Promise<readonly CatalogueImportOutcome[]> {
    const location = await this.storage.storeLocation();
    if (!location) {
      return [];
    }
    const files = CATEGORIES.map((category) => ({ category, path: phraseFilePath(category) }));
    return this.backgroundImport.importCatalogue(location, files).catch(() => []);
  }

  private async importCategory(category: CategoryDescriptor): Promise<void> {
    if (!(await this.getCategoryLocalStorage(category))) {
      await this.setCategoryLocalStorage(category, await this.readCategoryFile(category));
    }
  }

  getCategoryLocalStorage(category: CategoryDescriptor): Promise<Message[] | null> {
    return this.messagesStorage.getCategory(category.title);
  }

  /**
   * Stores an imported list unless a list as complete arrived meanwhile: a favourite
   * flagged while the file was being read must not be overwritten by the unflagged import.
   * A shorter stored list is one that lost entries it could not read, and is replaced.
   */
  setCategoryLocalStorage(category: CategoryDescriptor, messages: Message[]): Promise<void> {
    return this.messagesStorage.updateCategory(category.title, (current) =>
      importReplaces(current, messages) ? messages : null,
    );
  }

  /** Reads and parses a category's phrase file; rejects on a missing or malformed file. */
  async readCategoryFile(category: CategoryDescriptor): Promise<Message[]> {
    return phraseRecords(await this.files.readJson(phraseFilePath(category)), category);
  }

  parseFrase(entries: readonly PhraseFileEntry[], category: CategoryDescriptor): Message[] {
    return recordsOf(entries, category);
  }
}
