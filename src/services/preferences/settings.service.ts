import { Injectable, inject } from '@angular/core';
import { LanguageService } from './language.service';
import { LocalNotificationService } from './local-notification.service';
import { ScreenAwakeService } from './screen-awake.service';
import { ThemeService } from './theme.service';

/** The one entry point through which start-up applies the stored preferences. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly theme = inject(ThemeService);
  private readonly language = inject(LanguageService);
  private readonly screenAwake = inject(ScreenAwakeService);
  private readonly localNotification = inject(LocalNotificationService);

  loadTheme(): void {
    this.theme.loadTheme();
  }

  loadBackgroundLayout(): void {
    this.theme.loadBackgroundLayout();
  }

  loadLanguage(): Promise<void> {
    return this.language.loadLanguage();
  }

  /** Returns at once; the first launch's reminder is set up once the texts are there. */
  loadLocalNotificationSettings(): void {
    this.localNotification.defaultInitialNotification().catch(() => undefined);
  }

  loadScreenAwake(): Promise<void> {
    return this.screenAwake.loadScreenAwake();
  }
}
