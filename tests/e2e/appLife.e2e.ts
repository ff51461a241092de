/*
 * Tests what reaches the app from outside its own controls: the document being hidden and shown
 * again, a purchase made elsewhere, and an address put into the hash. In the first two tests
 * `setDocumentVisible` plays the switch to another app, and between its false and true calls the
 * test changes something the app must deal with on return: the course is bought on the service, or
 * the lock attributes on the root element are overwritten. The outcome is read from the page, the
 * route and the service's record of requests.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { PAY_NOTIFY_PATH } from '../../dev-service/api/pay';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { setDocumentVisible } from './visibility';
import { hashOf, top, topRoute } from './pages';

/**
 * Reads both attributes in one evaluate, so the pair, such as ['landscape', 'on'], belongs to a
 * single moment.
 */
const lock = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.dataset.mvLock,
    document.documentElement.dataset.mvFullscreen,
  ]);

/** The companion mini program buys the course for the signed-in user, as it would through the service. */
async function buyInMiniProgram(token: string, courseId: number): Promise<void> {
  // The order has to come first: its entry is handed on unread as the orderInfo of the payment
  // notice below.
  const order = await fetch(
    `${baseUrl()}/server/api/v1/pay/course/wx/order?courseId=${courseId}&orderSource=ios`,
    { headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' } },
  ).then((response) => response.json() as Promise<{ entry: unknown }>);
  const paid = await fetch(`${baseUrl()}/server${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // as the provider reports it: WeChat Pay, with the order the service made
    body: JSON.stringify({ provider: 'wxpay', orderInfo: order.entry }),
  }).then((response) => response.json() as Promise<{ responseCode: number }>);
  // fetch does not reject on an error status, and the outcome is in the body. Checking it here
  // stops the test at a failed payment instead of at a later poll on the page.
  expect(paid.responseCode).toBe(200);
}

describe("the app's life is the page's", () => {
  test('on iOS a course bought in the mini program opens its lessons once the app is back', async ({
    page,
    open,
  }) => {
    // The token is kept because the session in the browser and the purchase outside it must belong
    // to the same user.
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 }, { platform: 'ios' });
    await open('#/pages/index/course/courseDetail?id=6009');
    const detail = top(page);
    await detail.getByRole('tab', { name: /^目录/ }).click();
    await detail.getByTestId('lesson').nth(1).click();
    await detail.getByTestId('buy').click();
    const standIn = page.getByTestId('wechat-mini-program');
    await standIn.waitFor();
    expect(await standIn.getByTestId('mini-program-path').textContent()).toContain(
      '/pages/index/course/buyCourse?entrance=true&id=6009',
    );
    await page.locator('.van-dialog__confirm').last().click();

    // WeChat comes to the front, the course is bought there, and the person comes back
    await setDocumentVisible(page, false);
    await buyInMiniProgram(token, 6009);
    // Counted after the purchase and while the page is still hidden, so that only requests caused
    // by the return are added. If the detail was asked for once so far, `asked` is 1 and the total
    // must be 2: the return reloads once, not twice.
    const asked = (await requests(baseUrl(), '/server/api/v1/course/getCourseDetail')).length;
    await setDocumentVisible(page, true);

    await expect.poll(() => detail.getByTestId('buy-box').count()).toBe(0);
    expect(await detail.getByTestId('mark').count()).toBe(0);
    expect((await requests(baseUrl(), '/server/api/v1/course/getCourseDetail')).length).toBe(asked + 1);
    // The same lesson led to the buy button before the purchase; now the tap has to leave the
    // detail page. The pattern below accepts either a video lesson or a picture book.
    await detail.getByTestId('lesson').nth(1).click();
    await expect.poll(() => topRoute(page)).not.toBe('pages/index/course/courseDetail');
    expect(await hashOf(page)).toMatch(
      /^#\/pages\/index\/(course\/webviewVideo1|pictureBook\/pictureList)\?id=/,
    );
  });

  test('the picture-book viewer locks landscape and full screen again 1200 ms after the app is back', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    await top(page).getByTestId('picture-book').first().click();
    await top(page).getByRole('tab', { name: /^目录/ }).click();
    await top(page).getByTestId('volume').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/pictureBook/pictureList');
    await expect.poll(() => lock(page)).toEqual(['landscape', 'on']);

    await setDocumentVisible(page, false);
    // the system stood the screen upright meanwhile
    await page.evaluate(() => {
      document.documentElement.dataset.mvLock = 'portrait';
      document.documentElement.dataset.mvFullscreen = 'off';
    });
    await setDocumentVisible(page, true);
    // not at once: after the delay
    expect(await lock(page)).toEqual(['portrait', 'off']);
    await expect.poll(() => lock(page)).toEqual(['landscape', 'on']);
  });

  test('an address typed while the app is open opens its page, an unknown one the not-found page', async ({
    page,
    open,
  }) => {
    await open();
    // Setting the hash adds a history entry without reloading the document, so the running app
    // handles the change and puts the page over the square, which makes two pages.
    await page.evaluate(() => (location.hash = '#/pages/activity/detail?id=5'));
    await expect.poll(() => topRoute(page)).toBe('pages/activity/detail');
    expect(await page.locator('.kit-page').count()).toBe(2);
    // back goes to the page below in the app, as after a start at that address
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    expect(await page.locator('.kit-page').count()).toBe(1);

    await page.evaluate(() => (location.hash = '#/pages/index/index'));
    await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    expect(await hashOf(page)).toBe('#/pages/index/index');

    await page.evaluate(() => (location.hash = '#/pages/nowhere/page'));
    await expect.poll(() => top(page).getByTestId('not-found').count()).toBe(1);
  });
});
