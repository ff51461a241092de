// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueRow } from '../../src/api/catalogue';
import { requestOptions } from '../../src/api/endpoints';
import { buildRequest } from '../../src/api/request';
import { reset, violations } from '../control';
import { dbSlot } from '../data/db';
import { startDevService, type DevService } from '../server';

let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must use service.url. The fixed smsCode is
  // what phoneSignIn and bind send by default.
  service = await startDevService({ port: 0, quiet: true, smsCode: '246810' });
});
afterAll(() => service.close());
// One service runs for the whole suite, so its data is reset before each test; otherwise accounts
// and bindings made in one would show up in the next.
beforeEach(() => reset(service.url));

interface Reply {
  responseCode: number;
  message: string;
  entry?: { token?: string; bindingToken?: string; user?: Record<string, unknown> };
}

/** Sends a login row's request exactly as the app builds it. */
async function send(name: string, arg: unknown, token = ''): Promise<Reply> {
  const request = buildRequest(requestOptions(catalogueRow('login', name), arg), token);
  // Only the path and query of the built URL are kept; the host is replaced by that of the running
  // service.
  const { pathname, search } = new URL(request.url);
  const response = await fetch(service.url + pathname + search, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return (await response.json()) as Reply;
}

/**
 * invitationCode is sent even when empty, because vCodeLogin refuses a request that lacks the
 * field.
 */
const phoneSignIn = (telPhone: string, vCode = '246810', invitationCode = '') =>
  send('vCodeLogin', { telPhone, vCode, invitationCode });

describe('sign-in on the development service', () => {
  it('sends codes to 11-digit numbers only, and accepts only its own code', async () => {
    expect((await send('getLoginCode', '13800000001')).responseCode).toBe(200);
    expect((await send('getWxBindingCode', { telPhone: '1380000' })).message).toBe('请输入正确的手机号');
    expect(await phoneSignIn('13800000001', '123456')).toMatchObject({
      responseCode: 500,
      message: '验证码错误',
    });
    // Calls send directly to leave invitationCode out. The field check comes before the code
    // check, so the reply names the absent field.
    expect(await send('vCodeLogin', { telPhone: '13800000001', vCode: '246810' })).toMatchObject({
      message: '缺少字段：invitationCode',
    });
  });

  it.each([
    ['a sample account keeps its identity', '13800000001', true],
    ['a new number gets an account without identity', '13900000077', false],
  ])('%s', async (_case, phone, withIdentity) => {
    const reply = await phoneSignIn(phone);
    expect(reply.responseCode).toBe(200);
    expect(reply.entry?.token).toMatch(/^\w{32}$/);
    // A new account is created with memberTypeId 0, which Boolean turns into false; a sample
    // account has a non-zero one.
    expect(Boolean(reply.entry?.user?.memberTypeId)).toBe(withIdentity);
  });

  it('answers an unbound open id with a binding token, binds a phone with it, then signs the open id in', async () => {
    const first = await send('postWxLoginByOpenId', { openId: 'o-fresh-1' });
    expect(first).toMatchObject({ responseCode: 500, message: '您还未绑定手机' });
    const bindingToken = first.entry?.bindingToken;
    expect(bindingToken).toBeTruthy();

    const bind = (token: string, vcode = '246810') =>
      send('postWxBindingPhoneLogin', {
        telPhone: '13800000002',
        bindingToken: token,
        openId: 'o-fresh-1',
        vcode,
      });
    // An empty token still counts as a present field, so the request passes the field and code
    // checks and fails only at the token lookup.
    expect((await bind('')).message).toBe('绑定已失效，请重新登录');
    // The code is checked before the token is looked up, so this refusal does not use the token up
    // and the next call can still bind with it.
    expect((await bind(String(bindingToken), '000000')).message).toBe('验证码错误');
    const bound = await bind(String(bindingToken));
    expect(bound.responseCode).toBe(200);
    // A successful binding deletes its token, so the same request fails the second time.
    expect((await bind(String(bindingToken))).message).toBe('绑定已失效，请重新登录');

    const again = await send('postWxLoginByOpenId', { openId: 'o-fresh-1' });
    expect(again.responseCode).toBe(200);
    // Comparing user ids shows that the open id now leads to the account that was bound, not to a
    // newly created one.
    expect(again.entry?.user?.userId).toBe(bound.entry?.user?.userId);
  });

  it('signs the sample open ids in to the sample accounts', async () => {
    const byPhone = await phoneSignIn('13800000003');
    const byOpenId = await send('postWxLoginByOpenId', { openId: 'wx-sample-teen' });
    // Only the user part is compared, since each sign-in issues a different token.
    expect(byOpenId.entry?.user).toEqual(byPhone.entry?.user);
  });

  it('binds the push client id of the signed-in account only', async () => {
    // Sent without a token, so it is refused with 70 before the handler runs.
    expect((await send('postBindingGeTuiCId', { cid: 'c-1' })).responseCode).toBe(70);
    const signedIn = await phoneSignIn('13800000001');
    const reply = await send('postBindingGeTuiCId', { cid: 'c-1' }, String(signedIn.entry?.token));
    expect(reply.responseCode).toBe(200);
    // The service runs in the test's own process, so the stored account can be read directly; the
    // reply does not carry the cid.
    const me = service.state.data(dbSlot).users.find((u) => u.telPhone === '13800000001');
    expect(me?.cid).toBe('c-1');
    expect(await violations(service.url)).toEqual([]);
  });
});
