import { Injectable, inject, signal } from '@angular/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { AnalyticsService } from '../reporting/analytics.service';
import { ColorSchemeAdapter } from '../platform/color-scheme.adapter';
import { ViewStorageAdapter } from '../platform/view-storage.adapter';
import { StorageService } from '../catalogue/storage.service';
import { keepViewCopy } from '../../utils/view-copy';

/** What the palette copy holds when the store keeps no choice. */
const NO_CHOICE = '';

/**
 * Dark mode: applies it to the whole interface and remembers it. The store holds the choice; a
 * synchronous copy of it paints the first frame in the chosen palette before the store has
 * opened, and the store's answer corrects the copy whenever they differ.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly colorScheme = inject(ColorSchemeAdapter);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly viewStorage = inject(ViewStorageAdapter);

  private readonly themeStorage = {
    setDarkMode: (dark: boolean) => this.storage.setDarkMode(dark),
    getDarkMode: () => this.storage.getDarkMode(),
  };

  private readonly darkModeState = signal<boolean | undefined>(undefined);
  /** Unset until a value is stored, remembered or the user switches it. */
  readonly darkMode = this.darkModeState.asReadonly();
  /** Counts switches made since launch, so a store read begun before one cannot undo it. */
  private switchesMade = 0;

  /** Before the first screen: applies the remembered copy of the choice, when there is one. */
  applyLaunchTheme(): void {
    const copy = this.viewStorage.getText(VIEW_STORAGE_KEYS.DARK_MODE);
    if (copy === 'true' || copy === 'false') {
      this.darkModeState.set(copy === 'true');
      this.updateTheme();
    }
  }

  /** Applies the stored choice; a store that cannot be read leaves the palette and copy as they are. */
  loadTheme(): void {
    const switchesBefore = this.switchesMade;
    this.themeStorage
      .getDarkMode()
      .then((stored) => {
        if (this.switchesMade !== switchesBefore) {
          // Switched while the store was read: that palette is shown and stored.
          return;
        }
        if (stored !== null) {
          this.darkModeState.set(stored);
          this.updateTheme();
          this.remember(stored);
        } else if (this.darkModeState() !== undefined) {
          // A copy outlived the stored choice: back to the palette of no choice.
          this.darkModeState.set(undefined);
          this.updateTheme();
          keepViewCopy(this.viewStorage, VIEW_STORAGE_KEYS.DARK_MODE, NO_CHOICE);
        }
      })
      .catch(() => undefined);
  }

  toggleDarkMode(): void {
    const dark = !this.darkMode();
    this.switchesMade++;
    this.darkModeState.set(dark);
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.UPDATE_THEME, { darkMode: dark });
    this.updateTheme();
    this.store(dark);
  }

  /** Follows the device's colour-scheme preference and stores it. */
  defaultTheme(): void {
    const dark = this.colorScheme.prefersDark();
    this.switchesMade++;
    this.darkModeState.set(dark);
    this.updateTheme();
    this.store(dark);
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

  private store(dark: boolean): void {
    this.themeStorage.setDarkMode(dark);
    this.remember(dark);
  }

  private remember(dark: boolean): void {
    keepViewCopy(this.viewStorage, VIEW_STORAGE_KEYS.DARK_MODE, String(dark));
  }
}
