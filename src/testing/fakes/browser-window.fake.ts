/*
 * Collects each requested download with its blob and file name, in order, without saving anything.
 */
import { BrowserWindowAdapter } from '../../services/platform/browser-window.adapter';

export class FakeBrowserWindowAdapter extends BrowserWindowAdapter {
  readonly downloads: { blob: Blob; fileName: string }[] = [];

  download(blob: Blob, fileName: string): void {
    this.downloads.push({ blob, fileName });
  }
}
