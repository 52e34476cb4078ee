import { Injectable, signal } from '@angular/core';

/**
 * Whether the tab host is on screen. Ionic tells a tab's screen when its tab is selected
 * or left, but not when the whole tab host is covered by a screen outside the tabs (a
 * message list, the settings) or shown again; the tab screens learn it here. They are
 * told at once, by a callback: Ionic stops change detection in the views it hides.
 */
@Injectable({ providedIn: 'root' })
export class TabHostService {
  private readonly shownState = signal(false);
  readonly shown = this.shownState.asReadonly();
  private readonly watchers = new Set<(shown: boolean) => void>();

  setShown(shown: boolean): void {
    if (shown !== this.shownState()) {
      this.shownState.set(shown);
      this.watchers.forEach((watcher) => watcher(shown));
    }
  }

  /** Calls `watcher` on every change; the returned function stops that. */
  watch(watcher: (shown: boolean) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
