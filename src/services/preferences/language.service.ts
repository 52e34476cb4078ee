import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { LanguageOption } from '../../models/language-option';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import { StorageService } from '../catalogue/storage.service';

/** Chooses, remembers and switches the interface language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguageAdapter);
  private readonly storage = inject(StorageService);

  private readonly languageStorage = {
    setLanguage: (id: string) => this.storage.setLanguage(id),
    getLanguage: () => this.storage.getLanguage(),
  };

  readonly languages: readonly LanguageOption[] = AppConfig.LANGUAGES;
  private readonly chosenLanguageState = signal<Partial<LanguageOption>>({});
  /** The language in use; empty until `loadLanguage()` has read the store. */
  readonly chosenLanguage = this.chosenLanguageState.asReadonly();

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
      this.translate.use(stored.id).subscribe({ error: () => undefined });
      this.chosenLanguageState.set(stored);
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
  }

  private useLanguage(language: LanguageOption): void {
    this.chosenLanguageState.set(language);
    this.translate.use(language.id).subscribe({ error: () => undefined });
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
