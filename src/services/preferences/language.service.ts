import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, take } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { LanguageOption } from '../../models/language-option';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import { ViewStorageAdapter } from '../platform/view-storage.adapter';
import { StorageService } from '../catalogue/storage.service';
import { keepViewCopy } from '../../utils/view-copy';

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
  /** Counts the user's own picks, so a store read begun before one cannot undo it. */
  private choicesMade = 0;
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
   * Before the first screen: starts with the language known without opening the store (its
   * remembered copy, or the default when the store has certainly never been written, so that
   * nothing stored can contradict it) and waits up to `limitMs` for its texts. Otherwise (a
   * launch after an update that kept no copy) nothing is applied, so that no text shows in a
   * language the store may contradict, and the first screen waits for `loadLanguage()`.
   */
  applyLaunchLanguage(limitMs: number): Promise<void> {
    return Promise.race([
      this.startLanguage(),
      new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
    ]);
  }

  private async startLanguage(): Promise<void> {
    const copy = this.viewStorage.getText(VIEW_STORAGE_KEYS.LANGUAGE);
    const remembered = this.languages.find((language) => language.id === copy);
    if (remembered) {
      await this.useLanguage(remembered);
    } else if (await this.storage.storeIsCertainlyEmpty()) {
      // The store may have answered meanwhile, and its choice stands.
      if (this.chosenLanguageState().id === undefined) {
        await this.useLanguage(this.languages[0]);
      }
    }
  }

  /**
   * Applies the stored language, or on a first launch the default and then the device's.
   * A stored id that is not configured falls back to the default and is repaired; a store
   * that cannot be read still gets the interface its texts, without writing anything.
   */
  async loadLanguage(): Promise<void> {
    const choicesBefore = this.choicesMade;
    let storedId: string | null;
    let storeReadable = true;
    try {
      storedId = await this.languageStorage.getLanguage();
    } catch {
      storedId = null;
      storeReadable = false;
    }
    if (this.choicesMade !== choicesBefore) {
      // The user picked a language while the store was read: that choice is shown and stored.
      return;
    }
    const stored = this.languages.find((language) => language.id === storedId);
    if (stored) {
      void this.useLanguage(stored);
      this.remember(stored.id);
      return;
    }
    const [defaultLanguage] = this.languages;
    this.translate.setFallbackLang(defaultLanguage.id).subscribe({ error: () => undefined });
    if (storedId) {
      this.storeLanguage(defaultLanguage);
      return;
    }
    if (storeReadable) {
      this.storeLanguage(defaultLanguage);
    } else {
      void this.useLanguage(defaultLanguage);
    }
    void this.applyDeviceLanguage(storeReadable, choicesBefore);
  }

  /** The user's choice: it outranks whatever a load still under way would apply. */
  setLanguage(language: LanguageOption): void {
    this.choicesMade++;
    this.storeLanguage(language);
  }

  private storeLanguage(language: LanguageOption): void {
    void this.useLanguage(language);
    this.languageStorage.setLanguage(language.id);
    this.remember(language.id);
  }

  /** Switches to the language; resolves once its texts are in, or could not be had. */
  private useLanguage(language: LanguageOption): Promise<void> {
    this.chosenLanguageState.set(language);
    const loaded = new Promise<void>((resolve) =>
      this.translate
        .use(language.id)
        .subscribe({ next: () => resolve(), complete: resolve, error: () => resolve() }),
    );
    this.announceChosen();
    return loaded;
  }

  /** Keeps the copy in step with the store. */
  private remember(id: string): void {
    keepViewCopy(this.viewStorage, VIEW_STORAGE_KEYS.LANGUAGE, id);
  }

  getLanguage(): Promise<string | null> {
    return this.languageStorage.getLanguage();
  }

  /**
   * The text at a key path when the chosen language's texts are already in, else null: lets
   * a screen built after they arrived show it in its first frame.
   */
  textNow(key: string): string | null {
    const id = this.chosenLanguageState().id;
    if (id === undefined || this.translate.getCurrentLang() !== id) {
      return null;
    }
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : null;
  }

  /**
   * The text at a key once the chosen language's table holds it. Fails when the table could not
   * be had, so a screen keeps its placeholder rather than showing the bare key.
   */
  async textWhenIn(key: string): Promise<string> {
    await this.whenChosen();
    const text = await firstValueFrom(this.getTranslation(key));
    if (text === key) {
      throw new Error(`No text for ${key} in the chosen language`);
    }
    return text;
  }

  /** The value at a key path: a text, a group object or a list; emits once. */
  getTranslation<T = string>(key: string): Observable<T> {
    return (this.translate.get(key) as Observable<T>).pipe(take(1));
  }

  private async applyDeviceLanguage(remember: boolean, choicesBefore: number): Promise<void> {
    try {
      const [deviceId] = (await this.deviceLanguage.languageTag()).split('-');
      const match = this.languages.find((language) => language.id === deviceId.toLowerCase());
      if (this.choicesMade !== choicesBefore) {
        return;
      }
      if (match && remember) {
        this.storeLanguage(match);
      } else if (match) {
        void this.useLanguage(match);
      }
    } catch {
      // The device could not tell; the default language stays.
    }
  }
}
