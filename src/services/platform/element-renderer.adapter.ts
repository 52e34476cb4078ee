import { Injectable, inject } from '@angular/core';
import type { Options } from 'html-to-image/lib/types';
import { PictureFontsAdapter } from './picture-fonts.adapter';

export const JPEG_MEASURE = 'quillora:toJpeg';

/** Turns a displayed element into a picture of its displayed size, at the screen's pixel density. */
@Injectable({ providedIn: 'root', useFactory: () => new HtmlToImageRendererAdapter() })
export abstract class ElementRendererAdapter {
  abstract toPng(element: HTMLElement): Promise<string>;
  abstract toJpeg(element: HTMLElement, quality: number): Promise<string>;
  abstract toPngBlob(element: HTMLElement, quality: number): Promise<Blob>;
}

// Loaded on the first picture, so the renderer stays out of the app's start-up code.
const renderer = () => import('html-to-image');

export class HtmlToImageRendererAdapter extends ElementRendererAdapter {
  private readonly fonts = inject(PictureFontsAdapter);

  async toPng(element: HTMLElement): Promise<string> {
    const [{ toPng }, options] = await Promise.all([renderer(), this.prepare(element)]);
    return toPng(element, options);
  }

  async toJpeg(element: HTMLElement, quality: number): Promise<string> {
    const start = performance.now();
    const [{ toJpeg }, options] = await Promise.all([renderer(), this.prepare(element)]);
    const jpeg = await toJpeg(element, { ...options, quality });
    // A User Timing entry, so the cost of a picture can be read off a running app.
    performance.measure(JPEG_MEASURE, { start, end: performance.now() });
    return jpeg;
  }

  async toPngBlob(element: HTMLElement, quality: number): Promise<Blob> {
    const [{ toBlob }, options] = await Promise.all([renderer(), this.prepare(element)]);
    const blob = await toBlob(element, { ...options, quality });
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
    // Fonts that cannot be read leave the fallback font: a picture beats no picture.
    const [fontEmbedCSS] = await Promise.all([
      this.fonts.embedCss(families).catch(() => ''),
      this.fonts.load(families).catch(() => undefined),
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
