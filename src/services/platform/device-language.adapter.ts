import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's preferred language. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceLanguageAdapter() })
export abstract class DeviceLanguageAdapter {
  /** A BCP 47 tag such as "pt-BR". */
  abstract languageTag(): Promise<string>;
}

export class CapacitorDeviceLanguageAdapter extends DeviceLanguageAdapter {
  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
