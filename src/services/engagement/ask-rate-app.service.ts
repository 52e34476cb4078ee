import { Injectable, inject, signal } from '@angular/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { StorageService } from '../catalogue/storage.service';
import { EventParams } from '../platform/analytics.adapter';
import { AnalyticsService } from '../reporting/analytics.service';

/** The launch count from which the rate prompt is due. */
export const NUMBER_TIMES_SHOW_RATE_APP = 3;

/**
 * Counts launches and keeps the rate prompt's state: true while it is due, false once the
 * user has declined or answered it, undefined while not yet decided.
 */
@Injectable({ providedIn: 'root' })
export class AskRateAppService {
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);

  readonly numberTimesShowRateApp = NUMBER_TIMES_SHOW_RATE_APP;
  private readonly count = signal(1);
  readonly numberTimesOpenedApp = this.count.asReadonly();
  private readonly prompt = signal<boolean | undefined>(undefined);
  readonly showRateApp = this.prompt.asReadonly();

  /** Counts one launch and decides whether the prompt is due. */
  async loadNumberTimesOpenedApp(): Promise<void> {
    const [stored, storedShow] = await Promise.all([
      this.storage.getNumberTimesOpenedApp(),
      this.storage.getShowRateApp(),
    ]);
    if (stored === null) {
      this.storage.setNumberTimesOpenedApp(this.count());
      this.storage.setNotificationNumberIndex(0);
      return;
    }
    this.count.set(stored + 1);
    this.storage.setNumberTimesOpenedApp(this.count());
    if (this.count() >= this.numberTimesShowRateApp && storedShow !== false) {
      this.prompt.set(true);
      this.sendAnalyticsEvent();
    } else if (storedShow === false) {
      this.prompt.set(false);
    }
  }

  setLocallyNumberTimesOpenedApp(count: number): void {
    this.count.set(count);
    this.storage.setNumberTimesOpenedApp(count);
  }

  /** Stores the prompt's state; only false is ever passed, and it stays for good. */
  setLocallyshowRateApp(show: boolean): void {
    this.storage.setShowRateApp(show);
    this.prompt.set(show);
    this.sendAnalyticsEvent();
  }

  /** "Depois" in the rate dialog: no more prompting in this run, nothing stored. */
  postponeForThisRun(): void {
    this.prompt.set(false);
  }

  sendAnalyticsEvent(): void {
    const show = this.prompt();
    const params: EventParams = show === undefined ? {} : { showRateApp: show };
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SHOW_RATE_APP, params);
  }
}
