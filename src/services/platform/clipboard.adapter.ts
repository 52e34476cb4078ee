import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboardAdapter() })
export abstract class ClipboardAdapter {
  /** Settles once the text is on the clipboard; rejects when the system refuses it. */
  abstract copy(text: string): Promise<void>;
}

export class CapacitorClipboardAdapter extends ClipboardAdapter {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
