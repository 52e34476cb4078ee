import { CameraAdapter } from '../../services/platform/camera.adapter';

/** Gives the next queued answer: an address, or an error to reject with. */
export class FakeCameraAdapter extends CameraAdapter {
  readonly asked: boolean[] = [];
  answer: string | Error = 'blob:photo/1';

  async getPicture(fromGallery: boolean): Promise<string> {
    this.asked.push(fromGallery);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}
