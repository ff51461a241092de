/*
 * Drives the WeChat sign-in page through a mounted app whose platform and service are both
 * scripted, from a tap to the request, the stored session and the final page stack. openWx builds
 * the stack and adds the quickSignIn tap; the sign-in tests script the service and the WeChat
 * answers before they tap, because the tap sets off both. Timers are faked for each test, so
 * navigation that waits on a timer shows only once the clock is advanced.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '@/kit';
import { openPages, ok, refused, sentTo, serve, signInEntry } from './testService';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // appValues is shared by the tests of this module, so the height set by the title bar test is
  // put back here and does not reach the next one.
  appValues.statusHeight = 0;
});

const WX_LOGIN = '/api/open/v1/login/wxLoginByOpenId';
const PUSH_BIND = '/api/v1/user/bindingGeTuiCId';
const MINE = '/pages/mine/mine';

/**
 * Stacks the WeChat page on top of `below`, by default the mine page and the phone sign-in.
 * `query` is appended as it is and must bring its own question mark.
 */
async function openWx(query = '', below = [MINE, '/pages/login/login']) {
  const page = await openPages([...below, `/pages/login/wxLogin${query}`]);
  const quickSignIn = () => page.tap('.wx-login__button--wechat');
  return { ...page, quickSignIn };
}

