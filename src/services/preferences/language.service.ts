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

  /** Applies the stored language, or on a first launch the default and then the device's. */
  async loadLanguage(): Promise<void> {
    const storedId = await this.languageStorage.getLanguage();
    if (storedId) {
      this.translate.use(storedId).subscribe({ error: () => undefined });
      this.chosenLanguageState.set(
        this.languages.find((language) => language.id === storedId) ?? {},
      );
      return;
    }
    const [defaultLanguage] = this.languages;
    this.translate.setFallbackLang(defaultLanguage.id).subscribe({ error: () => undefined });
    this.setLanguage(defaultLanguage);
    void this.applyDeviceLanguage();
  }

  setLanguage(language: LanguageOption): void {
    this.chosenLanguageState.set(language);
    this.translate.use(language.id).subscribe({ error: () => undefined });
    this.languageStorage.setLanguage(language.id);
  }

  getLanguage(): Promise<string | null> {
    return this.languageStorage.getLanguage();
  }

  /** The value at a key path: a text, a group object or a list; emits once. */
  getTranslation<T = string>(key: string): Observable<T> {
    return (this.translate.get(key) as Observable<T>).pipe(take(1));
  }

  private async applyDeviceLanguage(): Promise<void> {
    try {
      const [deviceId] = (await this.deviceLanguage.languageTag()).split('-');
      const match = this.languages.find((language) => language.id === deviceId.toLowerCase());
      if (match) {
        this.setLanguage(match);
      }
    } catch {
      // The device could not tell; the default language stays.
    }
  }
}
