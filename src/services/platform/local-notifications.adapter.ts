import { Injectable, inject } from '@angular/core';
import { LocalNotifications, PermissionStatus } from '@capacitor/local-notifications';
import { PlatformAdapter } from './platform.adapter';

/** One reminder on one day. */
export interface ReminderNotification {
  at: Date;
  title: string;
  body: string;
  /** The day ("YYYY-MM-DD") whose phrase it carries, handed back when it is tapped. */
  day?: string;
}

export interface NotificationTap {
  /** The action the user took: `RouteNames.LOCAL_NOTIFICATION_EVENTS.CLICK` for a tap. */
  action: string;
  day?: string;
}

/** "unavailable": this browser or phone cannot show notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** The phone's local notifications: the app's daily reminders and taps on them. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocalNotificationsAdapter() })
export abstract class LocalNotificationsAdapter {
  /** Replaces every reminder of the app with these. */
  abstract schedule(reminders: readonly ReminderNotification[]): Promise<void>;
  abstract cancelAll(): Promise<void>;
  /** When the last pending reminder is due; null when none is pending. */
  abstract scheduledUntil(): Promise<Date | null>;
  abstract permission(): Promise<NotificationPermission>;
  /** Asks the user; answers at once where the answer is already known. */
  abstract requestPermission(): Promise<NotificationPermission>;
  /** Every tap on a reminder, including the one that launched the app. */
  abstract onTap(listener: (tap: NotificationTap) => void): void;
}

const SMALL_ICON = 'notification_icon';
const ACCENT = '#3880ff';
// A page's timers are the only clock a browser offers, and they overflow past 24.8 days.
const BROWSER_HORIZON_MS = 24 * 60 * 60 * 1000;

export class CapacitorLocalNotificationsAdapter extends LocalNotificationsAdapter {
  private readonly platform = inject(PlatformAdapter);

  async schedule(reminders: readonly ReminderNotification[]): Promise<void> {
    await this.cancelAll();
    // In a browser a reminder lives only as long as the page: schedule the next one alone.
    const due = this.platform.isPhone
      ? reminders
      : reminders.filter((r) => r.at.getTime() - Date.now() < BROWSER_HORIZON_MS).slice(0, 1);
    if (due.length === 0) {
      return;
    }
    await LocalNotifications.schedule({
      notifications: due.map((reminder, index) => ({
        // Fixed ids: a new schedule takes the place of the old one.
        id: index + 1,
        title: reminder.title,
        body: reminder.body,
        largeBody: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        sound: 'default',
        smallIcon: SMALL_ICON,
        iconColor: ACCENT,
        extra: reminder.day ? { day: reminder.day } : undefined,
      })),
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  }

  async scheduledUntil(): Promise<Date | null> {
    const { notifications } = await LocalNotifications.getPending();
    const times = notifications
      .map((n) => (n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN))
      .filter((time) => Number.isFinite(time));
    return times.length > 0 ? new Date(Math.max(...times)) : null;
  }

  async permission(): Promise<NotificationPermission> {
    if (!this.canNotify()) {
      return 'unavailable';
    }
    try {
      return asPermission(await LocalNotifications.checkPermissions());
    } catch {
      return 'unavailable';
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.canNotify()) {
      return 'unavailable';
    }
    try {
      return asPermission(await LocalNotifications.requestPermissions());
    } catch {
      return 'unavailable';
    }
  }

  onTap(listener: (tap: NotificationTap) => void): void {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const day: unknown = action.notification.extra?.day;
      listener({ action: action.actionId, day: typeof day === 'string' ? day : undefined });
    });
  }

  private canNotify(): boolean {
    return this.platform.isPhone || (typeof window !== 'undefined' && 'Notification' in window);
  }
}

const asPermission = ({ display }: PermissionStatus): NotificationPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
