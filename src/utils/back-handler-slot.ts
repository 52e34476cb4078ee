import { ElementRef, inject } from '@angular/core';
import { BackButtonAdapter } from '../services/platform/back-button.adapter';
import { OpenLayersAdapter } from '../services/platform/open-layers.adapter';

/** Screens that own the back button register at this priority, above Ionic's own. */
export const BACK_BUTTON_PRIORITY = 999999;

/**
 * One screen's hold on the hardware back button: attached while the screen is shown,
 * released when it is left. Attaching twice keeps a single registration. While a dialog,
 * sheet, modal or the menu is open above the screen, a press closes the topmost of them
 * and the screen's own rule waits for a press with nothing open. Create it in a screen's
 * field initialiser: it finds the screen's element itself.
 */
export class BackHandlerSlot {
  private readonly layers = inject(OpenLayersAdapter);
  private readonly screen: Element = inject(ElementRef).nativeElement;
  private release?: () => void;

  constructor(
    private readonly backButton: BackButtonAdapter,
    private readonly handler: () => void,
    private readonly priority = BACK_BUTTON_PRIORITY,
  ) {}

  get attached(): boolean {
    return this.release !== undefined;
  }

  attach(): void {
    this.detach();
    this.release = this.backButton.register(this.priority, () => {
      if (!this.layers.closeTopmostAbove(this.screen)) {
        this.handler();
      }
    });
  }

  detach(): void {
    this.release?.();
    this.release = undefined;
  }
}
