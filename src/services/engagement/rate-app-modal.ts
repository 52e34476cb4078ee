import { Type } from '@angular/core';

/**
 * The rating overlay that the side menu's "Avaliar app" opens. The rate-the-app flow provides
 * it (`{ provide: RateAppModal, useValue: { component: ... } }`); until then the entry only
 * reports the tap and the app returns to the home tab.
 */
export abstract class RateAppModal {
  abstract readonly component: Type<unknown>;
}
