import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../preferences/language.service';
import { CameraAdapter } from '../platform/camera.adapter';

/** Gets a photo from the camera or the gallery for the image creator. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraAdapter);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadingController = inject(LoadingController);
  private readonly language = inject(LanguageService);

  /**
   * Offers camera or gallery and gives the chosen picture's address. Closing the sheet
   * without a choice gives null; a failed or refused capture rejects.
   */
  async obterImagem(): Promise<string | null> {
    const texts = await firstValueFrom(
      this.language.getTranslation<Record<string, string>>('IMAGE_CREATOR.PHOTO_SHEET'),
    ).catch(() => undefined);
    let picture: Promise<string> | undefined;
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: texts?.['CAMERA'] ?? 'Foto da Câmera',
          icon: 'camera',
          role: 'destructive',
          handler: () => {
            picture = this.captureWithOverlay(false);
          },
        },
        {
          text: texts?.['GALLERY'] ?? 'Galeria de Fotos',
          icon: 'image',
          handler: () => {
            picture = this.captureWithOverlay(true);
          },
        },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return picture ?? null;
  }

  /** Gallery when the flag is true, camera otherwise. */
  captureImage(fromGallery: boolean): Promise<string> {
    return this.camera.getPicture(fromGallery);
  }

  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message, spinner: 'crescent' });
    await loading.present();
    return loading;
  }

  private async captureWithOverlay(fromGallery: boolean): Promise<string> {
    const loading = this.presentLoading('');
    // Started at once, inside the tap: a browser opens its file picker only for a fresh user gesture.
    const picture = this.captureImage(fromGallery);
    try {
      return await picture;
    } finally {
      await (await loading).dismiss().catch(() => undefined);
    }
  }
}
