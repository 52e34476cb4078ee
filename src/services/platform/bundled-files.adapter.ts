import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** The data files that ship with the app, read by relative path. */
@Injectable({ providedIn: 'root', useFactory: () => new HttpBundledFilesAdapter() })
export abstract class BundledFilesAdapter {
  abstract readJson(path: string): Promise<unknown>;
}

export class HttpBundledFilesAdapter extends BundledFilesAdapter {
  private readonly http = inject(HttpClient);

  readJson(path: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(path));
  }
}
