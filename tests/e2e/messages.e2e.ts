/*
 * Walks one signed-in user through the message centre in a single long test: the permission tip, a
 * comment that leads to its work, and the notices. The steps share one page and one account, so
 * their order matters: the badge can disappear at the end because the notices were marked read
 * before. Pages are found by route, and each move back is confirmed by the address before the next
 * step.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

/**
 * Matches a page by its exact route even while it is hidden under another one, so finding it does
 * not prove that it is on top.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="pages/${route}"]`);
const centre = (page: Page) => pageOf(page, 'mine/message/message');
const badge = (page: Page, box: string) => centre(page).getByTestId(box).getByTestId('badge');

describe('messages', () => {
  test('message centre: badges, a comment opens its item, all notices read, the permission tip', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, nickName: '朵朵妈妈' });
    await open('#/pages/mine/mine');
    await pageOf(page, 'mine/mine').getByRole('button', { name: '消息中心' }).click();
    // The count itself is left open, but it must be plain digits: "12" passes, "99+" would not.
    await expect.poll(() => badge(page, 'commentAndReplyCount').textContent()).toMatch(/^\s*\d+\s*$/);
    // the browser has not granted notifications: the tip shows, and its dialog leads to the stand-in settings
    await centre(page).getByRole('button', { name: '打开通知' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '去设置' }).click();
    const settings = page.getByTestId('system-settings');
    await expect.poll(() => settings.textContent()).toContain('android.settings.APP_NOTIFICATION_SETTINGS');
    await page.locator('.van-dialog').getByRole('button', { name: '允许通知' }).click();

    // a comment's item box opens the commented work
    await centre(page).getByTestId('commentAndReplyCount').click();
    const comments = pageOf(page, 'mine/message/commentMessage');
    const workRow = comments.getByTestId('message-row').filter({ hasText: '小猫的眼睛画得好有神' });
    await workRow.getByTestId('item-box').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/works/worksDetail?id=2009');
    // The two steps back are awaited one at a time. Sent together, they could skip past the
    // comment list before its address was checked.
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/message/commentMessage');
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/message/message');

    // the notices: an invalid item toasts, then all are read and the badge goes
    await centre(page).getByTestId('systemNoticeCount').click();
    const notices = pageOf(page, 'mine/message/notice');
    await notices.getByTestId('notice').filter({ hasText: '老师点评了你的作品' }).first().waitFor();
    // A locator is looked up again at each use, so the dot count below reflects the notice after
    // the click and not as it was found here.
    const gone = notices.getByTestId('notice').filter({ hasText: '老师点评了《海边的日落》' });
    await gone.getByRole('button', { name: '查看详情' }).click();
    // An earlier toast may still be in the document, and reading the text of several matches is an
    // error, so the newest one is taken.
    await expect.poll(() => page.locator('.mv-toast').last().textContent()).toContain('该广场作品已失效');
    // Trying to open the invalid item still marks it as read, although the page does not change.
    await expect.poll(() => gone.getByTestId('unread-dot').count()).toBe(0);
    expect(await hashOf(page)).toBe('#/pages/mine/message/notice');
    await notices.getByRole('button', { name: '全部已读' }).click();
    await expect.poll(() => page.locator('.mv-toast').last().textContent()).toContain('已全部已读');
    await expect.poll(() => notices.getByTestId('unread-dot').count()).toBe(0);
    // With nothing left unread the button itself goes away. This is read once, which works because
    // the dots were awaited just above.
    expect(await notices.getByRole('button', { name: '全部已读' }).count()).toBe(0);
    await page.goBack();
    // A count of zero removes the badge element altogether; it does not show a "0".
    await expect.poll(() => badge(page, 'systemNoticeCount').count()).toBe(0);
    // A lower bound, so additional refreshes of the unread count do not break the test.
    expect((await requests(baseUrl(), '/api/v1/message/getUserUnreadCount')).length).toBeGreaterThanOrEqual(
      3,
    );
    // allowed in the stand-in settings: the tip stays for the life of the page
    expect(await centre(page).getByTestId('notify-tip').count()).toBe(1);
  });
});
