import { Type } from '@angular/core';

/**
 * The rating overlay that the side menu's "Avaliar app" opens, loaded on first use so that
 * it stays out of the first download. The rate-the-app flow provides it; without it the
 * entry only reports the tap and the app returns to the home tab.
 */
export abstract class RateAppModal {
  abstract load(): Promise<Type<unknown>>;
}
