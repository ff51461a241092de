// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requests, reset, scriptEnvelope, scriptReply } from './control';
import { EndpointTable, fail, ok } from './endpoints';
import { startDevService, type DevService } from './server';
import { defineData } from './state';

/**
 * The value sits in an object so that the count handler can change it in place through the slot;
 * the factory supplies a new zero when the data starts over.
 */
const counter = defineData('counter', () => ({ value: 0 }));

/**
 * Passed to the service in beforeAll in place of the shared table, so these tests depend only on
 * the endpoints defined here.
 */
const table = new EndpointTable();
// The method is in lower case on purpose for the tests' sake: real requests arrive as "POST", so
// each echo test also relies on the table matching methods regardless of case.
table.define({
  method: 'post',
  path: '/api/v1/echo',
  // JSON.stringify leaves out undefined properties; the null keeps "token" in the reply when no
  // Authorization header was sent.
  handle: (req) => ok({ query: req.query, body: req.body, encoding: req.encoding, token: req.token ?? null }),
});
table.define({
  method: 'GET',
  path: '/api/v1/count',
  // The assignment yields the new value, so the first call after a reset answers 1, not 0.
  handle: (_req, ctx) => ok((ctx.data(counter).value += 1)),
});
table.define({ method: 'GET', path: '/api/v1/items/:id', handle: (req) => ok(req.pathParams.id) });
// The endpoint may be undefined, since checks also run for paths that match nothing; hence the
// optional chaining. Returning null lets the request go on, an envelope ends it.
table.addCheck((req, endpoint) =>
  endpoint?.path === '/api/v1/echo' && req.encoding === 'text'
    ? fail(400, '编码不符：需要表单或 JSON')
    : null,
);

let service: DevService;
/**
 * Known only once the server listens, so it may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let base: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests can run beside a development service
  // on its default port.
  service = await startDevService({ port: 0, quiet: true, endpoints: table });
  base = service.url;
});
// Returning the promise makes the runner wait until the port is released.
afterAll(() => service.close());
// All tests share one instance. Without this, the counts and the recorded requests expected below
// would depend on which tests ran before.
beforeEach(() => reset(base));

/**
 * Gives back the parsed body only. Tests that also look at the HTTP status or at a body that is
 * not JSON call fetch themselves.
 */
const getJson = async (path: string, init?: RequestInit) => (await fetch(`${base}${path}`, init)).json();

