/*
 * Tests the login page in its two modes, signing in by phone and binding a phone number to WeChat.
 * `openLogin` opens it with a query and the pages below it and returns helpers that fill, tick and
 * tap; `serve` sets the replies, and the tests read back requests, toasts, the store and the page
 * stack. A sign-in goes from the tick and the code through one request to the stored session, and
 * on to another page a second later. Fake timers drive that delay, the toasts and the code
 * button's countdown, so a test must advance the clock to see them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '@/kit';
import { openPages, ok, refused, sentTo, serve, signInEntry, type Envelope } from './testService';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
// `statusHeight` lives in an object shared by the tests of this file, and one of them changes it;
// left at 24, it would move the close icon in later ones.
afterEach(() => {
  vi.useRealTimers();
  appValues.statusHeight = 0;
});

/**
 * The constants go in pairs: binding mode asks BIND_CODE and BIND_LOGIN where the plain mode asks
 * CODE and PHONE_LOGIN. PUSH_BIND follows a successful sign-in in either mode, so tests that sign
 * in serve it too.
 */
const CODE = '/api/open/v1/login/getLoginCode';
const BIND_CODE = '/api/open/v1/login/getWxBindingCode';
const PHONE_LOGIN = '/api/open/v1/login/vCodeLogin';
const BIND_LOGIN = '/api/open/v1/login/wxBindingPhoneLogin';
const PUSH_BIND = '/api/v1/user/bindingGeTuiCId';

/**
 * `below` lists the pages under the login page, which decide where a successful sign-in can go
 * back to. Without it the login page is opened alone and the stack holds '/pages/square/square'
 * beneath it.
 */
async function openLogin(query = '', below: string[] = []) {
  const app = await openPages(
    below.length ? [...below, `/pages/login/login${query}`] : [`/pages/login/login${query}`],
  );
  // A function rather than a stored element, so text and classes are read from the page as it
  // stands at that moment.
  const codeButton = () => app.top().find('[data-testid="login-code-button"]');
  // Sets both fields on each call; with `code` left out, the code field is emptied.
  const fill = async (mobile: string, code = '') => {
    await app.top().find('input[aria-label="手机号码"]').setValue(mobile);
    await app.top().find('input[aria-label="验证码"]').setValue(code);
  };
  const signIn = () => app.tap('[data-testid="login-submit"]');
  const tick = () => app.tap('[data-testid="login-tick"]');
  const toasts = () => app.fake.ui.toasts.map((toast) => toast.title);
  return { ...app, codeButton, fill, signIn, tick, toasts };
}

