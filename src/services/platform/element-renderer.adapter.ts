import { Injectable, inject } from '@angular/core';
import { toBlob, toJpeg, toPng } from 'html-to-image';
import { PictureFontsAdapter } from './picture-fonts.adapter';

type Options = NonNullable<Parameters<typeof toPng>[1]>;

/** Turns a displayed element into a picture of its displayed size, at the screen's pixel density. */
@Injectable({ providedIn: 'root', useFactory: () => new HtmlToImageRendererAdapter() })
export abstract class ElementRendererAdapter {
  abstract toPng(element: HTMLElement): Promise<string>;
  abstract toJpeg(element: HTMLElement, quality: number): Promise<string>;
  abstract toPngBlob(element: HTMLElement, quality: number): Promise<Blob>;
}

export class HtmlToImageRendererAdapter extends ElementRendererAdapter {
  private readonly fonts = inject(PictureFontsAdapter);

  async toPng(element: HTMLElement): Promise<string> {
    return toPng(element, await this.prepare(element));
  }

  async toJpeg(element: HTMLElement, quality: number): Promise<string> {
    return toJpeg(element, { ...(await this.prepare(element)), quality });
  }

  async toPngBlob(element: HTMLElement, quality: number): Promise<Blob> {
    const blob = await toBlob(element, { ...(await this.prepare(element)), quality });
    if (!blob) {
      throw new Error('The picture could not be made');
    }
    return blob;
  }

  /**
   * A DOM renderer draws whatever has arrived: a font still loading or a picture still
   * decoding comes out missing, typically on the first capture. Wait for both, and hand
   * the fonts over inline, since the rendered copy cannot fetch them itself.
   */
  private async prepare(element: HTMLElement): Promise<Options> {
    const families = this.fonts.bundledFamilies(fontFamiliesIn(element));
    const [fontEmbedCSS] = await Promise.all([
      this.fonts.embedCss(families),
      this.fonts.load(families),
      decodeImages(element),
    ]);
    return { fontEmbedCSS, pixelRatio: window.devicePixelRatio || 1 };
  }
}

function fontFamiliesIn(element: HTMLElement): string[] {
  const nodes = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
  return nodes.map((node) => getComputedStyle(node).fontFamily);
}

async function decodeImages(element: HTMLElement): Promise<void> {
  const images = Array.from(element.querySelectorAll('img'));
  // A broken picture is left to the renderer, which leaves its area empty.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}
