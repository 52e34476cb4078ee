import { Injectable, inject } from '@angular/core';
import { ClipboardAdapter } from '../platform/clipboard.adapter';

/** Puts texts on the system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly clipboard = inject(ClipboardAdapter);

  /** True once the text is on the clipboard; false when the system refused it. */
  async copy(text: string): Promise<boolean> {
    try {
      await this.clipboard.copy(text);
      return true;
    } catch {
      return false;
    }
  }
}
