import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests, scriptEnvelope } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

/**
 * Reads one of the app's entries from local storage and decodes its JSON. A missing key is parsed
 * as the text `null`, so it yields null instead of a parse error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`mv:${name}`) ?? 'null') as unknown, key);

/**
 * Asks the service directly, past the page, so a test can compare what is shown with what is
 * recorded. It unwraps `entry` from the reply; `T` is only a cast, so a wrong shape is not noticed
 * here.
 */
async function serviceGet<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${baseUrl()}/server/api/v1${path}`, {
    headers: { Authorization: token, contentType: 'application/json' },
  });
  return ((await response.json()) as { entry: T }).entry;
}

/** The stand-in's payment screen: the person pays. */
async function payInStandIn(page: Page, provider: string) {
  // Waiting first lets callers use this straight after tapping pay, while the order may still be
  // on its way. The provider's name must be in the dialog, which proves that the chosen payment
  // method was used.
  const dialog = page.getByTestId('payment-stand-in');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(provider);
  await page.locator('.van-dialog__confirm').last().click();
}

/** From the locked lesson of a course sold separately, to its purchase page, and "pay" tapped there. */
async function payFromLockedLesson(page: Page, open: (hash?: string) => Promise<Page>) {
  await open('#/pages/index/course/courseDetail?id=6009');
  const detail = top(page);
  await detail.getByRole('tab', { name: /^目录/ }).click();
  // `nth` counts from zero, so this taps the second lesson.
  await detail.getByTestId('lesson').nth(1).click();
  await detail.getByTestId('buy').click();
  // The purchase page must be on top before `top(page)` is asked for again; `detail` was obtained
  // for the course page.
  await expect.poll(() => topRoute(page)).toBe('pages/index/course/buyCourse');
  await top(page).getByTestId('pay').click();
}

/**
 * One path serves three uses in the delayed-order test: scripting the reply, spotting the response
 * and counting the requests, so they cannot drift apart.
 */
const ORDER = '/server/api/v1/pay/course/wx/order';
// long enough for the back to come first on a loaded machine
const ORDER_DELAY_MS = 5000;

describe('purchase and membership', () => {
  test('buy a course with Alipay: the order is paid in the stand-in, the page goes back, the course is bought', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    // The course must start out as not bought; otherwise the `isBuy: true` at the end would prove
    // nothing about this payment.
    expect((await serviceGet<{ isBuy: boolean }>(token, '/course/getCourseDetail?courseId=6002')).isBuy).toBe(
      false,
    );
    await open('#/pages/index/course/buyCourse?id=6002');
    const buy = top(page);
    const course = await serviceGet<{ name: string }>(token, '/course/getCourseDetail?courseId=6002');
    // The expected name comes from the service instead of being written out, so the test survives
    // a change of the sample course's title.
    await expect.poll(() => buy.getByTestId('name').textContent()).toBe(course.name);
    expect(await buy.getByTestId('price').textContent()).toMatch(/^￥\d+/);
    await buy.getByTestId('pay-alipay').click();
    await buy.getByTestId('pay').click();
    await payInStandIn(page, '支付宝');
    await page.locator('.mv-toast').getByText('支付成功').waitFor();
    // The purchase page was opened directly, with no course detail before it, so going back ends
    // on the square.
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    expect(
      await serviceGet<{ isBuy: boolean }>(token, '/course/getCourseDetail?courseId=6002'),
    ).toMatchObject({
      isBuy: true,
      isJoin: true,
    });
    const sent = await requests(baseUrl(), '/server/api/v1/pay/course/ali/order');
    // Exactly one order: a tap that sent the order twice would give a length of 2 and fail.
    expect(sent).toHaveLength(1);
  });

  test('buy a course sold separately from its locked lesson: back on the detail the locks and the buy box are gone', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    await payFromLockedLesson(page, open);
    await payInStandIn(page, '微信支付');
    await page.locator('.mv-toast').getByText('支付成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/courseDetail');
    const back = top(page);
    // The marks are polled because the detail page needs time to show the bought state; after they
    // are gone the buy box is read once.
    await expect.poll(() => back.getByTestId('mark').count()).toBe(0);
    expect(await back.getByTestId('buy-box').count()).toBe(0);
    expect(await requests(baseUrl(), '/server/api/v1/pay/course/wx/order')).toHaveLength(1);
  });

  test('back while the order is under way: no payment follows, and the course detail stays', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    // The reply has to be scripted before pay is tapped. It holds the order open for 5000 ms,
    // which leaves time to go back while the request is pending.
    await scriptEnvelope(
      baseUrl(),
      ORDER,
      {
        responseCode: 200,
        message: '操作成功',
        status: true,
        entry: { appid: 'wx', prepayid: 'p1', sign: 's' },
      },
      { delayMs: ORDER_DELAY_MS },
    );
    // The wait starts before the tap and is awaited only after going back. Its time limit includes
    // the scripted delay: 5000 + 10,000 = 15,000 ms.
    const replied = page.waitForResponse((response) => response.url().includes(ORDER), {
      timeout: ORDER_DELAY_MS + 10_000,
    });
    await payFromLockedLesson(page, open);
    // Going back before the request has reached the service would test a different case, so its
    // arrival is confirmed first.
    await expect.poll(async () => (await requests(baseUrl(), ORDER)).length).toBe(1);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/courseDetail');
    // once the reply is in, a payment would open its stand-in at once
    await replied;
    // The checks below are for things that must not appear, and polling would pass at once. One
    // animation frame plus 100 ms gives the page time to act on the reply first.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
    expect(await topRoute(page)).toBe('pages/index/course/courseDetail');
    expect(await page.getByTestId('payment-stand-in').count()).toBe(0);
    expect(await page.locator('.mv-toast').getByText('支付成功').count()).toBe(0);
    expect(await top(page).getByTestId('buy-box').count()).toBe(1);
  });

  test('become a member: pay a level with WeChat Pay and see the member state', async ({ page, open }) => {
    // A different account is used from the course tests, and its session starts at member level 0,
    // so the change to a paid level can be seen.
    const token = await signIn('13800000003');
    await withSession(page, { token, userId: 1003, memberLevelId: 0, memberTypeId: 3 });
    await open('#/pages/mine/member/member');
    const member = top(page);
    await expect.poll(() => member.getByTestId('member-kind').textContent()).toBe('普通账号');
    await member.getByTestId('level').nth(1).click();
    expect(await member.getByTestId('pay').textContent()).toContain('立即支付￥79');
    // the device panel's button keeps clear of the pay bar
    const toggle = await page.getByTestId('dev-panel-toggle').boundingBox();
    const pay = await member.getByTestId('pay').boundingBox();
    // `y` is measured from the top, so `y + height` is the toggle's lower edge, and it must lie
    // above the upper edge of the pay button.
    expect(toggle!.y + toggle!.height).toBeLessThan(pay!.y);
    // the head card reads the user again once paid
    const detailAfterPay = page.waitForResponse((response) => response.url().includes('/user/getUserDetail'));
    await member.getByTestId('pay').click();
    await payInStandIn(page, '微信支付');
    await page.locator('.mv-toast').getByText('支付成功').waitFor();
    const record = ((await (await detailAfterPay).json()) as { entry: { memberExpire: string } }).entry;
    await expect.poll(() => member.getByTestId('member-kind').textContent()).toBe('VIP会员');
    // a 90-day level bought today has 90 days left
    expect(await member.getByTestId('member-days').textContent()).toMatch(/^\s*会员90天后到期\s*$/);
    // Level 2 must also reach local storage, since the seeded session had put 0 there.
    await expect.poll(() => stored(page, 'memberLevelId')).toBe(2);
    expect(await stored(page, 'invitCode')).toBe('MV1003');
    // and 我的 shows the last day of the same record
    await open('#/pages/mine/mine');
    // Only the part of `memberExpire` before the first space is expected, so a time after the date
    // is left out. The anchors allow surrounding white space but no other text.
    await expect
      .poll(() => top(page).getByTestId('vip-expiry').textContent())
      .toMatch(new RegExp(`^\\s*${record.memberExpire.split(' ')[0]}到期\\s*$`));
  });
});
