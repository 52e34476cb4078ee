import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ThemeService } from '../services/preferences/theme.service';

/** Paints the remembered palette while the app starts, so the first frame is already in it. */
export function provideRememberedPalette(): EnvironmentProviders {
  return provideAppInitializer(() => inject(ThemeService).applyLaunchTheme());
}
