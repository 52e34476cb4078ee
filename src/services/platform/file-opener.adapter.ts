import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** The system's "open with" dialog for a file. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFileOpenerAdapter() })
export abstract class FileOpenerAdapter {
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class CapacitorFileOpenerAdapter extends FileOpenerAdapter {
  async open(path: string, mimeType: string): Promise<void> {
    // The chooser every time, rather than an app the user once picked as default.
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: false });
  }
}
