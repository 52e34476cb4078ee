import { Injectable } from '@angular/core';
import { Camera, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The camera and the photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCameraAdapter() })
export abstract class CameraAdapter {
  /** One still picture, from the gallery or the camera, as an address an <img> can show. */
  abstract getPicture(fromGallery: boolean): Promise<string>;
}

const QUALITY = 70;

/** The browser's camera screens, loaded on the first picture asked for rather than at launch. */
let browserScreens: Promise<void> | undefined;
function loadBrowserScreens(): Promise<void> {
  browserScreens ??= Capacitor.isNativePlatform()
    ? Promise.resolve()
    : import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
        defineCustomElements(window),
      );
  return browserScreens;
}

export class CapacitorCameraAdapter extends CameraAdapter {
  async getPicture(fromGallery: boolean): Promise<string> {
    await loadBrowserScreens().catch(() => undefined);
    // In a browser the plugin picks a file, or shows the PWA camera for a photo.
    const result = fromGallery
      ? (
          await Camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: false,
            quality: QUALITY,
            editable: 'in-app',
          })
        ).results[0]
      : await Camera.takePhoto({
          quality: QUALITY,
          encodingType: EncodingType.JPEG,
          editable: 'in-app',
        });
    return displayableAddress(result);
  }
}

function displayableAddress(result: MediaResult | undefined): string {
  if (result?.webPath) {
    return result.webPath;
  }
  if (result?.uri) {
    return Capacitor.convertFileSrc(result.uri);
  }
  throw new Error('No picture was returned');
}