describe('the code button', () => {
  it.each([
    ['an empty phone field does nothing', '', []],
    ['fewer than 11 digits asks for a correct number', '1380000000', ['请输入正确的手机号']],
  ])('%s and sends nothing', async (_case, mobile, toasts) => {
    const page = await openLogin();
    // The route is served although no request is expected, so an empty list of requests is due to
    // the page and not to a missing reply.
    serve(page.fake, { [CODE]: ok() });
    await page.fill(mobile);
    await page.tap('[data-testid="login-code-button"]');
    expect(page.toasts()).toEqual(toasts);
    expect(sentTo(page.fake, CODE)).toEqual([]);
  });

  // The label follows the clock from the accepted reply: 60 at once, 59 after 1 s, 01 after 59 s,
  // and the plain text after 60 s.
  it('counts down from 60 to 01 after the code is sent, and reads "获取验证码" again 60 s later', async () => {
    const page = await openLogin();
    serve(page.fake, { [CODE]: ok() });
    await page.fill('13800000001');
    await page.tap('[data-testid="login-code-button"]');
    expect(sentTo(page.fake, CODE).map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/open\/v1\/login\/getLoginCode\?telPhone=13800000001$/),
    ]);
    expect(page.fake.ui.lastToast()).toEqual({ title: '验证码发送成功', icon: 'success' });
    expect(page.codeButton().text()).toBe('60s后重发');
    expect(page.codeButton().classes()).toContain('login__code--waiting');

    await vi.advanceTimersByTimeAsync(1000);
    expect(page.codeButton().text()).toBe('59s后重发');
    // Tapped with 59 s left: the countdown must block a second request.
    await page.tap('[data-testid="login-code-button"]');
    expect(sentTo(page.fake, CODE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(page.codeButton().text()).toBe('01s后重发');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.codeButton().text()).toBe('获取验证码');
    expect(page.codeButton().classes()).not.toContain('login__code--waiting');
  });

  it('ignores taps while the code request is under way; a refused reply leaves the button as it was', async () => {
    const page = await openLogin();
    // Set when the request arrives, hence the `!`. It can be called just after the tap that sends
    // the request, not before.
    let answer!: (envelope: Envelope) => void;
    serve(page.fake, { [CODE]: () => new Promise((resolve) => (answer = resolve)) });
    await page.fill('13800000001');
    await page.tap('[data-testid="login-code-button"]');
    await page.tap('[data-testid="login-code-button"]');
    expect(sentTo(page.fake, CODE)).toHaveLength(1);
    answer(refused('发送太频繁'));
    await flushPromises();
    expect(page.toasts()).toEqual(['发送太频繁']);
    expect(page.codeButton().text()).toBe('获取验证码');
    // The guard against double taps has to be released by a refusal too, or the person could not
    // ask again without reopening the page.
    await page.tap('[data-testid="login-code-button"]');
    expect(sentTo(page.fake, CODE)).toHaveLength(2);
  });

  it('takes a 1351 or 1352 reply, which the client settles after its toast, for no success', async () => {
    const page = await openLogin('', ['/pages/mine/mine']);
    // The reply carries a complete sign-in entry on purpose. A page that looked for the entry and
    // ignored the response code would store its token.
    const membership = { responseCode: 1352, message: '请先开通会员', entry: signInEntry(1) };
    serve(page.fake, { [CODE]: membership, [PHONE_LOGIN]: membership, [PUSH_BIND]: ok() });
    await page.tick();
    await page.fill('13800000001', '123456');
    await page.tap('[data-testid="login-code-button"]');
    // No countdown has started: the 1352 reply does not count as a code sent.
    expect(page.codeButton().text()).toBe('获取验证码');
    await page.signIn();
    // A successful sign-in moves on after 1000 ms, so that time must pass before an unchanged
    // stack means anything.
    await vi.advanceTimersByTimeAsync(1000);
    // One message for the code request and one for the sign-in, with no success toast added to
    // either.
    expect(page.toasts()).toEqual(['请先开通会员', '请先开通会员']);
    expect(page.fake.store.snapshot()).not.toHaveProperty('token');
    expect(page.routes()).toEqual(['/pages/mine/mine', '/pages/login/login']);
  });

  it('asks for the binding code in binding mode', async () => {
    const page = await openLogin('?wxLogin=true&backHome=true&bindToken=bt-1');
    serve(page.fake, { [BIND_CODE]: ok() });
    await page.fill('13800000001');
    await page.tap('[data-testid="login-code-button"]');
    expect(sentTo(page.fake, BIND_CODE).map((request) => request.url)).toEqual([
      expect.stringMatching(/getWxBindingCode\?telPhone=13800000001$/),
    ]);
    expect(sentTo(page.fake, CODE)).toEqual([]);
  });

  it('ends its countdown with the page', async () => {
    const page = await openLogin('', ['/pages/mine/mine']);
    serve(page.fake, { [CODE]: ok() });
    await page.fill('13800000001');
    await page.tap('[data-testid="login-code-button"]');
    await vi.advanceTimersByTimeAsync(2000); // the toast is gone too
    // With the toast's timer gone, the one left is the countdown. That makes the zero after
    // closing a proof that the page stopped it.
    expect(vi.getTimerCount()).toBe(1);
    await page.tap('[aria-label="关闭"]');
    expect(page.routes()).toEqual(['/pages/mine/mine']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in by phone', () => {
  it('needs the tick: "登录" and the WeChat entry only say so', async () => {
    const page = await openLogin();
    serve(page.fake, {});
    await page.fill('13800000001', '123456');
    // Both fields are filled, so the missing tick is what stops the sign-in here.
    await page.signIn();
    await page.tap('[aria-label="微信登录"]');
    expect(page.toasts()).toEqual(['请先勾选同意后再登录', '请先勾选同意后再登录']);
    expect(page.fake.ui.lastToast()?.icon).toBe('none');
    expect(sentTo(page.fake, PHONE_LOGIN)).toEqual([]);
    expect(page.routes()).toEqual(['/pages/square/square', '/pages/login/login']);
  });

  it('does nothing without a code, even with the tick', async () => {
    const page = await openLogin();
    serve(page.fake, {});
    await page.tick();
    // No second argument, so the code stays empty; the tick alone neither sends anything nor marks
    // the button as ready.
    await page.fill('13800000001');
    await page.signIn();
    expect(page.toasts()).toEqual([]);
    expect(page.top().find('.login__submit--ready').exists()).toBe(false);
  });

  it('signs in once however often "登录" is tapped, stores the session and goes back to the page below', async () => {
    const page = await openLogin('', ['/pages/mine/mine']);
    let answer!: (envelope: Envelope) => void;
    serve(page.fake, {
      // The reply is held so that the next two taps on the button both fall within a single
      // request.
      [PHONE_LOGIN]: () => new Promise((resolve) => (answer = resolve)),
      [PUSH_BIND]: ok(),
    });
    await page.tick();
    await page.fill('13800000001', '123456');
    expect(page.top().find('.login__submit--ready').exists()).toBe(true);
    await page.signIn();
    await page.signIn();
    answer(ok(signInEntry(1)));
    await flushPromises();
    // The session is stored but the page stands for another 1000 ms; a tap in that gap must not
    // sign in a second time.
    await page.signIn();
    const sent = sentTo(page.fake, PHONE_LOGIN);
    // The body is form-encoded, and the invitation code is sent as an empty field when there is
    // none.
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', 'telPhone=13800000001&vCode=123456&invitationCode='],
    ]);
    expect(page.fake.ui.lastToast()).toEqual({ title: '登录成功', icon: 'success' });
    expect(page.fake.store.snapshot()).toMatchObject({
      token: 'tok-9',
      userId: 9,
      memberId: 1009,
      memberLevelId: 0,
    });
    expect(page.fake.store.get('userType')).toBe('');
    // Lets the delay after the success toast run out, after which the login page has left the
    // stack and '/pages/mine/mine' is on top.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTo(page.fake, PUSH_BIND).map((request) => request.body)).toEqual(['cid=fake-client-id']);
    expect(page.routes()).toEqual(['/pages/mine/mine']);
  });

  it('stays, says so and lets the person try again when the accepted reply carries no token', async () => {
    const page = await openLogin('', ['/pages/mine/mine']);
    // The reply is accepted but has no entry in it. Acceptance alone must not pass for a sign-in,
    // so the toast is the neutral one and the store stays without a token.
    serve(page.fake, { [PHONE_LOGIN]: ok(null), [PUSH_BIND]: ok() });
    await page.tick();
    await page.fill('13800000001', '123456');
    await page.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.fake.ui.lastToast()).toEqual({ title: '操作成功', icon: 'none' });
    expect(page.fake.store.get('token')).toBe('');
    expect(page.fake.store.get('userId')).toBe('');
    expect(page.routes()).toEqual(['/pages/mine/mine', '/pages/login/login']);
    // The page is still open, so its guard must have been released: the second tap sends a second
    // request.
    await page.signIn();
    expect(sentTo(page.fake, PHONE_LOGIN)).toHaveLength(2);
  });

  it('hides the close icon while it has an invitation code, and sends the code encoded', async () => {
    const plain = await openLogin();
    expect(plain.top().find('[aria-label="关闭"]').exists()).toBe(true);
    // Unmounted by hand because a second app is opened in the same test, before the automatic
    // unmount runs.
    plain.wrapper.unmount();

    // The code holds a space, '&' and '=' to try the encoding both ways. The page decodes it from
    // the query and encodes it again for the form: 'MV 7&x=1' is sent as 'MV+7%26x%3D1'. Sent raw,
    // the '&' would start a separate field named x.
    const page = await openLogin(`?invitCode=${encodeURIComponent('MV 7&x=1')}`);
    serve(page.fake, { [PHONE_LOGIN]: ok(signInEntry(0)), [PUSH_BIND]: ok() });
    expect(page.top().find('[aria-label="关闭"]').exists()).toBe(false);
    await page.tick();
    await page.fill('13800000001', '123456');
    await page.signIn();
    expect(sentTo(page.fake, PHONE_LOGIN)[0].body).toBe(
      'telPhone=13800000001&vCode=123456&invitationCode=MV+7%26x%3D1',
    );
    await vi.advanceTimersByTimeAsync(1000);
    // signInEntry(0) leads to the identity choice, which takes the login page's place, where
    // signInEntry(1) went back to the page below.
    expect(page.routes()).toEqual(['/pages/square/square', '/pages/login/identify']);
  });

  it('pads the close icon below the status bar', async () => {
    // Set before the page opens. The icon sits 12 px below the status bar, so a height of 24 gives
    // 36px.
    appValues.statusHeight = 24;
    const page = await openLogin();
    expect((page.top().find('[aria-label="关闭"]').element as HTMLElement).style.top).toBe('36px');
  });
});

