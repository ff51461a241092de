/*
 * Checks how the network service turns fetch outcomes into results: a reply of any status is `ok`,
 * while a time-out, an abort and a transport error are told apart as failures. Most tests replace
 * the global fetch with a stub that obeys the abort signal and records its calls. The time-out
 * tests add fake timers, so long waits pass at once; both replacements are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './network';

/** A fetch that answers after `delayMs` unless its signal aborts first, as the browser's does. */
function stubFetch(answer: () => Response, delayMs = 0) {
  // Returned to the test as a live array, so calls made later show up in it.
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      // A signal that is already aborted sends no further event, so it has to be checked before
      // listening.
      if (init.signal?.aborted) return reject(new DOMException('The operation was aborted.', 'AbortError'));
      const timer = setTimeout(() => resolve(answer()), delayMs);
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  });
  vi.stubGlobal('fetch', fetch);
  return calls;
}

describe('web network', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers any status as a reply, with lower-case headers and the JSON value when the body parses', async () => {
    const calls = stubFetch(
      () => new Response('{"responseCode":200,"entry":[1]}', { headers: { 'X-Trace': 't1' } }),
    );
    const result = await createWebNetwork().request({
      url: 'http://service.test/api',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
    });
    expect(result).toMatchObject({ kind: 'ok', status: 200, data: { responseCode: 200, entry: [1] } });
    expect(result.kind === 'ok' && result.headers['x-trace']).toBe('t1');
    expect(calls[0].init).toMatchObject({ method: 'POST', body: 'a=1&b=2' });
  });

  // Only a missing reply counts as a failure, so callers have to look at `status` themselves. Text
  // that is not JSON leaves `data` undefined but stays readable in `body`.
  it('gives a 500 with a text body as a reply without data', async () => {
    stubFetch(() => new Response('Internal Server Error', { status: 500 }));
    const result = await createWebNetwork().request({ url: 'http://service.test/api', method: 'GET' });
    expect(result).toMatchObject({ kind: 'ok', status: 500, body: 'Internal Server Error', data: undefined });
  });

  it('fails with reason "timeout" when no reply comes in time', async () => {
    vi.useFakeTimers();
    // The reply is due at 10 s and the limit is 5 s, so advancing the clock by 5000 ms reaches
    // only the time-out.
    stubFetch(() => new Response('late'), 10_000);
    const pending = createWebNetwork().request({
      url: 'http://service.test/api',
      method: 'GET',
      timeout: 5000,
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject({ kind: 'failed', reason: 'timeout' });
  });

  it('uses the 60 s default time-out', async () => {
    vi.useFakeTimers();
    // A reply after 59 s still fits within the default; a clearly shorter default would end this
    // as a time-out.
    stubFetch(() => new Response('ok'), 59_000);
    const pending = createWebNetwork().request({ url: 'http://service.test/api', method: 'GET' });
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await pending).toMatchObject({ kind: 'ok', body: 'ok' });
  });

  it('fails with reason "aborted" when the caller aborts, before or during the request', async () => {
    stubFetch(() => new Response('never'), 1000);
    const network = createWebNetwork();
    const during = new AbortController();
    // The stub has been called by the time this returns, so the abort below takes the listener's
    // path; the second half takes the path of a signal aborted beforehand.
    const pending = network.request({ url: 'http://service.test/a', method: 'GET', signal: during.signal });
    during.abort();
    expect(await pending).toMatchObject({ kind: 'failed', reason: 'aborted' });

    const before = new AbortController();
    before.abort();
    const result = await network.request({
      url: 'http://service.test/b',
      method: 'GET',
      signal: before.signal,
    });
    expect(result).toMatchObject({ kind: 'failed', reason: 'aborted' });
  });

  it('drops a download when the caller aborts it', async () => {
    stubFetch(() => new Response('never'), 1000);
    const caller = new AbortController();
    const pending = createWebNetwork().download('http://content.test/a.png', { signal: caller.signal });
    caller.abort();
    // A download failure carries a message but no `reason`, unlike a failed request.
    expect(await pending).toEqual({ kind: 'failed', message: 'request aborted' });
  });

  it('fails with reason "network" when the transport fails, and never throws', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const result = await createWebNetwork().request({ url: 'http://service.test/api', method: 'GET' });
    expect(result).toEqual({ kind: 'failed', reason: 'network', message: 'Failed to fetch' });
  });

  it('uploads the file under its part name with the text parts, letting the browser set the content type', async () => {
    const calls = stubFetch(() => new Response('{"entry":"http://content.test/f.png"}'));
    // An upload fetches twice: first the file at its local path, then the service. This one-time
    // answer serves the first fetch and bypasses the recorder, so `calls` holds just the upload
    // itself.
    vi.mocked(fetch).mockImplementationOnce(
      async () => new Response(new Blob(['png'], { type: 'image/png' })),
    );
    const result = await createWebNetwork().upload({
      url: 'http://service.test/upload',
      filePath: 'blob:http://app.test/1',
      name: 'file',
      formData: { filePrefix: 'works', fileType: 'image' },
      headers: { Authorization: 'token', 'Content-Type': 'multipart/form-data' },
    });
    expect(result).toMatchObject({ kind: 'ok', data: { entry: 'http://content.test/f.png' } });
    const sent = calls[calls.length - 1].init;
    // The caller's content type must be gone, because it lacks the boundary that separates the
    // parts.
    expect(sent.headers).toEqual({ Authorization: 'token' });
    const form = sent.body as FormData;
    expect(form.get('filePrefix')).toBe('works');
    expect(form.get('fileType')).toBe('image');
    // A `blob:` path offers no file name, so the name is built from the type: image/png gives
    // upload.png.
    expect((form.get('file') as File).name).toBe('upload.png');
  });
});
