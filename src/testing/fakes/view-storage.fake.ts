/*
 * Holds texts in a map: writing a key again replaces its text, and an unknown key reads as null.
 */
import { ViewStorageAdapter } from '../../services/platform/view-storage.adapter';

export class FakeViewStorageAdapter extends ViewStorageAdapter {
  readonly texts = new Map<string, string>();

  setText(key: string, text: string): void {
    this.texts.set(key, text);
  }

  getText(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
}
