import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformAdapter } from './platform.adapter';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBarAdapter() })
export abstract class StatusBarAdapter {
  /** Light text and icons on the given background colour. */
  abstract setLightContent(backgroundColor: string): Promise<void>;
}

export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  private readonly platform = inject(PlatformAdapter);

  async setLightContent(backgroundColor: string): Promise<void> {
    // The status-bar plugin has no web implementation.
    if (!this.platform.isPhone) {
      return;
    }
    await StatusBar.setStyle({ style: Style.Dark });
    if (this.platform.isAndroid) {
      await StatusBar.setBackgroundColor({ color: backgroundColor });
    }
  }
}
