import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RouteNames } from '../../config/route-names';
import { RateAppActions } from '../engagement/rate-app-actions';

const { RATE_APP, FAVORITES } = RouteNames.ALERT_SERVICE;

export type RateAppResult = (typeof RATE_APP)[keyof typeof RATE_APP];
export type FavoritesAlertResult = (typeof FAVORITES)[keyof typeof FAVORITES];

/** Style class of the rate dialog; it also draws the dialog's star row. */
export const RATE_ALERT_CSS_CLASS = 'rate-style';

const RATE_KEYS = {
  title: 'RATE_APP.ALERT.TITLE',
  text: 'RATE_APP.TEXT',
  rateNow: 'RATE_APP.ALERT.RATE_NOW',
  no: 'RATE_APP.ALERT.NO',
  rateLater: 'RATE_APP.ALERT.RATE_LATER',
} as const;

const FAVORITES_KEYS = {
  header: 'FAVORITES.ALERT.HEADER',
  message: 'FAVORITES.ALERT.MESSAGE',
  cancel: 'FAVORITES.ALERT.CANCEL',
  yes: 'FAVORITES.ALERT.YES',
} as const;

const PROMPT_KEYS = {
  header: 'IMAGE_CREATOR.PROMPT.HEADER',
  placeholder: 'IMAGE_CREATOR.PROMPT.PLACEHOLDER',
  cancel: 'IMAGE_CREATOR.PROMPT.CANCEL',
  ok: 'IMAGE_CREATOR.PROMPT.OK',
} as const;

/** The app's dialogs, built from the current language's texts, answering with result codes. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  // Wired by the rate-the-app flow; absent until that flow provides it.
  private readonly rateAppActions = inject(RateAppActions, { optional: true });

  /** A message with one "OK" button; completes once the dialog is showing. */
  async present(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  /** Asks for a rating; answers only through one of its three buttons. */
  async rateAppAlert(): Promise<RateAppResult> {
    let answer!: (result: RateAppResult) => void;
    const chosen = new Promise<RateAppResult>((resolve) => (answer = resolve));
    try {
      const texts = await this.texts(RATE_KEYS);
      const alert = await this.alertController.create({
        cssClass: RATE_ALERT_CSS_CLASS,
        header: texts.title,
        message: this.getTemplateRate(texts.text),
        backdropDismiss: false,
        buttons: [
          {
            text: texts.rateNow,
            handler: () => {
              this.onRateNow();
              answer(RATE_APP.REDIRECT_STORE);
            },
          },
          {
            text: texts.no,
            role: 'cancel',
            handler: () => {
              this.onDeclineRating();
              answer(RATE_APP.CANCEL);
            },
          },
          {
            text: texts.rateLater,
            handler: () => {
              this.onRateLater();
              answer(RATE_APP.RATE_LATER);
            },
          },
        ],
      });
      await alert.present();
    } catch {
      // A dialog that cannot be shown leaves its answer pending.
    }
    return chosen;
  }

  /** Confirms clearing every favourite; a tap outside the dialog counts as "Cancelar". */
  async cleanAllFavorites(): Promise<FavoritesAlertResult> {
    let answer!: (result: FavoritesAlertResult) => void;
    const chosen = new Promise<FavoritesAlertResult>((resolve) => (answer = resolve));
    const texts = await this.texts(FAVORITES_KEYS);
    const alert = await this.alertController.create({
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel', handler: () => answer(FAVORITES.CANCEL) },
        { text: texts.yes, role: 'ok', handler: () => answer(FAVORITES.YES) },
      ],
    });
    // Closed some other way than by a button: keep the favourites.
    void alert.onDidDismiss().then(() => answer(FAVORITES.CANCEL));
    await alert.present();
    return chosen;
  }

  /**
   * Asks for a phrase in a multi-line box holding `current`. Completes with the box's text
   * when closed with "Ok" (even empty), and with undefined when closed any other way.
   */
  async promptFrase(current: string): Promise<string | undefined> {
    const texts = await this.texts(PROMPT_KEYS);
    const prompt = await this.alertController.create({
      header: texts.header,
      inputs: [{ name: 'frase', type: 'textarea', placeholder: texts.placeholder, value: current }],
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.ok, role: 'ok' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { frase?: string } }>();
    return role === 'ok' ? (data?.values?.frase ?? '') : undefined;
  }

  /**
   * The rate dialog's message. Dialogs render their message as plain text (HTML in them
   * stays switched off), so the row of five stars above it comes from the dialog's style
   * class rather than from markup in the message.
   */
  getTemplateRate(text: string): string {
    return text;
  }

  private onRateNow(): void {
    this.rateAppActions?.redirectToAppStore();
    this.rateAppActions?.setLocallyshowRateApp(false);
  }

  private onDeclineRating(): void {
    this.rateAppActions?.setLocallyshowRateApp(false);
  }

  private onRateLater(): void {
    this.rateAppActions?.setLocallyNumberTimesOpenedApp(1);
  }

  /** The translations of a table of keys, in the language in use now. */
  private async texts<K extends string>(keys: Record<K, string>): Promise<Record<K, string>> {
    const paths = Object.values<string>(keys);
    const found = (await firstValueFrom(this.translate.get(paths))) as Record<string, unknown>;
    const result = {} as Record<K, string>;
    for (const name of Object.keys(keys) as K[]) {
      const value = found[keys[name]];
      result[name] = typeof value === 'string' ? value : keys[name];
    }
    return result;
  }
}
