import { BrowserWindowAdapter } from '../../services/platform/browser-window.adapter';

export class FakeBrowserWindowAdapter extends BrowserWindowAdapter {
  readonly opened: { blob: Blob; fileName: string }[] = [];

  openBlob(blob: Blob, fileName: string): string {
    this.opened.push({ blob, fileName });
    return `blob:fake/${this.opened.length}`;
  }
}
