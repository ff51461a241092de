import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { formatCount } from '../../src/utils/format';
import { expectAccessible } from './axe';
import { baseUrl, expect, test } from './fixture';
import { listLength } from './list';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

/**
 * The service's request log is asked by this path, without the `/server` prefix that direct
 * fetches in `postOf` carry.
 */
const DYNAMIC_PAGE = '/api/v1/dynamic/getDynamicPage';

const square = (page: Page) => page.locator('.kit-page[data-route="pages/square/square"]');
const detail = (page: Page) => page.locator('.kit-page[data-route="pages/square/dynamicDetail"]');
const toast = (page: Page) => page.locator('.mv-toast').last();
/**
 * Waits for the element to exist but not for a certain text, so callers first poll for the toast
 * that tells the action is done.
 */
const shown = async (page: Page, testId: string) =>
  (await detail(page).getByTestId(testId).textContent())?.trim();

/** The post as the service has it now. */
async function postOf(token: string, id: string): Promise<{ likeCount: number; collectCount: number }> {
  const response = await fetch(`${baseUrl()}/server/api/v1/dynamic/getDynamicDetail?dynamicId=${id}`, {
    headers: { Authorization: token },
  });
  // The cast checks nothing at run time. An answer without `entry` gives undefined here, and the
  // test then stops where it first reads a count.
  return ((await response.json()) as { entry: { likeCount: number; collectCount: number } }).entry;
}

describe('post detail', () => {
  test('square → post: like, collect, comment, reply, share, then back to a reloaded square', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 }, { statusBarHeight: 24 });
    // With no hash given, this also shows that the app's bare address lands on the square for a
    // signed-in user.
    await open();
    const first = square(page).getByTestId('post-card').first();
    await first.waitFor();
    // Taken from the card before leaving the square, because the detail address, the service reads
    // and the share path are all built from it.
    const id = await first.getAttribute('data-id');
    await first.getByTestId('post-text').click();
    await expect.poll(() => hashOf(page)).toBe(`#/pages/square/dynamicDetail?id=${id}`);
    const post = detail(page);
    await post.getByTestId('time').waitFor();
    await expectAccessible(page);
    // the title bar is the page's banner, before its content
    expect(await post.getByRole('banner').getByRole('button', { name: '返回' }).count()).toBe(1);

    // the title bar sits below the 24 px status bar
    const bar = post.locator('.header__bar');
    // The session sets 24 px for the status bar, so 34 leaves 10 px of padding for the bar itself,
    // and the spacer's 68 is 24 plus 44.
    expect(await bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('34px');
    expect(await post.locator('.header__spacer').evaluate((el) => el.getBoundingClientRect().height)).toBe(
      68,
    );
    await expect.poll(() => post.getByTestId('post-text').isVisible()).toBe(true);

    // like (one-way), then collect; the footer's like count switches to 万 only above 10000, the tab from it
    const before = await postOf(token, id!);
    await post.getByTestId('like').click();
    await expect.poll(() => toast(page).textContent()).toContain('点赞成功');
    expect(await shown(page, 'like')).toBe(formatCount(before.likeCount + 1, 'B'));
    expect(await post.getByRole('tab', { name: /^点赞/ }).textContent()).toContain(
      `点赞(${formatCount(before.likeCount + 1, 'A')})`,
    );
    await post.getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已收藏');
    expect(await shown(page, 'collect')).toBe(formatCount(before.collectCount + 1, 'A'));
    expect(await post.getByTestId('collect').locator('img').getAttribute('src')).toContain(
      'collection-active.png',
    );

    // a comment from the inline field, then a reply to it
    await post.getByPlaceholder('我要说点什么~').fill('这只小猫画得真可爱');
    await post.locator('.comment-thread__inline').getByRole('button', { name: '发送' }).click();
    // The row is found by the comment's text, which the reply does not repeat, so this locator
    // keeps pointing at the same row while the thread changes.
    const mine = post.locator('.comment-thread__list .comment-row').filter({ hasText: '这只小猫画得真可爱' });
    await mine.waitFor();
    await expect
      .poll(async () => (await post.getByRole('tab', { name: /^评论/ }).textContent())?.trim())
      .toBe('评论(1)');
    await mine.getByLabel('回复').click();
    const composer = page.locator('.composer__field');
    await composer.fill('谢谢你的鼓励');
    await page.locator('.composer__send').click();
    await expect.poll(() => toast(page).textContent()).toContain('评论成功');
    await mine.locator('.comment-row__replies').click();
    // Comparing the whole array proves that the sheet holds this reply and nothing else, where a
    // text search would let extra rows pass.
    await expect
      .poll(() => page.locator('.reply-sheet .comment-row__content').allTextContents())
      .toEqual(['谢谢你的鼓励']);
    await page.locator('.reply-sheet').getByLabel('关闭').click();

    // the likes tab has the viewer among the likers
    await post.getByRole('tab', { name: /^点赞/ }).click();
    await expect.poll(() => post.getByTestId('likers').textContent()).toContain('朵朵妈妈');
    await post.getByRole('tab', { name: /^评论/ }).click();

    // share to a chat: the stand-in shows the card
    await post.getByTestId('item-more').click();
    await page.locator('.item-action').getByRole('button', { name: '分享给好友' }).click();
    const standIn = page.getByTestId('wechat-share');
    await standIn.waitFor();
    expect(await standIn.getByTestId('share-title').textContent()).toBe('Mavo');
    expect(await standIn.getByTestId('share-summary').textContent()).toBe(
      '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
    );
    const path = `pages/square/dynamicDetail?id=${id}&entrance=true`;
    expect(await standIn.getByTestId('share-path').textContent()).toContain(path);
    const link = (await standIn.getByTestId('share-link').locator('a').getAttribute('href'))!;
    expect(link).toBe(`${baseUrl()}/h5/index.html#/${path}`);
    const picture = standIn.getByTestId('share-picture');
    // An image that has not loaded, or failed to, reports a natural width of 0, so 200 shows that
    // the picture was really fetched and decoded. Loading takes time, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
    await page.locator('.van-dialog__confirm').last().click();
    await expect.poll(() => standIn.count()).toBe(0);
    // the sheet stays open; it is closed by 取消
    await page.locator('.item-action__cancel').click();

    // back by the title bar: the square shows again and reloads its list
    const asked = (await requests(baseUrl(), DYNAMIC_PAGE)).length;
    await post.getByLabel('返回').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    await expect.poll(async () => (await requests(baseUrl(), DYNAMIC_PAGE)).length).toBe(asked + 1);
    // `listLength` reads the size the list declares, so all 10 rows count even when some of them
    // are not drawn.
    await expect.poll(() => listLength(square(page))).toBe(10);

    // the shared link opens the same post in the browser, with the home icon
    await page.goto(link);
    await expect.poll(() => hashOf(page)).toBe(`#/${path}`);
    await detail(page).getByTestId('time').waitFor();
    expect(await detail(page).getByLabel('返回').count()).toBe(0);
    await detail(page).getByLabel('首页').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index');
  });
});
