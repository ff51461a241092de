/*
 * Covers the consent dialogs of a first start and the account pages: agreements, signing out and
 * in, unblocking a work, cancelling an account and sending feedback. The consent tests begin
 * without a seeded session, while the others sign in over HTTP and seed one before opening their
 * page. Outcomes are read from toasts and routes, from the requests the service received, and from
 * the keys left in local storage.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/**
 * Searches by text, so it finds its toast even while another one is showing.
 */
const toast = (page: Page, text: string) => page.locator('.mv-toast').getByText(text);
/**
 * Limited to dialogs because a page can have a button of the same name, as with `确定` on the
 * cancellation page. The exact match keeps a short name from also fitting a longer label.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('.van-dialog').getByRole('button', { name, exact: true });
/**
 * Lists the app's own keys, sorted so that they can be compared as an array. The colon in the
 * prefix leaves out `mv-dev:device`, which belongs to the device panel.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('mv:'))
      .sort(),
  );
const PICTURE = resolve(import.meta.dirname, '../../dev-service/content/samples/art-cat.png');

describe('first start', () => {
  // Applies to this block only; the settings tests below do not set it.
  test.override({ firstRun: true });

  test('the consent dialog comes before the first page, asks again after a refusal, and once agreed never again', async ({
    open,
    page,
  }) => {
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('consent-first').waitFor();
    // Nothing of the app may be mounted behind the dialog before consent is given.
    expect(await page.locator('.kit-page').count()).toBe(0);
    const links = page.getByTestId('consent-first').getByRole('link');
    expect(await links.first().getAttribute('href')).toBe(`${baseUrl()}/agreement/user.html`);
    await dialogButton(page, '暂不同意').click();
    await page.getByTestId('consent-confirm').waitFor();
    // Agreeing at the second dialog counts just as much as at the first, and the app then starts
    // on the square.
    await dialogButton(page, '同意并继续').click();
    await top(page).waitFor();
    expect(await top(page).getAttribute('data-route')).toBe('pages/square/square');

    // Opens the app again in the same browser page, so the stored consent is still there and the
    // dialog must stay away.
    await open();
    expect(await page.getByTestId('consent-first').count()).toBe(0);
  });

  test('leaving at the second dialog starts nothing', async ({ page }) => {
    await page.goto(`${baseUrl()}/`);
    await dialogButton(page, '暂不同意').click();
    await dialogButton(page, '退出应用').click();
    await page.getByTestId('app-exited').waitFor();
    expect(await page.locator('.kit-page').count()).toBe(0);
  });
});

describe('settings', () => {
  test('an agreement from the sign-in page; sign out from settings and back in', async ({ open, page }) => {
    await open('#/pages/login/login');
    await top(page).getByText('《用户协议》、《隐私政策》').click();
    await page.getByTestId('privacy-guide').getByText('《用户服务协议》').click();
    // The agreement's address sits in the hash as it is, without URL encoding, and the comparison
    // relies on that.
    await expect.poll(() => hashOf(page)).toBe(`#/pages/mine/webView?url=${baseUrl()}/agreement/user.html`);
    const frame = top(page).locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/agreement/user.html`);
    // The heading is read inside the frame, which shows that the document loaded and not just that
    // `src` was set.
    await expect.poll(() => frame.contentFrame().locator('h1').textContent()).toBe('用户服务协议');

    // Seeded only now, since the first half needs a signed-out visitor. The init script marks the
    // tab after its first run, so a later load does not bring the session back after signing out.
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, nickName: '朵朵妈妈' });
    await open('#/pages/mine/setting');
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await dialogButton(page, '确定').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login?index=true');
    // Signing out clears the session but keeps these three keys. The list is exact, so any other
    // key left behind fails the test.
    expect(await appKeys(page)).toEqual(['mv:isHidden', 'mv:manufacturer', 'mv:versionValue']);

    await top(page).getByPlaceholder('请输入手机号码').fill('13800000001');
    // The code is requested before it is typed in, as a user would have to do it.
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功').waitFor();
    await top(page).getByPlaceholder('请输入验证码').fill('123456');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-submit').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index');
  });

  test('unblocks a work', async ({ open, page }) => {
    await withSession(page, { token: await signIn(), userId: 1001 });
    await open('#/pages/mine/shield/shieldSetting');
    const row = top(page).getByTestId('shield-row').filter({ hasText: '猫咪侦探' });
    await row.click();
    await top(page).getByRole('menuitem', { name: '解除屏蔽' }).click();
    await toast(page, '解除成功').waitFor();
    // The locator is filtered by title and looked up at each poll, so it drops to zero once that
    // row goes. The next check makes sure that the other blocked work was left alone.
    await expect.poll(() => row.count()).toBe(0);
    expect(await top(page).getByTestId('shield-row').count()).toBe(1);
  });

  test('cancels an account with its SMS code and consent', async ({ open, page }) => {
    const response = await fetch(`${baseUrl()}/server/api/open/v1/login/vCodeLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ telPhone: '13800000003', vCode: '123456', invitationCode: '' }).toString(),
    });
    const { entry } = (await response.json()) as { entry: { token: string } };
    await withSession(page, { token: entry.token, userId: 1003 });
    await open('#/pages/mine/cancellation/index');
    // The four middle digits are masked: 13800000003 is shown as 138****0003.
    await expect
      .poll(() => top(page).getByTestId('phone-line').textContent())
      .toBe('将138****0003所绑定的账号注销');
    await top(page).getByTestId('get-code').click();
    await toast(page, '验证码发送成功').waitFor();
    // The countdown may already have moved on by a second at the first read, so both 60 and 59 are
    // accepted.
    await expect.poll(() => top(page).getByTestId('get-code').textContent()).toMatch(/(60|59)s后重发/);
    await top(page).getByPlaceholder('请输入验证码').fill('123456');
    await top(page).getByRole('checkbox').click();
    await top(page).getByRole('button', { name: '确定' }).click();
    // Two buttons carry this name in turn: the one on the page opens the dialog, and the one in
    // the dialog confirms.
    await dialogButton(page, '确定').click();
    await toast(page, '账户注销成功~').waitFor();
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login');
    // Comparing the whole list of bodies checks the content and also that the request was sent
    // only once.
    expect((await requests(baseUrl(), '/api/v1/user/cancelAccount')).map((r) => r.body)).toEqual([
      { vCode: '123456' },
    ]);
    // Looser than the check after signing out: the three device keys may be present or absent, but
    // nothing else may remain.
    expect(
      (await appKeys(page)).filter(
        (key) => !['mv:isHidden', 'mv:manufacturer', 'mv:versionValue'].includes(key),
      ),
    ).toEqual([]);
  });

  test('sends feedback with a picture', async ({ open, page }) => {
    await withSession(page, { token: await signIn(), userId: 1001 });
    await open('#/pages/mine/feedback/feedback');
    await top(page).getByPlaceholder('请输入问题描述').fill('课程视频加载很慢');
    // The promise is created before the tap and awaited after it, so the chooser's event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(PICTURE);
    await top(page).getByTestId('feedback-picture').waitFor();
    // The address has to be read before submitting, because the form is cleared on success. The
    // same address is then expected as `contentImg` in the request.
    const address = await top(page).getByTestId('feedback-picture').getAttribute('src');
    await top(page).getByRole('button', { name: '问题上报' }).click();
    await toast(page, '问题反馈成功').waitFor();
    expect((await requests(baseUrl(), '/api/v1/question/feedback/add')).map((r) => r.body)).toEqual([
      { content: '课程视频加载很慢', contentImg: address },
    ]);
    // Once the picture has gone the form has been reset, so the text field can be read a single
    // time.
    await expect.poll(() => top(page).getByTestId('feedback-picture').count()).toBe(0);
    expect(await top(page).getByPlaceholder('请输入问题描述').inputValue()).toBe('');
  });
});
