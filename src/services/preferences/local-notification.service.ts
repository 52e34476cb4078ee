import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { ReminderTime } from '../../models/reminder-time';
import { dayKey, hourMinuteOf, parseDayKey, toLocalIsoString } from '../../utils/local-date';
import { StorageService } from '../catalogue/storage.service';
import { DailyPhraseService } from '../catalogue/daily-phrase.service';
import {
  LocalNotificationsAdapter,
  NotificationPermission,
  ReminderNotification,
} from '../platform/local-notifications.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';
import { AnalyticsService } from '../reporting/analytics.service';
import { LanguageService } from './language.service';
import { FirstPaintService } from '../shell/first-paint.service';

const { LOG_EVENT } = AnalyticsNames;
const { ROUTES } = RouteNames;

/** Days of reminders scheduled ahead, each with its own day's phrase (iOS keeps at most 64). */
export const REMINDER_DAYS_AHEAD = 30;
/** A launch tops the reminders up when fewer days than this are left. */
export const REMINDER_TOP_UP_BELOW_DAYS = 7;
const DEFAULT_OFFSET_MINUTES = 2;
const BOOK = '\u{1F4D6}';

interface ReminderTexts {
  TITLE: string;
  TEXT: string;
}

/**
 * The daily reminder: its first-launch default, its time, on and off, and taps on it. Each day's
 * reminder carries that day's phrase; a tap opens the phrase-of-the-day tab on it.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly storage = inject(StorageService);
  private readonly language = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dailyPhrase = inject(DailyPhraseService);
  private readonly router = inject(Router);
  private readonly firstPaint = inject(FirstPaintService);

  private readonly localNotificationStorageService = {
    setNotificationTime: (time: ReminderTime) => this.storage.setNotificationTime(time),
    getNotificationTime: () => this.storage.getNotificationTime(),
    setNotificationActive: (active: boolean) => this.storage.setNotificationActive(active),
    getNotificationActive: () => this.storage.getNotificationActive(),
  };

  private hoursSet?: number;
  private minutesSet?: number;
  private readonly notificationActiveState = signal(true);
  readonly notificationActive = this.notificationActiveState.asReadonly();
  private readonly dailyReminderState = signal<string | undefined>(undefined);
  /** The reminder time as the settings' time picker takes it; unset until a time is known. */
  readonly dailyReminderHourMinute = this.dailyReminderState.asReadonly();
  private readonly clickedState = signal(false);
  readonly clickedOnNotificationOnAppStart = this.clickedState.asReadonly();
  /** Settles once the stored time has been read, so later changes are not overwritten by it. */
  private readonly storedTimeRead: Promise<void>;

  constructor() {
    this.storedTimeRead = this.localNotificationStorageService
      .getNotificationTime()
      .then((time) => {
        if (time && this.hoursSet === undefined) {
          this.setTime(time.hour, time.minute);
        }
      })
      .catch(() => undefined);
    this.listenNotificationClickOnAppStart();
  }

  /**
   * Once per launch, after the language: applies the stored state, or on the first launch sets
   * up the default reminder. A browser is never asked for permission here.
   */
  async defaultInitialNotification(): Promise<void> {
    const stored = await this.localNotificationStorageService.getNotificationActive();
    if (stored !== null) {
      this.notificationActiveState.set(stored);
      if (stored) {
        await this.topUp();
      }
      return;
    }
    if (!this.platform.isPhone) {
      await this.useDefaultTimeOnly();
      return;
    }
    this.notificationActiveState.set(true);
    await this.scheduleNotification();
  }

  /**
   * Schedules the reminder at the given time, or at the default time (now minus 2 minutes), and
   * records it. Resolves with the permission: anything but "granted" leaves the reminder off.
   */
  async scheduleNotification(hour?: number, minute?: number): Promise<NotificationPermission> {
    const texts = await this.reminderTexts();
    const time = this.timeOrDefault(hour, minute);
    const permission = await this.askPermission();
    if (permission === 'granted') {
      await this.notifications.schedule(await this.reminders(time, texts));
    }
    this.setTime(time.hour, time.minute);
    this.localNotificationStorageService.setNotificationTime(time);
    this.setActive(permission === 'granted');
    return permission;
  }

  /** The picker's ISO text: a new time, and the reminder on. */
  async setNotificationTime(isoText: string): Promise<NotificationPermission | undefined> {
    const time = hourMinuteOf(isoText);
    if (!time) {
      return undefined;
    }
    this.dailyReminderState.set(isoText);
    this.hoursSet = time.hour;
    this.minutesSet = time.minute;
    this.localNotificationStorageService.setNotificationTime(time);
    this.analytics.logEvent(LOG_EVENT.CHANGE_REMINDER_TIME, { hourMinute: hourMinute(time) });
    this.notificationActiveState.set(true);
    const permission = await this.scheduleNotification(time.hour, time.minute);
    // The picked text is what the picker shows, not the rewritten one.
    this.dailyReminderState.set(isoText);
    return permission;
  }

  /** Switches the reminder off, or on again at its last time (asking for permission if needed). */
  async toggleNotificationActive(): Promise<NotificationPermission | undefined> {
    const active = !this.notificationActive();
    this.notificationActiveState.set(active);
    this.analytics.logEvent(LOG_EVENT.NOTIFICATION_ACTIVE, { notificationActive: active });
    if (!active) {
      this.localNotificationStorageService.setNotificationActive(false);
      await this.cancelNotification();
      return undefined;
    }
    await this.storedTimeRead;
    return this.scheduleNotification(this.hoursSet, this.minutesSet);
  }

  async cancelNotification(): Promise<void> {
    await this.notifications.cancelAll();
    this.analytics.logEvent(LOG_EVENT.CANCEL_DAILY_REMINDER_NOTIFICATION, {});
  }

  /** Today's date at the reminder's hour and minute, as ISO text with the local offset. */
  formatDailyReminderHourMinute(): void {
    if (this.hoursSet === undefined || this.minutesSet === undefined) {
      return;
    }
    const now = new Date();
    now.setHours(this.hoursSet, this.minutesSet);
    this.dailyReminderState.set(toLocalIsoString(now));
  }

  /**
   * Taps on a reminder open its day's phrase; a launch by a tap is reported once. The listener
   * (and the plugin code behind it) comes once the first screen is painted: the plugin keeps
   * the tap that launched the app until a listener is there.
   */
  listenNotificationClickOnAppStart(): void {
    void this.platform
      .ready()
      .then(() => this.firstPaint.painted())
      .then(() =>
        this.notifications.onTap((tap) => {
          if (tap.action !== RouteNames.LOCAL_NOTIFICATION_EVENTS.CLICK) {
            return;
          }
          if (this.platform.isPhone && !this.clickedState()) {
            this.analytics.logEvent(LOG_EVENT.OPENED_APP_ON_NOTIFICATION_CLICK, {});
            this.clickedState.set(true);
          }
          this.dailyPhrase.showDay((tap.day && parseDayKey(tap.day)) || new Date());
          void this.router.navigateByUrl(`/${ROUTES.TABS_HOME}/${ROUTES.RANDOM_MESSAGE}`);
        }),
      )
      .catch(() => undefined);
  }

  private async askPermission(): Promise<NotificationPermission> {
    const permission = await this.notifications.permission();
    return permission === 'prompt' ? this.notifications.requestPermission() : permission;
  }

  /** Reminders run out after their days ahead: a launch schedules the next ones in time. */
  private async topUp(): Promise<void> {
    await this.storedTimeRead;
    if (this.hoursSet === undefined || this.minutesSet === undefined) {
      return;
    }
    const until = await this.notifications.scheduledUntil();
    const soon = Date.now() + REMINDER_TOP_UP_BELOW_DAYS * 86_400_000;
    if (until && until.getTime() >= soon) {
      return;
    }
    if ((await this.notifications.permission()) !== 'granted') {
      return;
    }
    const texts = await this.reminderTexts();
    const time = { hour: this.hoursSet, minute: this.minutesSet };
    await this.notifications.schedule(await this.reminders(time, texts));
  }

  /** A browser's first launch: the default time is known, the reminder stays off until asked for. */
  private async useDefaultTimeOnly(): Promise<void> {
    await this.reminderTexts();
    const time = this.timeOrDefault();
    this.setTime(time.hour, time.minute);
    this.localNotificationStorageService.setNotificationTime(time);
    this.setActive(false);
  }

  private timeOrDefault(hour?: number, minute?: number): ReminderTime {
    if (hour !== undefined || minute !== undefined) {
      return { hour: hour ?? 0, minute: minute ?? 0 };
    }
    const earlier = new Date(Date.now() - DEFAULT_OFFSET_MINUTES * 60_000);
    const time = { hour: earlier.getHours(), minute: earlier.getMinutes() };
    this.analytics.logEvent(LOG_EVENT.INITIAL_DAILY_REMINDER, { hourMinute: hourMinute(time) });
    return time;
  }

  /** The next days' reminders, each with its day's phrase; a day whose phrase is unreadable gets the plain call. */
  private async reminders(
    time: ReminderTime,
    texts: ReminderTexts,
  ): Promise<ReminderNotification[]> {
    const first = new Date();
    first.setHours(time.hour, time.minute, 0, 0);
    if (first.getTime() <= Date.now()) {
      first.setDate(first.getDate() + 1);
    }
    const days = Array.from({ length: REMINDER_DAYS_AHEAD }, (_, n) => {
      const at = new Date(first);
      at.setDate(first.getDate() + n);
      return at;
    });
    const phrases = await this.dailyPhrase.phrasesOfDays(days);
    const call = `${BOOK} ${texts.TEXT}`;
    return days.map((at, n) => {
      const phrase = phrases[n];
      return phrase
        ? { at, title: texts.TITLE, body: `${call}\n${phrase.message.frase}`, day: dayKey(at) }
        : { at, title: texts.TITLE, body: call };
    });
  }

  private reminderTexts(): Promise<ReminderTexts> {
    return new Promise((resolve, reject) =>
      this.language.getTranslation<ReminderTexts>('LOCAL_NOTIFICATION').subscribe({
        next: resolve,
        error: reject,
      }),
    );
  }

  private setTime(hour: number, minute: number): void {
    this.hoursSet = hour;
    this.minutesSet = minute;
    this.formatDailyReminderHourMinute();
  }

  private setActive(active: boolean): void {
    this.notificationActiveState.set(active);
    this.localNotificationStorageService.setNotificationActive(active);
  }
}

const hourMinute = ({ hour, minute }: ReminderTime) => `${hour}:${minute}`;
