// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { catalogue, markHeaders, pathKeysOf, pathsOf, type CatalogueRow } from '../src/api/catalogue';
import { requestOptions } from '../src/api/endpoints';
import { buildRequest } from '../src/api/request';
import { reset, violations } from './control';
import { dbSlot } from './data/db';
import { DEMO_USER_ID } from './data/seed';
import { startDevService, type DevService } from './server';

/**
 * Holds the service and the app's endpoint catalogue against each other from both sides. One test
 * builds a request for each path of each row with the client's own `requestOptions` and
 * `buildRequest` and expects it to be let through. The other sends requests that break a rule and
 * expects a 400 and one recorded violation. Both go through `send`, which adds a token whose
 * session is set up before each test.
 */
let service: DevService;
let base: string;
const TOKEN = 'test-token';

beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true });
  base = service.url;
});
afterAll(() => service.close());
beforeEach(async () => {
  await reset(base);
  // Puts the session straight into the data instead of logging in. Without it, rows defined with
  // `answerSignedIn` would stop at code 70 and their handlers would never run. It follows the
  // reset so that it lands in the data the test will use.
  service.state.data(dbSlot).sessions.set(TOKEN, DEMO_USER_ID);
});

interface Sent {
  status: number;
  body: { responseCode: number; message: string };
}

async function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Sent> {
  const response = await fetch(`${base}/server${path}`, {
    method,
    headers: { Authorization: TOKEN, ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as Sent['body'] };
}

/** What the app's client sends for a row, given a sample argument of the row's form. */
function asTheAppSends(row: CatalogueRow, path: string): Promise<Sent> {
  // Path keys get numbers by position, so two keys become 7 and 8. Their order is kept, which
  // matters because a GET's query names must match the row's keys in order. A row without path
  // keys gets paging fields instead.
  const keys = pathKeysOf(row);
  const arg = keys.length
    ? Object.fromEntries(keys.map((key, i) => [key, i + 7]))
    : { pageNum: 1, pageSize: 10 };
  // the other path of a switching row is reached through its switch field
  const switched = row.switchPath && path === row.switchPath.path ? { [row.switchPath.field]: true } : {};
  const request = buildRequest(requestOptions(row, { ...arg, ...switched }), TOKEN);
  // Confirms that the client really built the path under test, above all for a switching row,
  // where the sample argument decides which of the two is used.
  expect(request.url.startsWith(`${baseUrl}${path}`)).toBe(true);
  // The app's own base address is cut off, so the request goes to the test service with its path,
  // query, headers and body unchanged.
  return send(request.method, request.url.slice(baseUrl.length), request.headers ?? {}, request.body);
}

describe('the development service against the endpoint catalogue', () => {
  it('lets every row through as the app sends it, and answers each one', async () => {
    for (const row of catalogue) {
      for (const path of pathsOf(row)) {
        const { status, body } = await asTheAppSends(row, path);
        const label = `${row.module}.${row.name} ${path}`;
        // Ordinary refusals are fine here, as the sample ids need not exist: a 500 saying that the
        // homework is missing still passes. Only a catalogue refusal, an unanswered path or an
        // internal error fails the row.
        expect(status, label).not.toBe(400);
        expect(body.responseCode, `${label}: ${body.message}`).not.toBe(404);
        expect(body.message, label).not.toMatch(/^开发服务内部错误/);
      }
    }
    expect(await violations(base)).toEqual([]);
  });

  const form = markHeaders.F;
  const json = markHeaders.J;
  // The last column is a piece of the expected message. In the slash case the service compares
  // paths with repeated slashes collapsed and names the catalogue's spelling, `/api/v1//album/`.
  // In the path-keys case the names are compared as one joined list, so the wrong order alone is
  // enough.
  it.each([
    ['the method', 'POST', '/api/open/v1/login/getLoginCode?telPhone=13800000001', form, '', '应使用 GET'],
    [
      'a form row sent as JSON',
      'POST',
      '/api/open/v1/login/vCodeLogin',
      json,
      '{"telPhone":"1"}',
      'x-www-form-urlencoded',
    ],
    ['a JSON row sent as a form', 'POST', '/api/v1/user/address/page', form, 'pageNum=1', 'application/json'],
    [
      'a "contentType" row without its header',
      'POST',
      '/api/v1/course/getCoursePage',
      json,
      '{}',
      'contentType',
    ],
    ['the path, by one slash', 'POST', '/api/v1/album/updateAlbumCategoryBatch', form, '', '/api/v1//album/'],
    ['an unknown path', 'GET', '/api/v1/nothing/here', {}, undefined, '没有这个路径'],
    ['body fields in the query', 'POST', '/api/v1/dynamic/getDynamicPage?pageNum=1', form, '', '请求体中'],
    [
      'path keys out of order',
      'GET',
      '/api/v1/course/getCourseCategoryList?parentId=0&memberTypeId=4',
      markHeaders.C,
      undefined,
      '依次为',
    ],
    [
      'a query on a row without fields',
      'GET',
      '/api/v1/loop/image/getLoopImage?x=1',
      markHeaders.C,
      undefined,
      '不应带查询参数',
    ],
  ])('refuses and records a request that breaks %s', async (_what, method, path, headers, body, problem) => {
    const { status, body: reply } = await send(method, path, headers, body);

    expect(status).toBe(400);
    expect(reply.responseCode).toBe(400);
    expect(reply.message).toMatch(/^请求不符合接口目录/);
    expect(reply.message).toContain(problem);
    // Exactly one entry is expected: the first is checked below, and `more` must be empty.
    const [violation, ...more] = await violations(base);
    expect(more).toEqual([]);
    // A violation keeps the query apart in `rawQuery`, so the path is compared without it.
    expect(violation).toMatchObject({ method, path: path.split('?')[0] });
    expect(violation.problems.join('；')).toContain(problem);
  });
});
