import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../public/assets/i18n/en.json';
import pt from '../../public/assets/i18n/pt.json';

/** Serves the app's own translation files without HTTP; records what was asked. */
export class BundledTranslationsLoader implements TranslateLoader {
  readonly requested: string[] = [];

  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    return of((lang === 'en' ? en : pt) as TranslationObject);
  }
}

/** A translation file that cannot be fetched, as offline before the worker has cached it. */
export class UnreachableTranslationsLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return throwError(() => new Error('translation file unavailable'));
  }
}

/** The translation facility on the real tables, Portuguese active. */
export function provideTestTranslations(
  loader: TranslateLoader = new BundledTranslationsLoader(),
  lang: string | undefined = 'pt',
): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: { provide: TranslateLoader, useValue: loader },
      ...(lang ? { lang, fallbackLang: lang } : {}),
    }),
  ];
}
