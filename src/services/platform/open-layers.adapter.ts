import { Injectable } from '@angular/core';

/** What sits above a screen: dialogs, sheets, pickers, toasts with buttons, modals, the side menu. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicOpenLayersAdapter() })
export abstract class OpenLayersAdapter {
  /**
   * When something that the back button may close is open above `screen` (an element of the
   * screen), closes the topmost of it and answers true. Answers false when nothing is, so
   * the screen's own back rule applies.
   */
  abstract closeTopmostAbove(screen: Element): boolean;
}

const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-picker, ion-picker-legacy, ion-loading, ion-modal, ion-popover, ion-toast';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  buttons?: unknown[];
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

type MenuElement = HTMLElement & { close(): Promise<boolean> };

export class IonicOpenLayersAdapter extends OpenLayersAdapter {
  closeTopmostAbove(screen: Element): boolean {
    // Ionic keeps presented overlays in the order they were opened, the last on top.
    const open = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(isShownLayer);
    const own = screen.closest<OverlayElement>(OVERLAYS);
    const above = own ? open.slice(open.indexOf(own) + 1) : open;
    const topmost = above.at(-1);
    if (topmost) {
      // One that the user must answer (the rate alert) is left to the screen's rule.
      if (topmost.backdropDismiss === false) {
        return false;
      }
      void topmost.dismiss(undefined, topmost.tagName === 'ION-TOAST' ? 'cancel' : 'backdrop');
      return true;
    }
    // The side menu lies under every overlay, so it only counts for the screens in the outlet.
    const menu = own ? null : document.querySelector<MenuElement>('ion-menu.show-menu');
    if (menu) {
      void menu.close();
      return true;
    }
    return false;
  }
}

/** Presented (not hidden) overlays; a toast only counts while it offers buttons. */
const isShownLayer = (element: OverlayElement): boolean =>
  (element.overlayIndex ?? 0) > 0 &&
  !element.classList.contains('overlay-hidden') &&
  (element.tagName !== 'ION-TOAST' || (element.buttons?.length ?? 0) > 0);
