import { InjectionToken } from '@angular/core';
import { AppConfig } from './app-config';

/** What the advertising needs of the build's configuration; tests set other values. */
export interface AdSettings {
  readonly showAdOnAppOpen: boolean;
  /** Start value of the interaction counter. */
  readonly interactionStart: number;
  /** Counter value at which the next interaction shows an interstitial. */
  readonly interactionThreshold: number;
}

export const AD_SETTINGS = new InjectionToken<AdSettings>('AdSettings', {
  providedIn: 'root',
  factory: () => ({
    showAdOnAppOpen: AppConfig.SHOW_AD_ON_APP_OPEN,
    interactionStart: AppConfig.ADMOB.NUMBER_USER_INTERACTION_EVENT_START,
    interactionThreshold: AppConfig.ADMOB.NUMBER_TIMES_USER_INTERACTION_TO_SHOW_INSTERSTITIAL,
  }),
});