describe('binding a phone number to WeChat', () => {
  // wxLogin=true is what switches the page to binding. The query has an invitation code as well,
  // which the binding request does not carry.
  const binding = `?wxLogin=true&backHome=true&bindToken=bt-1&invitCode=MV7`;

  it('authorises with WeChat and sends the binding with "vcode", then relaunches the learning home', async () => {
    const page = await openLogin(binding, ['/pages/mine/mine', '/pages/login/wxLogin']);
    serve(page.fake, { [BIND_LOGIN]: ok(signInEntry(1, 2)), [PUSH_BIND]: ok() });
    // The answer must be in place before the tap, since signing in asks WeChat first and sends the
    // binding with the openId it gets.
    page.fake.wechat.answerLogin({ kind: 'authorised', openId: 'o-open-1' });
    await page.tick();
    await page.fill('13800000001', '123456');
    await page.signIn();
    const [request] = sentTo(page.fake, BIND_LOGIN);
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ 'Content-Type': 'application/json' });
    // Compared as a whole, so an extra field fails too. This request is JSON and spells the code
    // `vcode`, while the phone login is form-encoded and spells it `vCode`.
    expect(JSON.parse(request.body ?? '')).toEqual({
      telPhone: '13800000001',
      bindingToken: 'bt-1',
      openId: 'o-open-1',
      vcode: '123456',
    });
    expect(sentTo(page.fake, PHONE_LOGIN)).toEqual([]);
    expect(page.fake.store.get('userType')).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    // The whole stack is replaced, including the two pages below, so there is no way back into the
    // login.
    expect(page.routes()).toEqual(['/pages/index/index']);
  });

  it('only logs a refused authorisation, and lets the person try again', async () => {
    const page = await openLogin(binding);
    serve(page.fake, { [BIND_LOGIN]: ok(signInEntry(1)), [PUSH_BIND]: ok() });
    page.fake.wechat.answerLogin({ kind: 'refused', message: '用户拒绝授权' });
    await page.tick();
    await page.fill('13800000001', '123456');
    await page.signIn();
    expect(sentTo(page.fake, BIND_LOGIN)).toEqual([]);
    // The refusal goes to the log and no binding is sent. The sign-in below then works with a new
    // answer and the form as it was filled.
    expect(page.fake.log.lines).toContainEqual({ level: 'log', args: ['4444', '用户拒绝授权'] });
    page.fake.wechat.answerLogin({ kind: 'authorised', openId: 'o-2' });
    await page.signIn();
    expect(sentTo(page.fake, BIND_LOGIN)).toHaveLength(1);
  });
});

