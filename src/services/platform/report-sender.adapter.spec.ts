/*
 * Checks that postJson sends a record as JSON text and settles by the HTTP status alone, using
 * HttpClient's testing backend so that nothing goes over the network. A test starts the send
 * without awaiting it, picks up the pending request, answers it by hand and only then awaits the
 * promise. Awaiting first would hang, since the answer would not yet have been given.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpReportSenderAdapter } from './report-sender.adapter';

describe('HttpReportSenderAdapter', () => {
  const URL = 'http://127.0.0.1:8787/reports';
  let http: HttpTestingController;
  let sender: HttpReportSenderAdapter;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // The adapter calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    sender = TestBed.runInInjectionContext(() => new HttpReportSenderAdapter());
  });

  afterEach(() => http.verify());

  it('posts the record as JSON text in its own member order', async () => {
    const sent = sender.postJson(URL, { email: 'a@b.co', app: 'Quillora Android', message: 'oi' });
    // postJson subscribes before its first await yields, so the request is already pending here.
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toBe('{"email":"a@b.co","app":"Quillora Android","message":"oi"}');
    request.flush('{"id":7}', { status: 201, statusText: 'Created' });
    await expect(sent).resolves.toBeUndefined();
  });

  // 'accepted' would fail JSON parsing; it passes because the adapter asks for the body as text.
  it.each([
    ['an answer that is not JSON', 200, 'OK', 'accepted'],
    ['an empty answer', 204, 'No Content', ''],
  ])('settles on %s', async (_case, status, statusText, body) => {
    const sent = sender.postJson(URL, {});
    http.expectOne(URL).flush(body, { status, statusText });
    await expect(sent).resolves.toBeUndefined();
  });

  it.each([
    [400, 'Bad Request'],
    [429, 'Too Many Requests'],
    [500, 'Internal Server Error'],
  ])('fails on status %i', async (status, statusText) => {
    const sent = sender.postJson(URL, {});
    http.expectOne(URL).flush('{"error":"x"}', { status, statusText });
    await expect(sent).rejects.toMatchObject({ status });
  });

  it('fails when the service cannot be reached', async () => {
    const sent = sender.postJson(URL, {});
    http.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
    await expect(sent).rejects.toMatchObject({ status: 0 });
  });
});
