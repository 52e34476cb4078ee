import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The app store's page of an app, by its store identifier. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStorePageAdapter() })
export abstract class StorePageAdapter {
  /** Google Play's page for a package name on Android; the App Store's page for an app id elsewhere. */
  abstract open(storeId: string): Promise<void>;
}

export class CapacitorStorePageAdapter extends StorePageAdapter {
  async open(storeId: string): Promise<void> {
    await AppLauncher.openUrl({ url: storePageUrl(Capacitor.getPlatform(), storeId) });
  }
}

/** The store's own app link on a phone; in a browser the App Store's web page. */
export function storePageUrl(platform: string, storeId: string): string {
  const id = encodeURIComponent(storeId);
  switch (platform) {
    case 'android':
      return `market://details?id=${id}`;
    case 'ios':
      return `itms-apps://apps.apple.com/app/${id}`;
    default:
      return `https://apps.apple.com/app/${id}`;
  }
}
