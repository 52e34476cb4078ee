import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { SharedAttempt } from '../../utils/shared-attempt';

const LANGUAGE_WAIT_MS = 5000;
const LANGUAGE_POLL_MS = 100;

/** Short notices at the bottom of the screen, their texts looked up when shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly environment = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  // A failed load (offline before the files were cached) is tried again next time.
  private readonly controller = new SharedAttempt(() =>
    import('@ionic/angular/toast-controller').then(({ ToastController }) =>
      this.environment.get(ToastController),
    ),
  );
  /** Notices still being opened, by id: closing one waits until it is open. */
  private readonly opening = new Map<string, Promise<void>>();

  constructor() {
    // The notices' icon is drawn from its file, so that no icon set comes with the first screen.
    addIcons({ 'information-circle': 'assets/icons/information-circle.svg' });
  }

  /** Shows the translation of `textKey` for `duration` ms; completes once it is showing. */
  async present(textKey: string, duration: number): Promise<void> {
    const message = await firstValueFrom(this.translate.get(textKey));
    const toast = await (
      await this.toasts()
    ).create({
      message: String(message),
      duration,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Shows a notice that stays until closed, or for `duration` ms, with an information icon at
   * the start and "OK" at the end; either button closes it. A notice with the same `id`
   * can be closed by `dismiss`.
   */
  presentNotice(id: string, textKey: string, duration?: number): Promise<void> {
    return this.track(id, async () => {
      const message = await this.textOnceLoaded(textKey);
      const toast = await (
        await this.toasts()
      ).create({
        id,
        message: String(message),
        duration,
        position: 'bottom',
        // Ionic 9's toast buttons take no class of their own: the notice carries it.
        cssClass: 'color-icon-alert',
        buttons: [
          { side: 'start', icon: 'information-circle', htmlAttributes: { 'aria-label': 'OK' } },
          { side: 'end', text: 'OK' },
        ],
      });
      await toast.present();
    });
  }

  /**
   * Shows a notice that stays until its action is taken or it is swiped away; a notice with the
   * same `id` already showing is replaced rather than stacked.
   */
  async presentAction(
    id: string,
    textKey: string,
    actionKey: string,
    action: () => void,
  ): Promise<void> {
    const [message, actionText] = await Promise.all([
      this.textOnceLoaded(textKey),
      this.textOnceLoaded(actionKey),
    ]);
    await this.dismiss(id);
    await this.track(id, async () => {
      const toast = await (
        await this.toasts()
      ).create({
        id,
        message,
        position: 'bottom',
        swipeGesture: 'vertical',
        buttons: [{ side: 'end', text: actionText, handler: action }],
      });
      await toast.present();
    });
  }

  /**
   * Closes the notice with this id; nothing to close is fine. A notice still opening is
   * closed once it is open, rather than missed and left on screen.
   */
  async dismiss(id: string): Promise<void> {
    await this.opening.get(id)?.catch(() => undefined);
    const toasts = await this.toasts().catch(() => undefined);
    await toasts?.dismiss(undefined, undefined, id).catch(() => false);
  }

  /** Loads Ionic's toasts ahead, so that a notice needed offline does not wait for the network. */
  async prepare(): Promise<void> {
    await this.toasts();
  }

  /**
   * Ionic's toasts load with the first notice (or when prepared), so that the first screen's
   * download does not carry them.
   */
  private toasts(): Promise<ToastController> {
    return this.controller.get();
  }

  private track(id: string, open: () => Promise<void>): Promise<void> {
    const opened = open();
    this.opening.set(id, opened);
    const forget = () => {
      if (this.opening.get(id) === opened) {
        this.opening.delete(id);
      }
    };
    opened.then(forget, forget);
    return opened;
  }

  /** A notice at launch may come before the language table is in use: then it waits a little. */
  private async textOnceLoaded(key: string): Promise<string> {
    for (let waited = 0; ; waited += LANGUAGE_POLL_MS) {
      const text = String(await firstValueFrom(this.translate.get(key)));
      if (text !== key || waited >= LANGUAGE_WAIT_MS) {
        return text;
      }
      await new Promise((resolve) => setTimeout(resolve, LANGUAGE_POLL_MS));
    }
  }
}
