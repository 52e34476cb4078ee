import { Injectable, inject, signal } from '@angular/core';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';

/**
 * The first-time hint that a tap on a phrase opens the image creator: shown on the first
 * card of the first list opened, once ever (the store remembers it was shown).
 */
@Injectable({ providedIn: 'root' })
export class CreatorHintService {
  private readonly store = inject(KeyValueStoreAdapter);
  private readonly shown = signal(false);
  private offered = false;

  /** True while the hint is on screen. */
  readonly visible = this.shown.asReadonly();

  /** Shows the hint unless it was ever shown, and stores that it now has been. */
  async offer(): Promise<void> {
    if (this.offered) {
      return;
    }
    this.offered = true;
    try {
      if (await this.store.get(STORAGE_KEYS.CREATOR_HINT_SHOWN)) {
        return;
      }
      await this.store.set(STORAGE_KEYS.CREATOR_HINT_SHOWN, true);
      this.shown.set(true);
    } catch {
      // A store that cannot be read or written shows no hint rather than one every time.
    }
  }

  dismiss(): void {
    this.shown.set(false);
  }
}
