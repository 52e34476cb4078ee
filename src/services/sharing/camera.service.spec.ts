/*
 * Drives the photo choice through Ionic overlays in the document, with the phone's camera faked. A
 * test starts the request without awaiting it, waits for the sheet, taps a button or dismisses it,
 * and only then awaits the result. Awaiting first would hang, since the request settles only after
 * the sheet has closed.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera as cameraIcon, image } from 'ionicons/icons';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { CameraService } from './camera.service';
import { screenTestProviders } from '../../testing/screen-test-providers';

describe('CameraService', () => {
  let phone: FakePhone;
  let camera: CameraService;

  beforeEach(() => {
    // The image creator registers these for its sheet; here the sheet opens alone.
    addIcons({ camera: cameraIcon, image });
    phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    camera = TestBed.inject(CameraService);
  });

  // Overlays sit in the document itself, so one left behind would be found by the next test's
  // query.
  afterEach(() =>
    document
      .querySelectorAll('ion-action-sheet, ion-loading')
      .forEach((overlay) => overlay.remove()),
  );

  const sheet = async () => {
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    return document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
  };

  const tap = async (text: string) => {
    const button = Array.from((await sheet()).querySelectorAll('button')).find((candidate) =>
      candidate.textContent?.includes(text),
    );
    // The label doubles as the assertion message, so a missing button is named in the failure
    // before the optional click could skip it silently.
    expect(button, text).toBeDefined();
    button?.click();
  };

  it('offers the camera (destructive) and the gallery, with no cancel button', async () => {
    const create = vi.spyOn(TestBed.inject(ActionSheetController), 'create');
    // Not awaited: no button is tapped in this test, so the promise stays pending.
    void camera.obterImagem();
    await sheet();
    const [options] = create.mock.calls[0];
    expect(options?.buttons).toEqual([
      expect.objectContaining({ text: 'Foto da Câmera', icon: 'camera', role: 'destructive' }),
      expect.objectContaining({ text: 'Galeria de Fotos', icon: 'image' }),
    ]);
  });

  it.each([
    ['Foto da Câmera', false],
    ['Galeria de Fotos', true],
  ])(
    '"%s" asks the camera with the gallery flag %s and gives the address',
    async (text, fromGallery) => {
      phone.camera.answer = 'blob:photo/7';
      const result = camera.obterImagem();
      await tap(text);
      expect(await result).toBe('blob:photo/7');
      expect(phone.camera.asked).toEqual([fromGallery]);
      await vi.waitFor(() =>
        expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)')).toHaveLength(0),
      );
    },
  );

  it('rejects when the capture fails, and closes the overlay', async () => {
    // An Error as the answer makes the fake reject. It has to pass through the service's
    // `finally`, which closes the overlay first and swallows only a failed dismissal.
    phone.camera.answer = new Error('Permission denied');
    const result = camera.obterImagem();
    await tap('Galeria de Fotos');
    await expect(result).rejects.toThrow('Permission denied');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)')).toHaveLength(0),
    );
  });

  it('gives nothing when the sheet closes without a choice', async () => {
    const result = camera.obterImagem();
    // Dismissing runs no button handler, so no capture is ever started and the request has nothing
    // but null to give.
    await (await sheet()).dismiss(undefined, 'backdrop');
    expect(await result).toBeNull();
    expect(phone.camera.asked).toEqual([]);
  });
});
