import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SPLIT_PANE_WHEN } from '../../config/split-pane';

/** How wide the screen is, as far as the shell's layout cares. */
@Injectable({ providedIn: 'root', useFactory: () => new MediaScreenLayoutAdapter() })
export abstract class ScreenLayoutAdapter {
  /** Whether the side menu stands beside the content now, rather than hidden off screen. */
  abstract splitViewShown(): boolean;
}

export class MediaScreenLayoutAdapter extends ScreenLayoutAdapter {
  private readonly document = inject(DOCUMENT);

  splitViewShown(): boolean {
    return this.document.defaultView?.matchMedia?.(SPLIT_PANE_WHEN).matches ?? false;
  }
}
