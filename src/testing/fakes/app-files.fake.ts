import { AppFilesAdapter, FileExistsError } from '../../services/platform/app-files.adapter';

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
