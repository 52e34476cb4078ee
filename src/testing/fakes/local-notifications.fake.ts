/*
 * Replaces the phone's notification service with a list in memory. Scheduling swaps the whole
 * pending list and also adds to a history that cancelling leaves alone, so a test can tell what is
 * due now from what was ever asked.
 */
import {
  LocalNotificationsAdapter,
  NotificationPermission,
  NotificationTap,
  ReminderNotification,
} from '../../services/platform/local-notifications.adapter';

/** Keeps what the app schedules; permission granted unless told otherwise. */
export class FakeLocalNotificationsAdapter extends LocalNotificationsAdapter {
  /** Every schedule call, in order. */
  readonly schedules: ReminderNotification[][] = [];
  pending: ReminderNotification[] = [];
  cancels = 0;
  constructor(public permissionState: NotificationPermission = 'granted') {
    super();
  }

  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  private readonly listeners: ((tap: NotificationTap) => void)[] = [];

  async schedule(reminders: readonly ReminderNotification[]): Promise<void> {
    this.schedules.push([...reminders]);
    // A second copy, so changing `pending` in place does not alter the history entry.
    this.pending = [...reminders];
  }

  async cancelAll(): Promise<void> {
    this.cancels++;
    this.pending = [];
  }

  async scheduledUntil(): Promise<Date | null> {
    // Reads the last entry, not the latest date, so reminders must come in ascending order; an
    // empty list gives null.
    return this.pending.at(-1)?.at ?? null;
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    // Only `prompt` takes the prepared answer; any other state is returned as it is.
    if (this.permissionState === 'prompt') {
      this.permissionState = this.answer;
    }
    return this.permissionState;
  }

  onTap(listener: (tap: NotificationTap) => void): void {
    this.listeners.push(listener);
  }

  /** The user taps a reminder. */
  tap(tap: NotificationTap): void {
    this.listeners.forEach((listener) => listener(tap));
  }
}
