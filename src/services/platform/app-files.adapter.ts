import { Injectable } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

export class FileExistsError extends Error {
  constructor(name: string) {
    super(`A file named ${name} exists already`);
    this.name = 'FileExistsError';
  }
}

/** Files in the app's private data directory. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppFilesAdapter() })
export abstract class AppFilesAdapter {
  /**
   * Writes a new file and gives its URI. Never replaces a file: when the name is taken
   * it rejects with FileExistsError and writes nothing.
   */
  abstract writeNewFile(name: string, data: Blob): Promise<string>;
}

export class CapacitorAppFilesAdapter extends AppFilesAdapter {
  // Writes run one at a time, so a check and its write cannot interleave with another's.
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: FilesystemPlugin = Filesystem) {
    super();
  }

  writeNewFile(name: string, data: Blob): Promise<string> {
    const run = this.last.then(
      () => this.write(name, data),
      () => this.write(name, data),
    );
    this.last = run.catch(() => undefined);
    return run;
  }

  private async write(name: string, data: Blob): Promise<string> {
    if (await this.exists(name)) {
      throw new FileExistsError(name);
    }
    // Native platforms take binary data as base64 only.
    const result = await this.files.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: Directory.Data,
    });
    return result.uri;
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await this.files.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  return btoa(binary);
}
