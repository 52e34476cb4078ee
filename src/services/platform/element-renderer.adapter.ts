import { Injectable, inject } from '@angular/core';
import type { Options } from 'html-to-image/lib/types';
import { PictureFontsAdapter } from './picture-fonts.adapter';

export const JPEG_MEASURE = 'quillora:toJpeg';

/** The size of a rendered picture in pixels, and the most bytes its JPEG may take. */
export interface PictureOutput {
  width: number;
  height: number;
  maxBytes: number;
  /** JPEG qualities to try in turn until the picture fits `maxBytes`. */
  qualities: readonly number[];
}

/** Turns a displayed element into a picture. */
@Injectable({ providedIn: 'root', useFactory: () => new HtmlToImageRendererAdapter() })
export abstract class ElementRendererAdapter {
  /** A PNG data URL of the element at its displayed size and the screen's pixel density. */
  abstract toPng(element: HTMLElement): Promise<string>;
  /**
   * A JPEG of the element at exactly the given pixel size, whatever the screen: the element is
   * laid out at that size and any transform that scales it for display is left out.
   */
  abstract toJpegBlob(element: HTMLElement, output: PictureOutput): Promise<Blob>;
  /** Starts loading the renderer, so the first picture does not wait for it. */
  abstract warmUp(): void;
}

// Loaded on the first picture, so the renderer stays out of the app's start-up code.
const renderer = () => import('html-to-image');

/** Fills whatever the picture would leave uncovered, so no edge is ever transparent. */
const BASE_COLOUR = '#15171c';

export class HtmlToImageRendererAdapter extends ElementRendererAdapter {
  private readonly fonts = inject(PictureFontsAdapter);

  warmUp(): void {
    void renderer().catch(() => undefined);
  }

  async toPng(element: HTMLElement): Promise<string> {
    const [{ toPng }, options] = await Promise.all([renderer(), this.prepare(element)]);
    return toPng(element, { ...options, pixelRatio: window.devicePixelRatio || 1 });
  }

  async toJpegBlob(element: HTMLElement, output: PictureOutput): Promise<Blob> {
    const start = performance.now();
    const [{ toCanvas }, options] = await Promise.all([renderer(), this.prepare(element)]);
    const canvas = await toCanvas(element, {
      ...options,
      width: output.width,
      height: output.height,
      canvasWidth: output.width,
      canvasHeight: output.height,
      pixelRatio: 1,
      skipAutoScale: true,
      backgroundColor: BASE_COLOUR,
      style: { transform: 'none', margin: '0' },
    });
    let jpeg: Blob | undefined;
    for (const quality of output.qualities) {
      jpeg = await canvasToJpeg(canvas, quality);
      if (jpeg.size <= output.maxBytes) {
        break;
      }
    }
    if (!jpeg) {
      throw new Error('The picture could not be made');
    }
    // A User Timing entry, so the cost of a picture can be read off a running app.
    performance.measure(JPEG_MEASURE, { start, end: performance.now() });
    return jpeg;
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
    return { fontEmbedCSS };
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

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}
