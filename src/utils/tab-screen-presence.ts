import { DestroyRef, inject } from '@angular/core';
import { TabHostService } from '../services/shell/tab-host.service';

/**
 * A tab's screen is on view while its tab is selected and the tab host itself is shown.
 * `onShown` runs each time it comes into view and `onHidden` each time it goes, exactly
 * once per change. Create it in a screen's field initialiser and feed it the screen's
 * Ionic view events through `select()`.
 */
export class TabScreenPresence {
  private readonly tabHost = inject(TabHostService);
  private selected = false;
  private shown = false;

  constructor(
    private readonly onShown: () => void,
    private readonly onHidden: () => void,
  ) {
    const unwatch = this.tabHost.watch(() => this.update());
    inject(DestroyRef).onDestroy(() => {
      unwatch();
      this.selected = false;
      this.update();
    });
  }

  /** The screen's tab was selected (its view entered) or left. */
  select(selected: boolean): void {
    this.selected = selected;
    this.update();
  }

  private update(): void {
    const shown = this.tabHost.shown() && this.selected;
    if (shown !== this.shown) {
      this.shown = shown;
      if (shown) {
        this.onShown();
      } else {
        this.onHidden();
      }
    }
  }
}
