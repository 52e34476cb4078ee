import { BundledFilesAdapter } from '../../services/platform/bundled-files.adapter';

/** Phrase and data files served from a table; counts every read. */
export class FakeBundledFilesAdapter extends BundledFilesAdapter {
  readonly reads: string[] = [];
  private readonly files = new Map<string, unknown>();

  serve(path: string, content: unknown): this {
    this.files.set(path, content);
    return this;
  }

  fail(path: string): this {
    this.files.delete(path);
    return this;
  }

  async readJson(path: string): Promise<unknown> {
    this.reads.push(path);
    if (!this.files.has(path)) {
      throw new Error(`404 ${path}`);
    }
    // A fresh parse on every read, like a real HTTP response.
    return JSON.parse(JSON.stringify(this.files.get(path)));
  }
}
