/*
 * Follows a parent through the work detail page. The first test comes from the square, toggles
 * like, collect and follow, posts a comment and goes back; the second opens another work directly
 * and invites a teacher. Each action is checked twice, by its toast and by the change on the page,
 * because the two can arrive at different moments. The values to compare with are read before the
 * click that changes them.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { expect, baseUrl, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

/**
 * Both pages are found by their route, so a lookup stays within one page even if the other is
 * still in the document.
 */
const square = (page: Page) => page.locator('.kit-page[data-route="pages/square/square"]');
const detail = (page: Page) => page.locator('.kit-page[data-route="pages/mine/works/worksDetail"]');
const toast = (page: Page) => page.locator('.mv-toast').last();

describe('work detail', () => {
  test("square → a child's reviewed work: review, like, collect, follow, comment", async ({ page, open }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    await open();
    await square(page).getByRole('tab', { name: '作品' }).click();
    await square(page).getByTestId('categories').getByRole('button', { name: '水彩' }).click();
    const card = square(page).locator('[data-testid="work-card"][data-id="2001"]');
    await card.getByTestId('work-open').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/works/worksDetail?id=2001');

    const work = detail(page);
    await work.getByTestId('title').waitFor();
    expect(await work.getByTestId('title').textContent()).toBe('《海边的日落》');
    // the review, with a bar per keyword; the parent of the author may make a poster, and follows the child
    await expect.poll(() => work.getByTestId('teacher-name').textContent()).not.toBe('');
    // These are read once, without polling: they rely on the wait above for the teacher's name,
    // which shows that the review has been drawn.
    expect(await work.getByTestId('grade').textContent()).toBe('92');
    expect(await work.locator('.grade-line').count()).toBe(4);
    expect(await work.getByTestId('poster').count()).toBe(1);
    expect(await work.getByRole('button', { name: '重新点评' }).count()).toBe(0);

    // Runs of white space become one space, so that only a change in the counts' text, not in the
    // layout of the markup, makes two readings differ.
    const heading = async () =>
      (await work.getByTestId('heading-counts').textContent())?.replace(/\s+/g, ' ').trim();
    const before = await heading();
    await work.getByTestId('like').click();
    await expect.poll(() => toast(page).textContent()).toContain('点赞成功');
    await expect.poll(heading).not.toBe(before);
    await expect
      .poll(() => work.getByTestId('like').locator('img').getAttribute('src'))
      .toBe('/static/zan-icon1.png');

    // 2001 is among the parent's collections: collecting again takes it out
    const collectIcon = () => work.getByTestId('collect').locator('img').getAttribute('src');
    // `collection.png` is not part of `collection-active.png`, so `toContain` does tell the two
    // icons apart.
    expect(await collectIcon()).toContain('collection-active.png');
    await work.getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已取消');
    await expect.poll(collectIcon).toContain('collection.png');
    // The second click puts the work back among the collections, so both directions are covered
    // and the state ends as it began.
    await work.getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已收藏');
    await expect.poll(collectIcon).toContain('collection-active.png');

    const follow = work.getByTestId('follow');
    // The test does not assume whether the child is followed already: from 已关注 the click must give
    // the toast 已取消, from any other label 已关注. Either way the label has to change.
    const followed = (await follow.textContent())?.trim();
    await follow.click();
    await expect.poll(() => toast(page).textContent()).toContain(followed === '已关注' ? '已取消' : '已关注');
    await expect.poll(async () => (await follow.textContent())?.trim()).not.toBe(followed);

    await work.getByTestId('comment').click();
    await page.locator('.composer__field').fill('大海的颜色真美');
    await page.locator('.composer__send').click();
    await expect.poll(() => toast(page).textContent()).toContain('评论成功');
    await expect
      .poll(() => work.locator('.comment-thread__list .comment-row__content').allTextContents())
      .toContain('大海的颜色真美');

    // back by the title bar: the square reloads
    const asked = (await requests(baseUrl(), '/api/v1/works/getWorksPage')).length;
    // The count was taken before leaving, so a higher one can only come from requests made after
    // this click.
    await work.getByLabel('返回').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    await expect
      .poll(async () => (await requests(baseUrl(), '/api/v1/works/getWorksPage')).length)
      .toBeGreaterThan(asked);
  });

  test("invites a teacher to review a child's work", async ({ page, open }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    // Opened by its address, this work needs no card in the square.
    await open('#/pages/mine/works/worksDetail?id=2014');
    const work = detail(page);
    await work.getByRole('button', { name: '立即邀请' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('已邀请');
    // The toast alone would not show that the page took up the new state; the review section must
    // now say that it is waiting for the teacher.
    await expect.poll(() => work.getByTestId('review').textContent()).toContain('该作品正在等待老师点评');
  });
});
