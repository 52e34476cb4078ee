import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The system's share sheet for a text and a link. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheetAdapter() })
export abstract class ShareSheetAdapter {
  /** Settles once shared; rejects when the sheet fails or is not offered. */
  abstract share(text: string, url: string): Promise<void>;
}

export class CapacitorShareSheetAdapter extends ShareSheetAdapter {
  async share(text: string, url: string): Promise<void> {
    // The plugin's web build uses the Web Share API and rejects where a browser has none.
    await Share.share({ text, url });
  }
}
