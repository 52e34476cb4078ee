import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTestTranslations } from './test-translations';

/** What a screen or component needs around it in a unit test: Ionic, a router, the texts. */
export function screenTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideIonicAngular({ animated: false }), provideRouter([]), ...provideTestTranslations()];
}
