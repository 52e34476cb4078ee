import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { LanguageOption } from '../../models/language-option';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import { ViewStorageAdapter } from '../platform/view-storage.adapter';
import { StorageService } from '../catalogue/storage.service';

/**
 * Chooses, remembers and switches the interface language. The store holds the choice; a
 * synchronous copy of it lets the first frame have its texts before the store has opened, and
 * the store's answer corrects the copy whenever they differ.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguageAdapter);
  private readonly storage = inject(StorageService);
  private readonly viewStorage = inject(ViewStorageAdapter);

  private readonly languageStorage = {
    setLanguage: (id: string) => this.storage.setLanguage(id),
    getLanguage: () => this.storage.getLanguage(),
  };

  readonly languages: readonly LanguageOption[] = AppConfig.LANGUAGES;
  private readonly chosenLanguageState = signal<Partial<LanguageOption>>({});
  /** The language in use; empty until the copy or `loadLanguage()` has named one. */
  readonly chosenLanguage = this.chosenLanguageState.asReadonly();
  private announceChosen: () => void = () => undefined;
  private readonly chosen = new Promise<void>((resolve) => (this.announceChosen = resolve));

  /**
   * Resolves once the language to show is known without a later correction expected: at once
   * from the copy of the stored choice, or else once `loadLanguage()` has read the store.
   */
  whenChosen(): Promise<void> {
    return this.chosen;
  }

  /**
   * Starts with the remembered copy of the stored language, before the store is open. Without
   * a copy (a first launch, or one after an update that kept none) nothing is applied, so that
   * no text shows in a language the store may contradict.
   */
  applyRememberedLanguage(): void {
    const copy = this.viewStorage.getText(VIEW_STORAGE_KEYS.LANGUAGE);
    const remembered = this.languages.find((language) => language.id === copy);
    if (remembered) {
      this.useLanguage(remembered);
    }
  }

  /**
   * Applies the stored language, or on a first launch the default and then the device's.
   * A stored id that is not configured falls back to the default and is repaired; a store
   * that cannot be read still gets the interface its texts, without writing anything.
   */
  async loadLanguage(): Promise<void> {
    let storedId: string | null;
    let storeReadable = true;
    try {
      storedId = await this.languageStorage.getLanguage();
    } catch {
      storedId = null;
      storeReadable = false;
    }
    const stored = this.languages.find((language) => language.id === storedId);
    if (stored) {
      this.useLanguage(stored);
      this.remember(stored.id);
      return;
    }
    const [defaultLanguage] = this.languages;
    this.translate.setFallbackLang(defaultLanguage.id).subscribe({ error: () => undefined });
    if (storedId) {
      this.setLanguage(defaultLanguage);
      return;
    }
    if (storeReadable) {
      this.setLanguage(defaultLanguage);
    } else {
      this.useLanguage(defaultLanguage);
    }
    void this.applyDeviceLanguage(storeReadable);
  }

  setLanguage(language: LanguageOption): void {
    this.useLanguage(language);
    this.languageStorage.setLanguage(language.id);
    this.remember(language.id);
  }

  private useLanguage(language: LanguageOption): void {
    this.chosenLanguageState.set(language);
    this.translate.use(language.id).subscribe({ error: () => undefined });
    this.announceChosen();
  }

  /** Keeps the copy in step with the store. */
  private remember(id: string): void {
    if (this.viewStorage.getText(VIEW_STORAGE_KEYS.LANGUAGE) !== id) {
      this.viewStorage.setText(VIEW_STORAGE_KEYS.LANGUAGE, id);
    }
  }

  getLanguage(): Promise<string | null> {
    return this.languageStorage.getLanguage();
  }

  /** The value at a key path: a text, a group object or a list; emits once. */
  getTranslation<T = string>(key: string): Observable<T> {
    return (this.translate.get(key) as Observable<T>).pipe(take(1));
  }

  private async applyDeviceLanguage(remember: boolean): Promise<void> {
    try {
      const [deviceId] = (await this.deviceLanguage.languageTag()).split('-');
      const match = this.languages.find((language) => language.id === deviceId.toLowerCase());
      if (match && remember) {
        this.setLanguage(match);
      } else if (match) {
        this.useLanguage(match);
      }
    } catch {
      // The device could not tell; the default language stays.
    }
  }
}
