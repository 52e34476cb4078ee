import { ElementRendererAdapter } from '../../services/platform/element-renderer.adapter';

export const FAKE_JPEG = 'data:image/jpeg;base64,/9j/fake';

/** Renders nothing real: gives fixed pictures, or fails when told. */
export class FakeElementRendererAdapter extends ElementRendererAdapter {
  readonly rendered: { kind: 'png' | 'jpeg' | 'blob'; quality?: number }[] = [];
  fails = false;

  async toPng(): Promise<string> {
    this.rendered.push({ kind: 'png' });
    return this.result('data:image/png;base64,iVBORfake');
  }

  async toJpeg(_element: HTMLElement, quality: number): Promise<string> {
    this.rendered.push({ kind: 'jpeg', quality });
    return this.result(FAKE_JPEG);
  }

  async toPngBlob(_element: HTMLElement, quality: number): Promise<Blob> {
    this.rendered.push({ kind: 'blob', quality });
    return this.result(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  }

  private result<T>(value: T): T {
    if (this.fails) {
      throw new Error('Render failed');
    }
    return value;
  }
}
