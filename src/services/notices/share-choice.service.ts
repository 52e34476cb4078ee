/*
 * Shows an action sheet with two ways of sharing and a cancel button, and turns the tap into a
 * value. The button handlers write the choice into a local variable, which is read once the sheet
 * starts to close.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, imageOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

export type ShareKind = 'text' | 'picture';

const KEYS = {
  text: 'MESSAGE_CARD.SHARE_TEXT',
  picture: 'MESSAGE_CARD.SHARE_PICTURE',
  cancel: 'MESSAGE_CARD.SHARE_CANCEL',
} as const;

/** Asks how a phrase is shared: as text or as a picture. */
@Injectable({ providedIn: 'root' })
export class ShareChoiceService {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ chatbubbleOutline, imageOutline });
  }

  /** The kind chosen, or undefined when the sheet is closed without a choice. */
  async chooseShareKind(): Promise<ShareKind | undefined> {
    // Given an array of keys, get() emits one object that maps each key to its text, so the texts
    // are looked up below by key.
    const texts = (await firstValueFrom(this.translate.get(Object.values(KEYS)))) as Record<
      string,
      string
    >;
    let chosen: ShareKind | undefined;
    const sheet = await this.sheets.create({
      cssClass: 'share-choice',
      buttons: [
        {
          text: texts[KEYS.text],
          icon: 'chatbubble-outline',
          // The braces matter: a handler that returns false would keep the sheet open.
          handler: () => {
            chosen = 'text';
          },
        },
        {
          text: texts[KEYS.picture],
          icon: 'image-outline',
          handler: () => {
            chosen = 'picture';
          },
        },
        { text: texts[KEYS.cancel], role: 'cancel' },
      ],
    });
    await sheet.present();
    // Ionic runs a button's handler before it dismisses the sheet, so the choice is already set
    // here. Cancel or a tap outside sets nothing and leaves undefined.
    await sheet.onWillDismiss();
    return chosen;
  }
}
