import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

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
}