describe('service envelope and endpoints', () => {
  it('answers an unknown endpoint with a clear envelope, not a success', async () => {
    // The expected message shows the path without the "/server" prefix and without the query.
    const response = await fetch(`${base}/server/api/v1/nothing/here?x=1`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      responseCode: 404,
      message: '开发服务尚未实现：GET /api/v1/nothing/here',
    });
  });

  it.each([
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BD%A0%E5%A5%BD', { a: '1', b: '你好' }],
    ['json', 'application/json', '{"a":1,"list":[2]}', { a: 1, list: [2] }],
  ])('parses a %s body, the query and the token', async (encoding, contentType, body, parsed) => {
    // Query and form values stay text, so pageNum is "2" and the form's a is "1", whereas the JSON
    // body keeps its number 1.
    const reply = await getJson('/server/api/v1/echo?pageNum=2', {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: 'tok-1' },
      body,
    });
    expect(reply).toEqual({
      responseCode: 200,
      message: '操作成功',
      entry: { query: { pageNum: '2' }, body: parsed, encoding, token: 'tok-1' },
    });
  });

  it('reads a JSON body named only by the "contentType" header', async () => {
    // For a string body with no Content-Type, fetch sends text/plain by itself, so only the extra
    // header marks this one as JSON. The empty Authorization must come back as an empty text, not
    // as null.
    const reply = await getJson('/server/api/v1/echo', {
      method: 'POST',
      headers: { contentType: 'application/json', Authorization: '' },
      body: '{"id":7}',
    });
    expect(reply.entry).toMatchObject({ body: { id: 7 }, encoding: 'json', token: '' });
  });

  it('reads the fields and files of a multipart body', async () => {
    const form = new FormData();
    form.append('filePrefix', 'work');
    form.append('fileType', 'image');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    // No Content-Type is given here: fetch has to write it, because it alone knows the boundary it
    // chose.
    const reply = await getJson('/server/api/v1/echo', { method: 'POST', body: form });
    expect(reply.entry).toMatchObject({
      body: { filePrefix: 'work', fileType: 'image' },
      encoding: 'multipart',
    });
    // The record holds the size of a file, here 3 for the three bytes above, and not its content.
    const [recorded] = await requests(base, '/api/v1/echo');
    expect(recorded.files).toEqual([{ field: 'file', name: 'a.png', type: 'image/png', size: 3 }]);
  });

  it('runs request checks before the handler, and refuses a malformed JSON body', async () => {
    // text/plain gives the encoding "text", which the check defined at the top refuses with HTTP
    // status 400.
    const refused = await fetch(`${base}/server/api/v1/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'a=1',
    });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ responseCode: 400, message: '编码不符：需要表单或 JSON' });
    // A body that fails to parse is also marked "text", so the check would refuse it as well; the
    // message shows that the parse error is reported first.
    const malformed = await getJson('/server/api/v1/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{oops',
    });
    expect(malformed).toEqual({ responseCode: 400, message: '请求体不是合法的 JSON' });
  });

  it('matches ":name" path segments', async () => {
    // Path parameters are text: "42", not 42.
    expect((await getJson('/server/api/v1/items/42')).entry).toBe('42');
  });

  it('keeps sample data per instance until a reset', async () => {
    expect((await getJson('/server/api/v1/count')).entry).toBe(1);
    expect((await getJson('/server/api/v1/count')).entry).toBe(2);
    await reset(base);
    expect((await getJson('/server/api/v1/count')).entry).toBe(1);
  });
});

describe('scripted replies', () => {
  it('answers a scripted envelope once, then the endpoint again', async () => {
    // No count is given, so the script serves a single request. The entry of 1 afterwards shows
    // that the scripted answer did not run the handler.
    await scriptEnvelope(base, '/api/v1/count', { responseCode: 69, message: '登录已过期' });
    expect(await getJson('/server/api/v1/count')).toEqual({ responseCode: 69, message: '登录已过期' });
    expect(await getJson('/server/api/v1/count')).toMatchObject({ responseCode: 200, entry: 1 });
  });

  it('scripts a path only for the given method, as many times as asked, in order', async () => {
    // This path carries the "/server" prefix and the next script's does not; both must match the
    // same requests.
    await scriptReply(base, {
      method: 'GET',
      path: '/server/api/v1/nothing',
      reply: { kind: 'envelope', body: { responseCode: 500, message: 'first' } },
      times: 2,
    });
    await scriptEnvelope(base, '/api/v1/nothing', { responseCode: 200, message: 'any method' });
    // The POST passes over the GET script and uses up the other one. The three GETs then take
    // "first" twice and find no script left, so the last gets the unknown endpoint answer.
    const post = await getJson('/server/api/v1/nothing', { method: 'POST' });
    expect(post.message).toBe('any method');
    const messages = [];
    for (let i = 0; i < 3; i++) messages.push((await getJson('/server/api/v1/nothing')).message);
    expect(messages).toEqual(['first', 'first', '开发服务尚未实现：GET /api/v1/nothing']);
  });

  it('answers a raw, non-JSON body with its status, on content paths too', async () => {
    await scriptReply(base, {
      path: '/api/v1/count',
      reply: { kind: 'raw', status: 502, body: '<html>Bad Gateway</html>' },
    });
    // Content paths take their scripts in a different place from service paths, so each kind needs
    // a case of its own.
    await scriptReply(base, {
      path: '/sys/address/index.json',
      reply: { kind: 'raw', status: 200, contentType: 'application/json', body: '{"not":"a list"}' },
    });
    const service502 = await fetch(`${base}/server/api/v1/count`);
    expect([service502.status, await service502.text()]).toEqual([502, '<html>Bad Gateway</html>']);
    expect(await getJson('/sys/address/index.json')).toEqual({ not: 'a list' });
  });

  // A dropped connection fails by itself. A hanging one never would, so that case has the client
  // give up after 300 ms.
  it.each([
    ['drop', { kind: 'drop' }, undefined],
    ['hang', { kind: 'hang' }, 300],
  ] as const)('fails the transport on %s', async (_name, reply, abortAfter) => {
    await scriptReply(base, { path: '/api/v1/count', reply });
    const signal = abortAfter ? AbortSignal.timeout(abortAfter) : undefined;
    await expect(fetch(`${base}/server/api/v1/count`, { signal })).rejects.toThrow();
    // The failed request used up the script without reaching the handler, so the count still
    // starts at 1.
    expect((await getJson('/server/api/v1/count')).entry).toBe(1);
  });

  it('refuses a malformed script', async () => {
    // A raw reply needs a status, and this one has none.
    const response = await fetch(`${base}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/count', reply: { kind: 'raw', body: 'x' } }),
    });
    expect(response.status).toBe(400);
  });
});

describe('control route', () => {
  it('records requests with their query, body and headers, filtered by path', async () => {
    await fetch(`${base}/server/api/v1/echo?from=test`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'secret-token' },
      body: 'name=%E5%B0%8F%E6%98%8E',
    });
    // Only there to be recorded: it must appear in the full list and be left out by the path
    // filter. How it is answered does not matter.
    await fetch(`${base}/mini_program/logo.png`);
    const recorded = await requests(base, '/api/v1/echo');
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: '/server/api/v1/echo',
      query: { from: 'test' },
      rawQuery: 'from=test',
      body: { name: '小明' },
      encoding: 'form',
    });
    expect(recorded[0].headers.authorization).toBe('secret-token');
    // Exactly two entries, although requests() has already called the control route: control calls
    // are not recorded themselves.
    expect((await requests(base)).map((r) => r.path)).toEqual([
      '/server/api/v1/echo',
      '/mini_program/logo.png',
    ]);
    await reset(base);
    expect(await requests(base)).toEqual([]);
  });

  it('refuses callers from web pages of other origins', async () => {
    // Node's fetch sends an Origin set by hand, which a browser would not let a page do.
    const response = await fetch(`${base}/__control/requests`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
  });

  it('answers a CORS preflight and echoes the origin on replies', async () => {
    // Another port makes another origin, so a page served from here needs the CORS headers.
    const origin = 'http://127.0.0.1:5173';
    const preflight = await fetch(`${base}/server/api/v1/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,contenttype',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    // The answer is a fixed list, not an echo of the requested names; browsers compare header
    // names without regard to case.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, contentType',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    const reply = await fetch(`${base}/server/api/v1/count`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
