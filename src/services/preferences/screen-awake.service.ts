import { Injectable, inject } from '@angular/core';
import { KeepAwakeAdapter } from '../platform/keep-awake.adapter';

/** Keeps the screen on while the app is in front. */
@Injectable({ providedIn: 'root' })
export class ScreenAwakeService {
  private readonly keepAwake = inject(KeepAwakeAdapter);

  /** Succeeds whether or not the platform could keep the screen on. */
  async loadScreenAwake(): Promise<void> {
    try {
      await this.keepAwake.keepAwake();
    } catch {
      // No keep-screen-on facility here: nothing to do.
    }
  }
}
