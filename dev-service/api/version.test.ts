// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../control';
import { startDevService, type DevService } from '../server';
import { scriptVersionSwitch, versionControlPath } from './version';

/**
 * Checks the value the version switch answers and the requests it refuses. `ask` returns the HTTP
 * status along with the envelope, because a refusal shows in both. A scripted value outlasts a
 * single request, so the tests depend on the reset before each one to bring the answer back to 0.
 */
let service: DevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => reset(service.url));

const ask = async (query: string, headers: Record<string, string> = {}) => {
  const response = await fetch(`${service.url}/server${versionControlPath}?${query}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * The valid query the refusal cases depart from. `versionValue` must be one digit, a dot and more
 * digits, so 1.23 passes and 1.2.3 does not.
 */
const asApp = 'versionValue=1.23&manufacturer=ANDROID&isTest=false';

describe('version-control endpoint', () => {
  it('answers 0 until a test switches it to 1, and 0 again after a reset', async () => {
    expect((await ask(asApp)).body).toEqual({ responseCode: 200, message: '操作成功', entry: 0 });
    await scriptVersionSwitch(service.url, 1);
    expect((await ask(asApp)).body.entry).toBe(1);
    // Asked twice to show that one reply does not use up the script.
    expect((await ask(asApp)).body.entry).toBe(1);
    await reset(service.url);
    expect((await ask(asApp)).body.entry).toBe(0);
  });

  // The last column must appear in the message, so a case cannot pass by being refused for another
  // reason.
  it.each([
    ['a token', asApp, { Authorization: 'tok-1' }, 'Authorization'],
    ['no isTest', 'versionValue=1.23&manufacturer=ANDROID', {}, 'isTest'],
    ['a raw version name', 'versionValue=1.2.3&manufacturer=ANDROID&isTest=false', {}, '1.2.3'],
  ])('refuses a request with %s, scripted or not', async (_case, query, headers, named) => {
    // With the script set, a request that got past the check would be answered 200 with entry 1;
    // the 400 shows that the check also covers scripted replies.
    await scriptVersionSwitch(service.url, 1);
    const { status, body } = await ask(query, headers);
    expect(status).toBe(400);
    expect(body.responseCode).toBe(400);
    expect(body.message).toContain(named);
  });
});
