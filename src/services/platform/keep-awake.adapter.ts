import { Injectable, inject } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { PlatformAdapter } from './platform.adapter';

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<unknown> };
}

/** Keeps the screen on while the app is in front. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeepAwakeAdapter() })
export abstract class KeepAwakeAdapter {
  abstract keepAwake(): Promise<void>;
}

export class CapacitorKeepAwakeAdapter extends KeepAwakeAdapter {
  private readonly platform = inject(PlatformAdapter);

  async keepAwake(): Promise<void> {
    if (this.platform.isPhone) {
      await KeepAwake.keepAwake();
      return;
    }
    // Browsers that offer the Screen Wake Lock get it; the others keep their default.
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) {
      throw new Error('Screen Wake Lock is not offered');
    }
    await wakeLock.request('screen');
  }
}
