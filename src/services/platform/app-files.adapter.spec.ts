/*
 * Writes real files through the adapter and reads them back with the plugin, to check both the
 * stored bytes and what happens when a name is taken.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorAppFilesAdapter, FileExistsError } from './app-files.adapter';

// The plugin's own web build, on fake-indexeddb: the refusal is the adapter's, not a fake's.
describe('CapacitorAppFilesAdapter', () => {
  const adapter = new CapacitorAppFilesAdapter();
  // A fresh name per test, so files left by earlier tests cannot cause a refusal.
  const name = () => `${Date.now()}-${Math.random().toString(36).slice(2)}.png`;
  const blob = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

  it('writes the bytes into the data directory', async () => {
    const file = name();
    await adapter.writeNewFile(file, blob([137, 80, 78, 71]));
    const read = await Filesystem.readFile({ path: file, directory: Directory.Data });
    // Without an encoding, readFile gives the content as base64, hence btoa on the expected side.
    expect(read.data).toBe(btoa(String.fromCharCode(137, 80, 78, 71)));
  });

  it('refuses an existing name and leaves the first file as it was', async () => {
    const file = name();
    // Both writes start without waiting, so the second is refused only if its existence check runs
    // after the first write has finished.
    const writes = await Promise.allSettled([
      adapter.writeNewFile(file, blob([1, 1, 1])),
      adapter.writeNewFile(file, blob([2, 2, 2])),
    ]);
    expect(writes[0].status).toBe('fulfilled');
    expect(writes[1]).toMatchObject({ status: 'rejected', reason: expect.any(FileExistsError) });
    const read = await Filesystem.readFile({ path: file, directory: Directory.Data });
    expect(read.data).toBe(btoa(String.fromCharCode(1, 1, 1)));
  });
});
