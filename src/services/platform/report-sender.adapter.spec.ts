/*
 * Checks which fetch outcomes settle postJson and which reject it. A spy on the global fetch is
 * renewed around every test, and each test sets its outcome before sending, since an unset spy
 * would call the real fetch.
 */
import type { MockInstance } from 'vitest';
import { HttpReportSenderAdapter } from './report-sender.adapter';

describe('HttpReportSenderAdapter', () => {
  const URL = 'http://127.0.0.1:8787/reports';
  let sender: HttpReportSenderAdapter;
  let fetched: MockInstance<typeof fetch>;

  // The body may be null because the Response constructor throws when a 204 is given one, even an
  // empty string.
  const answer = (body: string | null, status: number) =>
    fetched.mockResolvedValue(new Response(body, { status }));

  beforeEach(() => {
    fetched = vi.spyOn(globalThis, 'fetch');
    sender = new HttpReportSenderAdapter();
  });

  afterEach(() => fetched.mockRestore());

  it('posts the record as JSON text in its own member order', async () => {
    answer('{"id":7}', 201);
    await expect(
      sender.postJson(URL, { email: 'a@b.co', app: 'Quillora Android', message: 'oi' }),
    ).resolves.toBeUndefined();
    expect(fetched).toHaveBeenCalledTimes(1);
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe(URL);
    expect(init?.method).toBe('POST');
    // Wrapping in Headers makes the lookup ignore case and accept any form of header init.
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
    expect(init?.body).toBe('{"email":"a@b.co","app":"Quillora Android","message":"oi"}');
  });

  // Parsing either body as JSON would reject, so these cases fail if postJson starts reading the
  // answer.
  it.each([
    ['an answer that is not JSON', 200, 'accepted'],
    ['an empty answer', 204, null],
  ])('settles on %s', async (_case, status, body) => {
    answer(body, status);
    await expect(sender.postJson(URL, {})).resolves.toBeUndefined();
  });

  it.each([400, 429, 500])('fails on status %i', async (status) => {
    answer('{"error":"x"}', status);
    await expect(sender.postJson(URL, {})).rejects.toMatchObject({ status });
  });

  it('fails when the service cannot be reached', async () => {
    // fetch rejects only when no answer arrives; a 500 still resolves, hence the separate status
    // 0.
    fetched.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(sender.postJson(URL, {})).rejects.toMatchObject({ status: 0 });
  });
});