describe('the rest of the page', () => {
  // The entry passes `index=true` on to the WeChat page; without it the address has no query.
  it.each([
    ['', '/pages/login/wxLogin'],
    ['?index=true', '/pages/login/wxLogin?index=true'],
  ])('the WeChat entry with query "%s" opens %s', async (query, expected) => {
    const page = await openLogin(query);
    serve(page.fake, {});
    // The entry is blocked without the tick, so this step has to come first.
    await page.tick();
    await page.tap('[aria-label="微信登录"]');
    expect(page.routes().at(-1)).toBe(expected);
  });

  it('shows the privacy guide from the agreement link; its buttons only close it, its links open the web view', async () => {
    const page = await openLogin();
    serve(page.fake, {});
    await page.tap('.login__agreement-link');
    const guide = () => page.top().find('[data-testid="privacy-guide"]');
    expect(guide().text()).toContain('隐私保护指引');
    await page.tap('.privacy-guide__button--agree');
    expect(guide().exists()).toBe(false);
    // Agreeing in the guide closes it and leaves the tick unset; the person still has to set it on
    // the page.
    expect(page.top().find('[data-testid="login-tick"]').attributes('aria-checked')).toBe('false');

    await page.tap('.login__agreement-link');
    await page.tap('.privacy-guide__link:nth-of-type(2)');
    // The stack entry is read instead of the route list because the query holds the address that
    // the web view was given.
    const [top] = page.router.stack().slice(-1);
    expect(top.route).toBe('pages/mine/webView');
    expect(top.query.url).toMatch(/\/agreement\/privacy\.html$/);
  });

  // The page asks for the switch when none is stored and makes do with the stored value otherwise.
  it.each([
    [undefined, 1],
    [1, 0],
  ])('with the stored switch %s sends %i version requests on load', async (isHidden, count) => {
    const page = await openPages(
      ['/pages/login/login'],
      isHidden === undefined ? {} : { store: { isHidden } },
    );
    await flushPromises();
    expect(sentTo(page.fake, '/api/version/getVersionControlStatus')).toHaveLength(count);
  });
});
