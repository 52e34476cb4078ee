import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { SharedAttempt } from '../../utils/shared-attempt';

export interface OverlayOptions {
  /** Whether a tap outside the overlay closes it. */
  backdropDismiss?: boolean;
  cssClass?: string;
  /** Translation key of the dialog's name, read out by screen readers. */
  label?: string;
}

/** Screens shown as modal overlays over the current one. */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly environment = inject(EnvironmentInjector);
  // A failed load (offline before the files were cached) is tried again next time.
  private readonly controller = new SharedAttempt(() =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.environment.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    ),
  );
  private opening = false;
  private readonly translate = inject(TranslateService);

  /** True while an overlay is being opened: a second tap meanwhile must not open another. */
  get busy(): boolean {
    return this.opening;
  }

  /**
   * Shows `component` with its inputs set from `inputs`; completes once it is showing. A
   * call while another overlay is still opening does nothing.
   */
  async open(
    component: Type<unknown>,
    inputs: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const modals = await this.modals();
      const modal = await modals.create({
        component,
        componentProps: inputs,
        backdropDismiss: options.backdropDismiss ?? true,
        cssClass: options.cssClass,
        htmlAttributes: options.label
          ? { 'aria-label': this.translate.instant(options.label) as string }
          : undefined,
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }

  /** Shows `component` as a modal dialog; completes once it has been closed, whatever it closed with. */
  async openUntilClosed(
    component: Type<unknown>,
    inputs: Record<string, unknown> = {},
  ): Promise<void> {
    const modals = await this.modals();
    const modal = await modals.create({ component, componentProps: inputs });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Closes the topmost overlay; nothing happens when none is open. */
  async dismissTop(): Promise<void> {
    const modals = await this.modals().catch(() => undefined);
    await modals?.dismiss().catch(() => undefined);
  }

  /** Loads Ionic's modals ahead, so that the first dialog does not wait for them. */
  async prepare(): Promise<void> {
    await this.modals();
  }

  /**
   * Ionic's modals load with the first overlay. The app's setup provides no controller (see
   * provideIonic): one is made beside the root, unless a setup has provided one.
   */
  private modals(): Promise<ModalController> {
    return this.controller.get();
  }
}
