import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { BundledFilesAdapter } from '../platform/bundled-files.adapter';

/** Language codes a translation file can be named by (e.g. "pt", "en", "pt-BR"). */
const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;

/**
 * The translation tables that ship with the app, read from `assets/i18n/<language>.json`. A
 * table that cannot be read, or is not a table, counts as empty: the screens then show the
 * keys rather than fail.
 */
@Injectable()
export class BundledTranslateLoader implements TranslateLoader {
  private readonly files = inject(BundledFilesAdapter);

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    if (!LANGUAGE_CODE.test(lang)) {
      return {};
    }
    try {
      const table = await this.files.readJson(`./assets/i18n/${lang}.json`);
      return isTable(table) ? table : {};
    } catch {
      return {};
    }
  }
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
