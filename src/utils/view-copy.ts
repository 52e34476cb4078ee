import { ViewStorageAdapter } from '../services/platform/view-storage.adapter';

/** Keeps a synchronous copy of a stored choice in step, writing only when it differs. */
export function keepViewCopy(viewStorage: ViewStorageAdapter, key: string, text: string): void {
  if (viewStorage.getText(key) !== text) {
    viewStorage.setText(key, text);
  }
}
