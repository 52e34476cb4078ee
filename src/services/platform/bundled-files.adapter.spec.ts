/*
 * Checks the JSON reader with `fetch` replaced by a spy, so each test decides the response or the
 * failure. The spy is renewed around each test, while one adapter serves them all because it keeps
 * no state.
 */
import type { MockInstance } from 'vitest';
import { HttpBundledFilesAdapter } from './bundled-files.adapter';

describe('HttpBundledFilesAdapter', () => {
  let fetched: MockInstance<typeof fetch>;
  const files = new HttpBundledFilesAdapter();

  beforeEach(() => {
    fetched = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetched.mockRestore());

  it('gives the parsed file read at its path', async () => {
    fetched.mockResolvedValue(new Response('{"amor":[{"frase":"oi"}]}', { status: 200 }));
    await expect(files.readJson('./assets/frases/amor.json')).resolves.toEqual({
      amor: [{ frase: 'oi' }],
    });
    expect(fetched).toHaveBeenCalledWith('./assets/frases/amor.json');
  });

  // The 404 and the 500 are refused on `response.ok` before the body is read, so even the valid
  // `{}` rejects; the 200 passes that check and fails in parsing.
  it.each([
    ['a missing file', () => new Response('<html>not here</html>', { status: 404 })],
    ['a server error', () => new Response('{}', { status: 500 })],
    ['a file that is not JSON', () => new Response('{"amor": [', { status: 200 })],
  ])('fails on %s', async (_case, response) => {
    fetched.mockResolvedValue(response());
    await expect(files.readJson('./assets/frases/amor.json')).rejects.toThrow();
  });

  it('fails when the file cannot be fetched', async () => {
    fetched.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(files.readJson('./assets/frases/amor.json')).rejects.toThrow();
  });
});
