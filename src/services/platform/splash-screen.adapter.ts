import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformAdapter } from './platform.adapter';

/** The native splash screen shown while the app starts. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreenAdapter() })
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  private readonly platform = inject(PlatformAdapter);

  async hide(): Promise<void> {
    // A browser has no native splash screen.
    if (this.platform.isPhone) {
      await SplashScreen.hide();
    }
  }
}
