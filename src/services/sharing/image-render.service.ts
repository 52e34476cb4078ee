import { Injectable, inject } from '@angular/core';
import {
  JPEG_QUALITIES,
  MAX_PICTURE_BYTES,
  isPictureFormatId,
  pictureFormat,
} from '../../config/picture-formats';
import { RenderedPicture } from '../../models/rendered-picture';
import { pictureFileName } from '../../utils/picture-file-name';
import { AppFilesAdapter } from '../platform/app-files.adapter';
import { BrowserWindowAdapter } from '../platform/browser-window.adapter';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';
import { ElementRendererAdapter, PictureOutput } from '../platform/element-renderer.adapter';
import { FileOpenerAdapter } from '../platform/file-opener.adapter';
import { PictureFontsAdapter } from '../platform/picture-fonts.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';

/** Turns a composed picture into a JPEG, writes pictures to files and offers them to other apps. */
@Injectable({ providedIn: 'root' })
export class ImageRenderService {
  private readonly renderer = inject(ElementRendererAdapter);
  private readonly fonts = inject(PictureFontsAdapter);
  private readonly files = inject(AppFilesAdapter);
  private readonly fileOpener = inject(FileOpenerAdapter);
  private readonly browserWindow = inject(BrowserWindowAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  /**
   * Makes the picture fonts available to the page and starts loading the renderer, so the
   * first picture already has both.
   */
  preparePictureFonts(): void {
    this.fonts.declare();
    this.renderer.warmUp();
  }

  /**
   * Settles once the family's faces are usable (or could not be had). The inline copy a
   * rendering needs is made meanwhile, while the user composes, rather than on the first export.
   */
  async loadPictureFont(family: string): Promise<void> {
    const families = this.fonts.bundledFamilies([family]);
    void this.fonts.embedCss(families).catch(() => undefined);
    await this.fonts.load(families).catch(() => undefined);
  }

  toPNG(element: HTMLElement): Promise<string> {
    return this.renderer.toPng(element);
  }

  /**
   * The composed picture as a JPEG at its format's fixed size (1080 wide), under 1 MB,
   * whatever the screen's pixel ratio.
   */
  toJPEGBlob(element: HTMLElement): Promise<Blob> {
    return this.renderer.toJpegBlob(element, outputOf(element));
  }

  /** The JPEG as a data URL, the form the phone's share targets take. */
  async toJPEG(element: HTMLElement): Promise<string> {
    return blobToDataUrl(await this.toJPEGBlob(element));
  }

  /** On a phone the picture goes to a file and the open-with dialog; in a browser to a download. */
  async saveAndToBLOB(element: HTMLElement): Promise<RenderedPicture> {
    const blob = await this.toJPEGBlob(element);
    if (this.platform.isPhone) {
      // Nobody waits for the file: the caller's overlay closes as soon as the picture exists.
      return { mimeType: blob.type, written: this.createFile(blob) };
    }
    const fileName = pictureFileName();
    this.browserWindow.download(blob, fileName);
    return { mimeType: blob.type, fileName, written: Promise.resolve(true) };
  }

  /**
   * Writes the picture under the current time; true once written. A name already taken ends
   * the save without a dialog.
   */
  async createFile(blob: Blob): Promise<boolean> {
    let path: string;
    try {
      path = await this.files.writeNewFile(`${Date.now()}.jpg`, blob);
    } catch (error) {
      this.debugConsole.log('createFile', error);
      return false;
    }
    await this.openFile(path, blob.type);
    return true;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    try {
      await this.fileOpener.open(path, mimeType);
    } catch (error) {
      this.debugConsole.log('openFile', error);
    }
  }

  /** Renders the JPEG and keeps nothing. */
  async saveAndToJPEG(element: HTMLElement): Promise<void> {
    await this.toJPEGBlob(element);
  }
}

/** The output size: the element's format, else its own layout size. */
function outputOf(element: HTMLElement): PictureOutput {
  const format = element.dataset['format'];
  const { width, height } = isPictureFormatId(format)
    ? pictureFormat(format)
    : { width: element.offsetWidth, height: element.offsetHeight };
  return { width, height, maxBytes: MAX_PICTURE_BYTES, qualities: JPEG_QUALITIES };
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable picture'));
    reader.readAsDataURL(blob);
  });
}
