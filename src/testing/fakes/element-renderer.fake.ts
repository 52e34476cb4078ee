import {
  ElementRendererAdapter,
  PictureOutput,
} from '../../services/platform/element-renderer.adapter';

/** A JPEG's first bytes, enough for a blob that says what it is. */
export const FAKE_JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
export const FAKE_JPEG = 'data:image/jpeg;base64,/9j/4A==';

/** Renders nothing real: gives fixed pictures and records what was asked, or fails when told. */
export class FakeElementRendererAdapter extends ElementRendererAdapter {
  readonly rendered: ({ kind: 'png' } | ({ kind: 'jpeg' } & Omit<PictureOutput, 'qualities'>))[] =
    [];
  fails = false;
  warmedUp = 0;

  warmUp(): void {
    this.warmedUp++;
  }

  async toPng(): Promise<string> {
    this.rendered.push({ kind: 'png' });
    return this.result('data:image/png;base64,iVBORfake');
  }

  async toJpegBlob(_element: HTMLElement, output: PictureOutput): Promise<Blob> {
    this.rendered.push({
      kind: 'jpeg',
      width: output.width,
      height: output.height,
      maxBytes: output.maxBytes,
    });
    return this.result(new Blob([FAKE_JPEG_BYTES], { type: 'image/jpeg' }));
  }

  private result<T>(value: T): T {
    if (this.fails) {
      throw new Error('Render failed');
    }
    return value;
  }
}
