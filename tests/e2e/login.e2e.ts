/*
 * Signs in through a real browser in three ways: a new phone number, an existing account, and a
 * WeChat account that must first bind a phone. The tests act on the page on top, wait for a toast
 * or a route, and then compare the page stack, localStorage and the requests the development
 * service recorded. The shared phone form helper stops before the tick and the submit, so a test
 * has to do both itself. Waiting for the route comes before the one-shot reads, because those do
 * not retry.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { expectAccessible } from './axe';
import { baseUrl, expect, test } from './fixture';
import { hashOf, top, topRoute } from './pages';

/** The development service's default `smsCode` setting. */
const DEV_CODE = '123456';

/**
 * Lists the routes in document order, hidden pages included, so the last entry is the newest page.
 * The top-of-stack helper could not tell a replaced page from one pushed over another.
 */
const stack = (page: Page) =>
  page.locator('.kit-page').evaluateAll((pages) => pages.map((el) => el.getAttribute('data-route')));
/**
 * A missing key becomes the text 'null' and so parses to null, the same result as a stored null.
 * Values must be JSON: a bare unquoted string would make the parse throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`mv:${name}`) ?? 'null') as unknown, key);
const toast = (page: Page, text: string) => page.locator('.mv-toast').getByText(text);

/**
 * Needs a phone form on top, and leaves it filled but neither ticked nor submitted. The toast is
 * awaited first, so the countdown is read after the code was sent.
 */
async function fillPhoneForm(page: Page, phone: string) {
  await top(page).getByPlaceholder('请输入手机号码').fill(phone);
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await toast(page, '验证码发送成功').waitFor();
  // Both 60 and 59 pass because a second may go by between the toast and the first read. Once the
  // text reaches 58 no retry can match.
  await expect
    .poll(() => top(page).getByTestId('login-code-button').textContent())
    .toMatch(/^\s*(60|59)s后重发\s*$/);
  await top(page).getByPlaceholder('请输入验证码').fill(DEV_CODE);
}

