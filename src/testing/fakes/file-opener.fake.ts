/*
 * Notes each path and MIME type in order and resolves without opening a file.
 */
import { FileOpenerAdapter } from '../../services/platform/file-opener.adapter';

export class FakeFileOpenerAdapter extends FileOpenerAdapter {
  readonly opened: { path: string; mimeType: string }[] = [];

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
