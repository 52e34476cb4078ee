import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A blocking "Please wait..." overlay while an operation runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /**
   * The overlay of the last `present()`, settled once it is showing. Kept as a promise so
   * that a `dismiss()` arriving while it is still appearing waits for it and closes it.
   */
  private loading?: Promise<HTMLIonLoadingElement>;

  present(): Promise<void> {
    const shown = this.loadingController
      .create({ message: 'Please wait...' })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    this.loading = shown;
    return shown.then(() => undefined);
  }

  async dismiss(): Promise<void> {
    const overlay = await this.loading?.catch(() => undefined);
    await overlay?.dismiss();
  }
}
