import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Readiness and identity of the platform the app runs on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatformAdapter() })
export abstract class PlatformAdapter {
  /** True inside the Android or iOS app, false in a plain browser. */
  abstract readonly isPhone: boolean;
  abstract readonly isIos: boolean;
  abstract readonly isAndroid: boolean;
  /** Settles once the native services are usable. */
  abstract ready(): Promise<void>;
}

export class CapacitorPlatformAdapter extends PlatformAdapter {
  private readonly ionicPlatform = inject(Platform);
  readonly isPhone = Capacitor.isNativePlatform();
  readonly isIos = Capacitor.getPlatform() === 'ios';
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
