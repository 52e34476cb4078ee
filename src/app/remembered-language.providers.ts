import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LanguageService } from '../services/preferences/language.service';

/**
 * Applies the remembered copy of the stored language while the app starts, so that its table
 * is fetched beside the scripts and the first frame can show the texts.
 */
export function provideRememberedLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => inject(LanguageService).applyRememberedLanguage());
}
