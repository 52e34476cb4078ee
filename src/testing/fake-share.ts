/*
 * Fakes for sharing, rendering pictures, app files and the camera, and a function that bundles
 * them with their providers. The fakes note their calls in public fields, and a test reads those
 * fields or sets a failure switch beforehand. Where a fake can be told to fail, it records the
 * call first and then rejects, so failed attempts are counted too.
 */
import { Provider } from '@angular/core';
import { AppFilesAdapter, FileExistsError } from '../services/platform/app-files.adapter';
import { BrowserWindowAdapter } from '../services/platform/browser-window.adapter';
import { CameraAdapter } from '../services/platform/camera.adapter';
import { ElementRendererAdapter } from '../services/platform/element-renderer.adapter';
import { FileOpenerAdapter } from '../services/platform/file-opener.adapter';
import { PictureFontsAdapter } from '../services/platform/picture-fonts.adapter';
import { ShareSheetAdapter } from '../services/platform/share-sheet.adapter';
import {
  ShareContent,
  ShareTarget,
  SocialShareAdapter,
} from '../services/platform/social-share.adapter';

/**
 * Exported so that a test can compare it with the picture that was passed on after toJpeg.
 */
export const FAKE_JPEG = 'data:image/jpeg;base64,/9j/fake';

/** Records every share; `fails` makes the next shares report failure. */
export class FakeSocialShareAdapter extends SocialShareAdapter {
  readonly shares: { target: ShareTarget; content: ShareContent }[] = [];
  /**
   * Stays in force until the test sets it back; it is not used up by one failure.
   */
  fails = false;

  async shareTo(target: ShareTarget, content: ShareContent): Promise<void> {
    this.shares.push({ target, content });
    if (this.fails) {
      throw new Error(`${target} refused`);
    }
  }
}

export class FakeShareSheetAdapter extends ShareSheetAdapter {
  readonly shares: { text: string; url: string }[] = [];
  fails = false;

  async share(text: string, url: string): Promise<void> {
    this.shares.push({ text, url });
    if (this.fails) {
      throw new Error('Share sheet failed');
    }
  }
}

/** Renders nothing real: gives fixed pictures, or fails when told. */
export class FakeElementRendererAdapter extends ElementRendererAdapter {
  /**
   * One entry per call in call order; quality is missing for 'png', as toPng takes none.
   */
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
    // Four bytes, so the blob has a size and a type but is not a complete picture.
    return this.result(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  }

  /**
   * Shared by the three render methods. They are async, so this throw reaches their callers as a
   * rejected promise.
   */
  private result<T>(value: T): T {
    if (this.fails) {
      throw new Error('Render failed');
    }
    return value;
  }
}

export class FakePictureFontsAdapter extends PictureFontsAdapter {
  /**
   * Counts the calls, so a test can tell fonts declared once from fonts declared again.
   */
  declared = 0;

  declare(): void {
    this.declared++;
  }

  bundledFamilies(): string[] {
    return [];
  }

  async load(): Promise<void> {
    return undefined;
  }

  async embedCss(): Promise<string> {
    return '';
  }
}

/** The app's data directory as a table; a taken name is refused like the real one. */
export class FakeAppFilesAdapter extends AppFilesAdapter {
  readonly files = new Map<string, Blob>();

  async writeNewFile(name: string, data: Blob): Promise<string> {
    if (this.files.has(name)) {
      throw new FileExistsError(name);
    }
    this.files.set(name, data);
    return `file:///data/${name}`;
  }
}

export class FakeFileOpenerAdapter extends FileOpenerAdapter {
  readonly opened: { path: string; mimeType: string }[] = [];

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}

export class FakeBrowserWindowAdapter extends BrowserWindowAdapter {
  readonly opened: { blob: Blob; fileName: string }[] = [];

  openBlob(blob: Blob, fileName: string): string {
    this.opened.push({ blob, fileName });
    // Numbered after the push, so the first address is blob:fake/1 and the second blob:fake/2. The
    // browser does not know these addresses; they serve for comparison only.
    return `blob:fake/${this.opened.length}`;
  }
}

/** Gives the next queued answer: an address, or an error to reject with. */
export class FakeCameraAdapter extends CameraAdapter {
  readonly asked: boolean[] = [];
  /**
   * One answer serves every call until the test assigns another. An Error is thrown, a string is
   * returned.
   */
  answer: string | Error = 'blob:photo/1';

  async getPicture(fromGallery: boolean): Promise<string> {
    this.asked.push(fromGallery);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}

export interface FakeShareKit {
  socialShare: FakeSocialShareAdapter;
  shareSheet: FakeShareSheetAdapter;
  renderer: FakeElementRendererAdapter;
  fonts: FakePictureFontsAdapter;
  /**
   * Holds the app's data directory; in fakePhone() the same fake role is called appFiles.
   */
  files: FakeAppFilesAdapter;
  fileOpener: FakeFileOpenerAdapter;
  browserWindow: FakeBrowserWindowAdapter;
  camera: FakeCameraAdapter;
  providers: Provider[];
}

/** Fakes of the sharing, rendering, file and camera adapters, to go beside `fakePhone().providers`. */
export function fakeShareKit(): FakeShareKit {
  const kit = {
    socialShare: new FakeSocialShareAdapter(),
    shareSheet: new FakeShareSheetAdapter(),
    renderer: new FakeElementRendererAdapter(),
    fonts: new FakePictureFontsAdapter(),
    files: new FakeAppFilesAdapter(),
    fileOpener: new FakeFileOpenerAdapter(),
    browserWindow: new FakeBrowserWindowAdapter(),
    camera: new FakeCameraAdapter(),
  };
  // All eight tokens are also provided by fakePhone(), so these must be spread after its providers
  // to take effect. From then on the services use kit.camera and its neighbours, and the fakes of
  // the same tokens on the phone record nothing.
  return {
    ...kit,
    providers: [
      { provide: SocialShareAdapter, useValue: kit.socialShare },
      { provide: ShareSheetAdapter, useValue: kit.shareSheet },
      { provide: ElementRendererAdapter, useValue: kit.renderer },
      { provide: PictureFontsAdapter, useValue: kit.fonts },
      { provide: AppFilesAdapter, useValue: kit.files },
      { provide: FileOpenerAdapter, useValue: kit.fileOpener },
      { provide: BrowserWindowAdapter, useValue: kit.browserWindow },
      { provide: CameraAdapter, useValue: kit.camera },
    ],
  };
}
