import { Injectable } from '@angular/core';

/** Hands a file to a browser user as a download. */
@Injectable({ providedIn: 'root', useFactory: () => new DomBrowserWindowAdapter() })
export abstract class BrowserWindowAdapter {
  /** Starts the download of the blob under the given file name. */
  abstract download(blob: Blob, fileName: string): void;
}

/** Long enough for the browser to have read the file. */
const REVOKE_AFTER_MS = 60_000;

export class DomBrowserWindowAdapter extends BrowserWindowAdapter {
  download(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
