import { Injectable, inject, signal } from '@angular/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { AnalyticsService } from '../reporting/analytics.service';
import { ColorSchemeAdapter } from '../platform/color-scheme.adapter';
import { StorageService } from '../catalogue/storage.service';

/** Dark mode: applies it to the whole interface and remembers it. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly colorScheme = inject(ColorSchemeAdapter);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);

  private readonly themeStorage = {
    setDarkMode: (dark: boolean) => this.storage.setDarkMode(dark),
    getDarkMode: () => this.storage.getDarkMode(),
  };

  private readonly darkModeState = signal<boolean | undefined>(undefined);
  /** Unset until a value is stored or the user switches it. */
  readonly darkMode = this.darkModeState.asReadonly();

  loadTheme(): void {
    this.themeStorage
      .getDarkMode()
      .then((stored) => {
        if (stored !== null) {
          this.darkModeState.set(stored);
          this.updateTheme();
        }
      })
      .catch(() => undefined);
  }

  toggleDarkMode(): void {
    const dark = !this.darkMode();
    this.darkModeState.set(dark);
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.UPDATE_THEME, { darkMode: dark });
    this.updateTheme();
    this.themeStorage.setDarkMode(dark);
  }

  /** Follows the device's colour-scheme preference and stores it. */
  defaultTheme(): void {
    const dark = this.colorScheme.prefersDark();
    this.darkModeState.set(dark);
    this.updateTheme();
    this.themeStorage.setDarkMode(dark);
  }

  updateTheme(): void {
    this.colorScheme.setDarkPalette(this.darkMode() === true);
  }

  /**
   * Called after every completed navigation. The shared background is painted by CSS
   * (`cover` on the screens' content), so a navigation leaves nothing to adjust.
   */
  loadBackgroundLayout(): void {
    // Nothing to lay out: see above.
  }
}
