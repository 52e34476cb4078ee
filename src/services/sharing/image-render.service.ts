import { Injectable, inject } from '@angular/core';
import { RenderedPicture } from '../../models/rendered-picture';
import { AppFilesAdapter } from '../platform/app-files.adapter';
import { BrowserWindowAdapter } from '../platform/browser-window.adapter';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';
import { ElementRendererAdapter } from '../platform/element-renderer.adapter';
import { FileOpenerAdapter } from '../platform/file-opener.adapter';
import { PictureFontsAdapter } from '../platform/picture-fonts.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';

/** Turns a displayed element into a picture, writes pictures to files and offers them to other apps. */
@Injectable({ providedIn: 'root' })
export class ImageRenderService {
  private readonly renderer = inject(ElementRendererAdapter);
  private readonly fonts = inject(PictureFontsAdapter);
  private readonly files = inject(AppFilesAdapter);
  private readonly fileOpener = inject(FileOpenerAdapter);
  private readonly browserWindow = inject(BrowserWindowAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  /** Makes the picture fonts available to the page, so the first picture already has them. */
  preparePictureFonts(): void {
    this.fonts.declare();
  }

  toPNG(element: HTMLElement): Promise<string> {
    return this.renderer.toPng(element);
  }

  toJPEG(element: HTMLElement): Promise<string> {
    return this.renderer.toJpeg(element, 1);
  }

  /** On a phone the picture goes to a file and the open-with dialog; in a browser to a new window. */
  async saveAndToBLOB(element: HTMLElement): Promise<RenderedPicture> {
    const blob = await this.renderer.toPngBlob(element, 1);
    if (this.platform.isPhone) {
      // Nobody waits for the file: the caller's overlay closes as soon as the picture exists.
      void this.createFile(blob);
      return { mimeType: blob.type };
    }
    return { url: this.browserWindow.openBlob(blob, pictureFileName()), mimeType: blob.type };
  }

  /** Writes the picture under the current time; a name already taken ends the save without a dialog. */
  async createFile(blob: Blob): Promise<void> {
    let path: string;
    try {
      path = await this.files.writeNewFile(pictureFileName(), blob);
    } catch (error) {
      this.debugConsole.log('createFile', error);
      return;
    }
    await this.openFile(path, blob.type);
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    try {
      await this.fileOpener.open(path, mimeType);
    } catch (error) {
      this.debugConsole.log('openFile', error);
    }
  }

  /** Renders as the highest-quality JPEG and keeps nothing. */
  async saveAndToJPEG(element: HTMLElement): Promise<void> {
    await this.toJPEG(element);
  }
}

const pictureFileName = (): string => `${Date.now()}.png`;
