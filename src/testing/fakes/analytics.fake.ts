/*
 * Keeps events and screen names in two arrays, each in call order; the order between an event and
 * a screen is not recorded.
 */
import { AnalyticsAdapter, EventParams } from '../../services/platform/analytics.adapter';

export class FakeAnalyticsAdapter extends AnalyticsAdapter {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params });
  }

  setCurrentScreen(name: string): void {
    this.screens.push(name);
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
