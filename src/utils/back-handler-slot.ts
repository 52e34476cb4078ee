import { BackButtonAdapter } from '../services/platform/back-button.adapter';

/** Screens that own the back button register at this priority, above Ionic's own. */
export const BACK_BUTTON_PRIORITY = 999999;

/**
 * One screen's hold on the hardware back button: attached while the screen is shown,
 * released when it is left. Attaching twice keeps a single registration.
 */
export class BackHandlerSlot {
  private release?: () => void;

  constructor(
    private readonly backButton: BackButtonAdapter,
    private readonly handler: () => void,
  ) {}

  attach(): void {
    this.detach();
    this.release = this.backButton.register(BACK_BUTTON_PRIORITY, this.handler);
  }

  detach(): void {
    this.release?.();
    this.release = undefined;
  }
}
