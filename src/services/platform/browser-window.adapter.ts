import { Injectable } from '@angular/core';

/** Shows a picture to a browser user: in a new window, or as a download where pop-ups are blocked. */
@Injectable({ providedIn: 'root', useFactory: () => new DomBrowserWindowAdapter() })
export abstract class BrowserWindowAdapter {
  /** Opens the blob and gives the object URL made for it. */
  abstract openBlob(blob: Blob, fileName: string): string;
}

/** Long enough for the new window to have read the picture. */
const REVOKE_AFTER_MS = 60_000;

export class DomBrowserWindowAdapter extends BrowserWindowAdapter {
  openBlob(blob: Blob, fileName: string): string {
    const url = URL.createObjectURL(blob);
    const opened = window.open(url, '_blank');
    if (!opened) {
      // A blocked pop-up would lose the picture; a download keeps it.
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
    }
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return url;
  }
}
