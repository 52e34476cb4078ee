import { Injectable } from '@angular/core';

/** The data files that ship with the app, read by relative path. */
@Injectable({ providedIn: 'root', useFactory: () => new HttpBundledFilesAdapter() })
export abstract class BundledFilesAdapter {
  /** The file's parsed content; fails when it cannot be fetched or is not JSON. */
  abstract readJson(path: string): Promise<unknown>;
}

export class HttpBundledFilesAdapter extends BundledFilesAdapter {
  async readJson(path: string): Promise<unknown> {
    const response = await fetch(path);
    if (!response.ok) {
      throw new Error(`${path} could not be read (${response.status})`);
    }
    return (await response.json()) as unknown;
  }
}
