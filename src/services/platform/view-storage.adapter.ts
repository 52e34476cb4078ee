import { Injectable } from '@angular/core';

/** The view's small synchronous text store (localStorage), apart from the app's store. */
@Injectable({ providedIn: 'root', useFactory: () => new LocalViewStorageAdapter() })
export abstract class ViewStorageAdapter {
  abstract setText(key: string, text: string): void;
}

export class LocalViewStorageAdapter extends ViewStorageAdapter {
  setText(key: string, text: string): void {
    try {
      localStorage.setItem(key, text);
    } catch {
      // A full or refused storage keeps the previous record; nothing reads it in the app.
    }
  }
}
