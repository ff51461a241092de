/*
 * Checks how the version-control switch is requested, stored and read back, with a fake platform
 * in place of the device and the service. The request tests look at the order of storing and
 * sending, and at which replies may replace the stored switch. The last group reads the switch
 * through the three functions that other code uses, from values put straight into the store or
 * left there by a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/config';
import { failedReply, installFakePlatform, jsonReply, textReply } from '@/platform/fake';
import {
  getVersion,
  isHiddenMode,
  needsVersionCheck,
  versionControlPath,
  versionTriple,
  versionValueOf,
} from './version';

describe('versionValueOf', () => {
  // The dot goes after the first character, not after the major number: "10.0.0" loses its dots to
  // become "1000" and then "1.000". A single character gets no dot.
  it.each([
    ['1.2.3', '1.23'],
    ['2.10.1', '2.101'],
    ['10.0.0', '1.000'],
    ['3', '3'],
  ])('turns %s into %s', (name, value) => {
    expect(versionValueOf(name)).toBe(value);
  });
});

describe('getVersion', () => {
  it('sends the version value by GET with its own header and no token, and stores the entry', async () => {
    const fake = installFakePlatform({ store: { token: 'tok-9' }, appVersion: '2.10.1' });
    let storedWhenSent: unknown;
    fake.network.respond((request) => {
      // A snapshot taken while the request is being answered shows what was stored before the
      // reply, which reading the store afterwards could not.
      storedWhenSent = fake.store.snapshot();
      return request.url.startsWith(baseUrl + versionControlPath)
        ? jsonReply({ responseCode: 200, message: '操作成功', entry: 1 })
        : undefined;
    });

    const result = await getVersion();

    const [request] = fake.network.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `${baseUrl}${versionControlPath}?versionValue=2.101&manufacturer=ANDROID&isTest=false`,
    );
    // An exact match, so an Authorization header would fail here although a token is stored.
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBeUndefined();
    expect(storedWhenSent).toMatchObject({ versionValue: '2.101', manufacturer: 'ANDROID' });
    expect(fake.store.get('isHidden')).toBe(1);
    expect(result).toMatchObject({ kind: 'answered', isHidden: 1, envelope: { responseCode: 200 } });
    expect(fake.ui.toasts).toEqual([]);
  });

  it('stores the entry of a refused reply too, without a toast', async () => {
    const fake = installFakePlatform({ store: { isHidden: 1 } });
    // `entry` differs from the stored 1, so the 0 found below can only come from the refused
    // reply.
    fake.network.respond([jsonReply({ responseCode: 500, message: '服务异常', entry: 0 })]);

    const result = await getVersion();

    expect(fake.store.get('isHidden')).toBe(0);
    expect(result).toMatchObject({ kind: 'answered', isHidden: 0 });
    expect(fake.ui.toasts).toEqual([]);
  });

  // The last case is valid JSON but lacks the `entry` key, which counts as no envelope. Were it
  // accepted, the stored switch would be overwritten with null.
  it.each([
    ['a transport failure', failedReply('timeout')],
    ['a body that is no envelope', textReply('<html>502</html>', 502)],
    ['an envelope without entry', jsonReply({ responseCode: 500, message: 'x' })],
  ])('keeps the stored switch on %s', async (_case, reply) => {
    const fake = installFakePlatform({ store: { isHidden: 1 } });
    fake.network.respond([reply]);

    const result = await getVersion();

    expect(result.kind).toBe('failed');
    expect(fake.store.get('isHidden')).toBe(1);
    // The version value is written before the request goes out, so a failure does not hold it back
    // as it does the switch.
    expect(fake.store.get('versionValue')).toBe('1.23');
    expect(fake.ui.toasts).toEqual([]);
  });

  it('answers failed rather than rejecting when the network itself throws', async () => {
    const fake = installFakePlatform({ store: { isHidden: 1 } });
    // Here the promise itself rejects, unlike a failed reply, which is an ordinary result.
    // getVersion has to turn it into one.
    vi.spyOn(fake.network, 'request').mockRejectedValue(new Error('socket closed'));

    await expect(getVersion()).resolves.toMatchObject({ kind: 'failed' });
    expect(fake.store.get('isHidden')).toBe(1);
  });
});

describe('stored switch', () => {
  it('sends empty texts while nothing is stored, then the stored values', async () => {
    const fake = installFakePlatform();
    expect(versionTriple()).toEqual({ controlStatus: '', versionValue: '', manufacturer: '' });

    fake.network.respond([jsonReply({ responseCode: 200, message: '', entry: 0 })]);
    await getVersion();
    // The switch keeps its type: a stored 0 goes out as the number 0, not as an empty text.
    expect(versionTriple()).toEqual({ controlStatus: 0, versionValue: '1.23', manufacturer: 'ANDROID' });
  });

  // The two answers are not opposites: a stored 2 is neither hidden mode nor a reason to ask
  // again. `undefined` stands for a store without the key.
  it.each([
    [undefined, false, true],
    ['', false, true],
    [0, false, true],
    [false, false, true],
    [null, false, true],
    [1, true, false],
    ['1', true, false],
    [2, false, false],
  ])('stored isHidden %j: hidden %s, asks again %s', (value, hidden, asks) => {
    installFakePlatform({ store: value === undefined ? {} : { isHidden: value } });
    expect(isHiddenMode()).toBe(hidden);
    expect(needsVersionCheck()).toBe(asks);
  });
});