describe('sign-in', () => {
  test('a new number signs in by phone and goes on to the identity choice', async ({ open }) => {
    const page = await open('#/pages/login/login');
    expect(await stack(page)).toEqual(['pages/square/square', 'pages/login/login']);
    await expectAccessible(page);
    await fillPhoneForm(page, '13900001234');
    // The first submit goes out with the box unticked and must be refused. The same form then
    // passes after the tick, which shows that the refusal kept what was typed.
    await top(page).getByTestId('login-submit').click();
    await toast(page, '请先勾选同意后再登录').waitFor();
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-submit').click();
    await toast(page, '登录成功').waitFor();

    await expect.poll(() => topRoute(page)).toBe('pages/login/identify');
    // The identity page takes the place of the login page instead of lying over it, so going back
    // leads to the square.
    expect(await stack(page)).toEqual(['pages/square/square', 'pages/login/identify']);
    expect(await stored(page, 'token')).toMatch(/^\w{32}$/);
    expect(await stored(page, 'userId')).toEqual(expect.any(Number));
    // No identity has been chosen yet, so the type is still absent, which the helper reports as
    // null.
    expect(await stored(page, 'userType')).toBeNull();

    // Takes the first recorded request to this path. With none recorded the variable is undefined
    // and the match below fails.
    const [signIn] = await requests(baseUrl(), '/api/open/v1/login/vCodeLogin');
    expect(signIn).toMatchObject({
      encoding: 'form',
      body: { telPhone: '13900001234', vCode: DEV_CODE, invitationCode: '' },
    });
    const [bind] = await requests(baseUrl(), '/api/v1/user/bindingGeTuiCId');
    // Read directly, since this key lacks the "mv:" prefix and its value is compared as raw text,
    // not parsed as JSON.
    const clientId = await page.evaluate(() => localStorage.getItem('mv-push:clientid'));
    expect(bind.body).toEqual({ cid: clientId });
    // Exact equality means the header carries the bare token, with no scheme word before it.
    expect(bind.headers.authorization).toBe(await stored(page, 'token'));
  });

  test('an existing account goes back to the page it came from', async ({ open }) => {
    const page = await open('#/pages/login/login');
    // Ticked before the form is filled, the reverse of the first test, so both orders are covered.
    await top(page).getByTestId('login-tick').click();
    await fillPhoneForm(page, '13800000001');
    await top(page).getByTestId('login-submit').click();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    // One entry shows that the login page was removed, not that a second square page was pushed
    // over it.
    expect(await stack(page)).toEqual(['pages/square/square']);
    expect(await hashOf(page)).toBe('#/pages/square/square');
    expect(await stored(page, 'memberLevelId')).toEqual(expect.any(Number));
  });

  test('WeChat sign-in of an account without a phone binds one and completes', async ({ page, open }) => {
    // An init script runs before the app's own scripts, so it has to be registered before the page
    // is opened. The protocol check skips documents such as about:blank, where touching
    // localStorage throws.
    await page.addInitScript(() => {
      if (location.protocol === 'http:') localStorage.setItem('mv-dev:device', '{"statusBarHeight":24}');
    });
    await open('#/pages/login/login');
    const close = top(page).getByRole('button', { name: '关闭' });
    // The status bar is set to 24 px high, so the icon stands 12 px below it: 24 + 12 = 36. The
    // title bar's padding further down follows the same way: 24 + 10 = 34.
    expect(await close.evaluate((el) => getComputedStyle(el).top)).toBe('36px');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/wxLogin');

    // the title bar sits below the status bar, and its close icon goes back
    const bar = top(page).getByTestId('wx-login-bar');
    expect(await bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('34px');
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/login');
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/wxLogin');

    await top(page).getByRole('button', { name: '微信快速登录' }).click();
    const dialog = page.getByTestId('wechat-authorise');
    await dialog.getByTestId('wechat-fresh-account').click();
    // Read after the fresh account is picked, and kept for two later comparisons: with the second
    // dialog and with the recorded requests.
    const openId = await dialog.getByTestId('wechat-open-id').inputValue();
    await page.getByRole('button', { name: '允许' }).click();
    await toast(page, '您还未绑定手机').waitFor();
    await expect
      .poll(() => hashOf(page))
      .toMatch(/^#\/pages\/login\/login\?wxLogin=true&backHome=true&bindToken=\w+$/);

    // This is the login page opened for binding, with its own untouched tick box, so the box must
    // be ticked again.
    await top(page).getByTestId('login-tick').click();
    await fillPhoneForm(page, '13800000002');
    await top(page).getByTestId('login-submit').click();
    // The second authorisation has to offer the same account; otherwise the phone would be bound
    // to a different one.
    expect(await page.getByTestId('wechat-open-id').inputValue()).toBe(openId);
    await page.getByRole('button', { name: '允许' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    // Completing the binding clears the whole stack, so neither login page can be reached by going
    // back.
    expect(await stack(page)).toEqual(['pages/index/index']);

    const [binding] = await requests(baseUrl(), '/api/open/v1/login/wxBindingPhoneLogin');
    const [byOpenId] = await requests(baseUrl(), '/api/open/v1/login/wxLoginByOpenId');
    expect(byOpenId.query).toEqual({ openId });
    expect(binding).toMatchObject({
      encoding: 'json',
      body: {
        telPhone: '13800000002',
        openId,
        vcode: DEV_CODE,
        bindingToken: expect.stringMatching(/^\w+$/),
      },
    });
    // Two authorisations have happened by now, yet one binding code was requested: the token in
    // the address carried it over to the second form.
    expect(await requests(baseUrl(), '/api/open/v1/login/getWxBindingCode')).toHaveLength(1);

    // the bound WeChat account now signs straight in, as the teacher it was bound to
    await open('#/pages/login/wxLogin');
    await top(page).getByRole('button', { name: '微信快速登录' }).click();
    await page.getByRole('button', { name: '允许' }).click();
    await toast(page, '登录成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    // The type is stored as the number 2, not as text; the strict comparison would reject '2'.
    expect(await stored(page, 'userType')).toBe(2);
  });
});
