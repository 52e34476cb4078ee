import { Provider } from '@angular/core';
import { RateAppActions } from '../services/engagement/rate-app-actions';
import { RateAppDialogActions } from '../services/engagement/rate-app-dialog-actions';
import { RateAppModal } from '../services/engagement/rate-app-modal';

const rateAppModal: RateAppModal = {
  load: () => import('../pages/modal/rate-app-modal.page').then((m) => m.RateAppModalPage),
};

/** The rate-the-app flow behind the rate dialog's answers and the side menu's "Avaliar app". */
export function provideRateApp(): Provider[] {
  return [
    { provide: RateAppActions, useExisting: RateAppDialogActions },
    { provide: RateAppModal, useValue: rateAppModal },
  ];
}
