import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_SETTINGS } from '../app/ionic-settings';
import { provideTestTranslations } from './test-translations';

/** Ionic as the app sets it up, without animations, so overlays open and close at once. */
export function provideTestIonic(): EnvironmentProviders {
  return provideIonicAngular({ ...IONIC_SETTINGS, animated: false });
}

/** What a screen or component needs around it in a unit test: Ionic, a router, the texts. */
export function screenTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideTestIonic(), provideRouter([]), ...provideTestTranslations()];
}
