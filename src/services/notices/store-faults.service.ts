import { Injectable, Injector, inject, signal } from '@angular/core';
import { ToastService } from './toast.service';

/** How long the notice of a failed save shows. */
export const SAVE_FAILED_NOTICE_MS = 2500;
export const SAVE_FAILED_KEY = 'STORAGE.SAVE_FAILED';

/**
 * Says out loud that the store refused a write the user asked for: one short notice,
 * however many writes of a burst of taps fail together.
 */
@Injectable({ providedIn: 'root' })
export class StoreFaultsService {
  // Looked up on the first failure: the store's users need no notice machinery until then.
  private readonly injector = inject(Injector);
  private readonly failedWritesState = signal(0);
  /** Writes that failed since launch. */
  readonly failedWrites = this.failedWritesState.asReadonly();
  private noticeUntil = 0;

  writeFailed(): void {
    this.failedWritesState.update((count) => count + 1);
    const now = Date.now();
    if (now < this.noticeUntil) {
      return;
    }
    this.noticeUntil = now + SAVE_FAILED_NOTICE_MS;
    this.injector
      .get(ToastService)
      .present(SAVE_FAILED_KEY, SAVE_FAILED_NOTICE_MS)
      .catch(() => undefined);
  }
}
