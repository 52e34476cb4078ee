import { Injectable } from '@angular/core';

/** The view's small synchronous text store (localStorage), apart from the app's store. */
@Injectable({ providedIn: 'root', useFactory: () => new LocalViewStorageAdapter() })
export abstract class ViewStorageAdapter {
  abstract setText(key: string, text: string): void;
  /** The text kept under the key; null when there is none or the storage cannot be read. */
  abstract getText(key: string): string | null;
}

export class LocalViewStorageAdapter extends ViewStorageAdapter {
  setText(key: string, text: string): void {
    try {
      localStorage.setItem(key, text);
    } catch {
      // A full or refused storage keeps the previous record; its readers treat it as a hint.
    }
  }

  getText(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
}
