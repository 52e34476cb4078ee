import { Injectable } from '@angular/core';

/** The browser's Web Share API, where the browser offers it. */
@Injectable({ providedIn: 'root', useFactory: () => new NavigatorWebShareAdapter() })
export abstract class WebShareAdapter {
  /**
   * True when the browser would share this: it has the API, and for files it also confirms
   * them through `canShare` (a browser that cannot say is taken as unable).
   */
  abstract canShare(data: ShareData): boolean;
  /** Settles once shared; rejects with an "AbortError" when the user closes the sheet. */
  abstract share(data: ShareData): Promise<void>;
}

export class NavigatorWebShareAdapter extends WebShareAdapter {
  canShare(data: ShareData): boolean {
    if (typeof navigator.share !== 'function') {
      return false;
    }
    if (typeof navigator.canShare !== 'function') {
      return !data.files?.length;
    }
    try {
      return navigator.canShare(data);
    } catch {
      return false;
    }
  }

  share(data: ShareData): Promise<void> {
    return navigator.share(data);
  }
}
