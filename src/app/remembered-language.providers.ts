import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LanguageService } from '../services/preferences/language.service';

/**
 * How long the start waits for the texts of a language known before the store opens. They
 * are preloaded beside the scripts, so they are usually in already; a slow network costs the
 * first screen at most this, and the title then follows on its own.
 */
export const LAUNCH_TEXTS_LIMIT_MS = 150;

/**
 * Applies the language known without the store while the app starts, and lets its texts
 * arrive before the first screen is built, so that the first frame shows the title.
 */
export function provideRememberedLanguage(): EnvironmentProviders {
  return provideAppInitializer(() =>
    inject(LanguageService).applyLaunchLanguage(LAUNCH_TEXTS_LIMIT_MS),
  );
}
