import { Injectable, inject } from '@angular/core';
import { normalizeEventName } from '../../utils/normalize-event-name';
import { AnalyticsAdapter, EventParams } from '../platform/analytics.adapter';

/** Page views and named events for the analytics service. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly analytics = inject(AnalyticsAdapter);

  logEvent(name: string, params: EventParams = {}): void {
    // A copy, so the caller's record is never changed by the service underneath.
    this.analytics.logEvent(normalizeEventName(name), { ...params });
  }

  setCurrentPage(page: string): void {
    this.analytics.setCurrentScreen(normalizeEventName(page));
  }
}
