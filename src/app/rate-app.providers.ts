import { Provider } from '@angular/core';
import { RateAppModalPage } from '../pages/modal/rate-app-modal.page';
import { RateAppActions } from '../services/engagement/rate-app-actions';
import { RateAppDialogActions } from '../services/engagement/rate-app-dialog-actions';
import { RateAppModal } from '../services/engagement/rate-app-modal';

/** The rate-the-app flow behind the rate dialog's answers and the side menu's "Avaliar app". */
export function provideRateApp(): Provider[] {
  return [
    { provide: RateAppActions, useExisting: RateAppDialogActions },
    { provide: RateAppModal, useValue: { component: RateAppModalPage } },
  ];
}
