/*
 * Logs each share before looking at `fails`, so a share that rejects is in the list as well.
 */
import { ShareSheetAdapter } from '../../services/platform/share-sheet.adapter';

export class FakeShareSheetAdapter extends ShareSheetAdapter {
  readonly shares: { text: string; url: string }[] = [];
  fails = false;

  async share(text: string, url: string): Promise<void> {
    this.shares.push({ text, url });
    if (this.fails) {
      throw new Error('Share sheet failed');
    }
  }
}
