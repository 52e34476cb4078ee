import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

const LANGUAGE_WAIT_MS = 5000;
const LANGUAGE_POLL_MS = 100;

/** Short notices at the bottom of the screen, their texts looked up when shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Shows the translation of `textKey` for `duration` ms; completes once it is showing. */
  async present(textKey: string, duration: number): Promise<void> {
    const message = await firstValueFrom(this.translate.get(textKey));
    const toast = await this.toastController.create({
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
  async presentNotice(id: string, textKey: string, duration?: number): Promise<void> {
    const message = await this.textOnceLoaded(textKey);
    const toast = await this.toastController.create({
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
    const toast = await this.toastController.create({
      id,
      message,
      position: 'bottom',
      swipeGesture: 'vertical',
      buttons: [{ side: 'end', text: actionText, handler: action }],
    });
    await toast.present();
  }

  /** Closes the notice with this id; nothing to close is fine. */
  async dismiss(id: string): Promise<void> {
    await this.toastController.dismiss(undefined, undefined, id).catch(() => false);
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
