/*
 * Hands the rate dialog's answers on to two services: the side menu for the store page, the rate
 * prompt's service for its count and state. It keeps no state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { SideMenuService } from '../shell/side-menu.service';
import { AskRateAppService } from './ask-rate-app.service';
import { RateAppActions } from './rate-app-actions';

/** The rate dialog's answers acting on the store page and the rate prompt's state. */
@Injectable({ providedIn: 'root' })
export class RateAppDialogActions extends RateAppActions {
  private readonly sideMenu = inject(SideMenuService);
  private readonly askRateApp = inject(AskRateAppService);

  redirectToAppStore(): void {
    this.sideMenu.redirectToAppStore();
  }

  setLocallyshowRateApp(show: boolean): void {
    this.askRateApp.setLocallyshowRateApp(show);
  }

  setLocallyNumberTimesOpenedApp(count: number): void {
    // Given 1, the next launch counts 2 and the one after reaches 3, when the prompt is due.
    this.askRateApp.setLocallyNumberTimesOpenedApp(count);
  }
}
