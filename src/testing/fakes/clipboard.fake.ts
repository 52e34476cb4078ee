/*
 * Stores copied texts in order; while `refuse` is set, a copy rejects and the list stays
 * unchanged.
 */
import { ClipboardAdapter } from '../../services/platform/clipboard.adapter';

export class FakeClipboardAdapter extends ClipboardAdapter {
  readonly copied: string[] = [];
  refuse = false;

  async copy(text: string): Promise<void> {
    if (this.refuse) {
      throw new Error('Clipboard refused');
    }
    this.copied.push(text);
  }
}
