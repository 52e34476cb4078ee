import { Injectable, Injector, inject } from '@angular/core';
import { SharedAttempt } from '../../utils/shared-attempt';
import { BackgroundLoadsService } from '../shell/background-loads.service';
import { FirstPaintService } from '../shell/first-paint.service';
import { LanguageService } from './language.service';
import type { LocalNotificationService } from './local-notification.service';
import { ScreenAwakeService } from './screen-awake.service';
import { ThemeService } from './theme.service';

/** The one entry point through which start-up applies the stored preferences. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly theme = inject(ThemeService);
  private readonly language = inject(LanguageService);
  private readonly screenAwake = inject(ScreenAwakeService);
  private readonly injector = inject(Injector);
  private readonly firstPaint = inject(FirstPaintService);
  private readonly backgroundLoads = inject(BackgroundLoadsService);
  /**
   * The daily reminder's code comes in an idle moment once the first screen is painted: nothing
   * on it needs the reminder. A load that failed (offline, not cached) is tried again on the next
   * ask.
   */
  private readonly reminders = new SharedAttempt(() =>
    this.firstPaint
      .painted()
      .then(() => this.backgroundLoads.run(() => import('./local-notification.service')))
      .then(({ LocalNotificationService }) => this.injector.get(LocalNotificationService)),
  );

  loadTheme(): void {
    this.theme.loadTheme();
  }

  loadBackgroundLayout(): void {
    this.theme.loadBackgroundLayout();
  }

  loadLanguage(): Promise<void> {
    return this.language.loadLanguage();
  }

  /** Starts listening for taps on the reminders, once the first screen is painted. */
  loadReminders(): Promise<LocalNotificationService> {
    return this.reminders.get();
  }

  /** Returns at once; the first launch's reminder is set up once the texts are there. */
  loadLocalNotificationSettings(): void {
    this.loadReminders()
      .then((reminders) => reminders.defaultInitialNotification())
      .catch(() => undefined);
  }

  loadScreenAwake(): Promise<void> {
    return this.screenAwake.loadScreenAwake();
  }
}
