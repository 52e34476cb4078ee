/*
 * Reads the reduced-motion media query through the injected document's window, afresh on each
 * call, so a changed system setting shows at the next call.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Whether the user asked the system for less motion on screen. */
@Injectable({ providedIn: 'root', useFactory: () => new MediaMotionPreferenceAdapter() })
export abstract class MotionPreferenceAdapter {
  abstract prefersReducedMotion(): boolean;
}

export class MediaMotionPreferenceAdapter extends MotionPreferenceAdapter {
  private readonly document = inject(DOCUMENT);

  prefersReducedMotion(): boolean {
    // Without a window or matchMedia the answer is false, as if no preference were set.
    return (
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false
    );
  }
}