describe('WeChat quick sign-in', () => {
  it.each([
    ['without index, back past both sign-in pages', '', [MINE]],
    ['with index, relaunches the learning home', '?index=true', ['/pages/index/index']],
  ])('signs in by open id and stores userType; %s', async (_case, query, expected) => {
    const page = await openWx(query);
    serve(page.fake, { [WX_LOGIN]: ok(signInEntry(3, 2)), [PUSH_BIND]: ok() });
    // The plus and the slash make the escaping visible: o+1/x has to appear in the url as
    // o%2B1%2Fx, since a bare plus in a query is commonly read back as a space.
    page.fake.wechat.answerLogin({ kind: 'authorised', openId: 'o+1/x' });
    await page.quickSignIn();
    // The order counts too: the providers are asked for before the login is started.
    expect(page.fake.wechat.calls).toEqual([{ method: 'providers' }, { method: 'login' }]);
    const [request] = sentTo(page.fake, WX_LOGIN);
    expect(request.method).toBe('GET');
    expect(request.url).toMatch(/\/wxLoginByOpenId\?openId=o%2B1%2Fx$/);
    expect(page.fake.store.snapshot()).toMatchObject({ token: 'tok-9', userId: 9, userType: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.routes()).toEqual(expected);
  });

  it.each([
    ['WeChat is not offered', ['qq'], undefined, []],
    [
      'the authorisation is refused',
      ['wechat'],
      { kind: 'refused' as const, message: '用户拒绝授权' },
      ['4444', '用户拒绝授权'],
    ],
  ])('sends nothing when %s', async (_case, providers, answer, logged) => {
    const page = await openWx();
    serve(page.fake, {});
    page.fake.wechat.setProviders(providers);
    if (answer) page.fake.wechat.answerLogin(answer);
    await page.quickSignIn();
    expect(sentTo(page.fake, WX_LOGIN)).toEqual([]);
    expect(page.fake.ui.toasts).toEqual([]);
    // Log lines are picked by their first argument; the refusal must leave exactly one, carrying
    // its message, and a missing provider none.
    const lines = page.fake.log.lines.filter((line) => line.args[0] === '4444').map((line) => line.args);
    expect(lines).toEqual(logged.length ? [logged] : []);
  });

  it('opens the phone page in binding mode for an account without a phone, which then completes', async () => {
    const page = await openWx();
    serve(page.fake, {
      [WX_LOGIN]: { ...refused('您还未绑定手机'), entry: { bindingToken: 'bt 9' } },
      '/api/open/v1/login/wxBindingPhoneLogin': ok(signInEntry(1)),
      [PUSH_BIND]: ok(),
    });
    page.fake.wechat.answerLogin(
      { kind: 'authorised', openId: 'o-new' },
      { kind: 'authorised', openId: 'o-new' },
    );
    await page.quickSignIn();
    expect(page.fake.ui.lastToast()).toEqual({ title: '您还未绑定手机', icon: 'none' });
    const top = page.router.current();
    expect(top?.route).toBe('pages/login/login');
    // The bindingToken comes from the entry of the refused reply. The space in "bt 9" shows that
    // the value survives its trip through the query.
    expect(top?.query).toEqual({ wxLogin: 'true', backHome: 'true', bindToken: 'bt 9' });

    await page.tap('[data-testid="login-tick"]');
    await page.top().find('input[aria-label="手机号码"]').setValue('13800000001');
    await page.top().find('input[aria-label="验证码"]').setValue('123456');
    await page.tap('[data-testid="login-submit"]');
    await vi.advanceTimersByTimeAsync(1000);
    // Completing the binding replaces the whole stack, so going back cannot lead to a sign-in
    // page.
    expect(page.routes()).toEqual(['/pages/index/index']);
  });

  it('completes nothing on a 1351 reply, which the client settles after its toast', async () => {
    const page = await openWx();
    // The reply carries a usable sign-in entry, so the absent token below shows that the entry is
    // ignored, not that there was none.
    serve(page.fake, { [WX_LOGIN]: { responseCode: 1351, message: '单独售卖', entry: signInEntry(1) } });
    page.fake.wechat.answerLogin({ kind: 'authorised', openId: 'o-1' });
    await page.quickSignIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toEqual(['单独售卖']);
    expect(page.fake.store.snapshot()).not.toHaveProperty('token');
    expect(page.routes()).toEqual([MINE, '/pages/login/login', '/pages/login/wxLogin']);
  });

  it('ignores taps while a sign-in is under way', async () => {
    const page = await openWx();
    // This promise never settles, which keeps the first sign-in under way for the rest of the
    // test.
    serve(page.fake, { [WX_LOGIN]: () => new Promise(() => undefined) });
    // The second answer gives a second tap an authorisation to go on with, so the single login
    // below is due to the page ignoring the tap.
    page.fake.wechat.answerLogin(
      { kind: 'authorised', openId: 'o-1' },
      { kind: 'authorised', openId: 'o-1' },
    );
    await page.quickSignIn();
    await page.quickSignIn();
    expect(sentTo(page.fake, WX_LOGIN)).toHaveLength(1);
    expect(page.fake.wechat.calls.filter((call) => call.method === 'login')).toHaveLength(1);
  });
});

describe('the WeChat page', () => {
  it.each([
    ['', '/pages/login/login'],
    ['?index=true', '/pages/login/login?index=true'],
  ])('"使用手机号登录" with query "%s" opens %s', async (query, expected) => {
    const page = await openWx(query, [MINE]);
    serve(page.fake, {});
    await page.tap('.wx-login__button--phone');
    expect(page.routes()).toEqual([MINE, `/pages/login/wxLogin${query}`, expected]);
  });

  it('pads its title bar below the status bar; its close icon goes back, or to the learning home alone', async () => {
    appValues.statusHeight = 24;
    const page = await openWx('', [MINE]);
    const bar = page.top().find('[data-testid="wx-login-bar"]');
    // The padding is the status bar height plus 10: 24 gives 34px.
    expect((bar.element as HTMLElement).style.paddingTop).toBe('34px');
    expect(bar.text()).toContain('登录');
    await page.tap('[aria-label="关闭"]');
    expect(page.routes()).toEqual([MINE]);

    // After the relaunch the WeChat page is alone on the stack; with nothing to go back to, the
    // close icon leads to the learning home.
    page.router.relaunch('/pages/login/wxLogin');
    await flushPromises();
    await page.tap('[aria-label="关闭"]');
    expect(page.routes()).toEqual(['/pages/index/index']);
  });
});
