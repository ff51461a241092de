/*
 * Walks one signed-in member through the course detail page in a single browser test. Course 6002
 * is reached from the learning home, joined, left for a lesson and returned to, uncollected and
 * collected again, and shared. Course 6009 is then opened by its address to show that being a
 * member does not unlock it. The steps share one page and one service state, so their order
 * counts: the main button, for one, changes its label after joining.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

const home = (page: Page) => page.locator('.kit-page[data-route="pages/index/index"]');
const detail = (page: Page) => page.locator('.kit-page[data-route="pages/index/course/courseDetail"]');
/**
 * Taking the last toast keeps the query on a single element when an earlier toast is still in the
 * document.
 */
const toast = (page: Page) => page.locator('.mv-toast').last();

describe('course detail', () => {
  test('from the learning home: tabs, join, a free lesson, collect, share; a course sold separately keeps its buy box', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    // the second recommended course is priced and open to members, as this parent is
    await home(page).getByTestId('recommend').getByTestId('course-row').nth(1).click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/course/courseDetail?id=6002');
    const course = detail(page);
    await course.getByTestId('course-desc').waitFor();
    expect(await course.getByTestId('teacher').textContent()).toContain('林晓');
    await course.getByRole('tab', { name: '作业集' }).click();
    await course.getByTestId('homework-card').first().waitFor();
    await course.getByRole('tab', { name: /^目录/ }).click();
    expect(await course.getByRole('tab', { name: /^目录/ }).textContent()).toContain('目录(4)');
    expect(await course.getByTestId('mark').count()).toBe(0);

    await course.getByTestId('bom-main').click();
    await expect.poll(() => toast(page).textContent()).toContain('加入成功~');
    // The same button first joins and then offers to publish homework, so its label is polled
    // until the joined state has reached the page.
    await expect.poll(() => course.getByTestId('bom-main').textContent()).toContain('发布作业');

    // the free trial opens the web lesson player with the lesson's relation id
    await course.getByTestId('lesson').first().click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/course\/webviewVideo1\?id=\d+$/);
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/course/courseDetail?id=6002');

    // the parent has collected this course: uncollect, then collect again
    const collect = course.getByTestId('bom-collect');
    // A function rather than a value, so that each call reads the number shown at that moment.
    const count = async () => (await course.getByTestId('collect-count').textContent())!;
    expect(await collect.getAttribute('aria-pressed')).toBe('true');
    const before = await count();
    await collect.click();
    await expect.poll(() => toast(page).textContent()).toContain('已取消');
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    // Read once, without polling: by the time the button shows as not pressed, the count must have
    // changed too. Collecting again must bring back exactly the text held in `before`.
    expect(await count()).not.toBe(before);
    await collect.click();
    await expect.poll(() => toast(page).textContent()).toContain('已收藏');
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('true');
    expect(await count()).toBe(before);

    await course.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '分享给好友' }).click();
    const standIn = page.getByTestId('wechat-share');
    await standIn.waitFor();
    expect(await standIn.getByTestId('share-path').textContent()).toContain(
      'pages/index/course/courseDetail?id=6002&entrance=true',
    );
    await page.locator('.van-dialog__confirm').last().click();

    // a course sold separately stays locked for members
    await open('#/pages/index/course/courseDetail?id=6009');
    const alone = detail(page);
    await alone.getByRole('tab', { name: /^目录/ }).click();
    // Index 1 is the second lesson. A tap on it must bring up the notice of a separate price, and
    // with it no offer of a vip membership, since that would not open this course.
    await alone.getByTestId('lesson').nth(1).click();
    await expect.poll(() => toast(page).textContent()).toContain('该课程需单独付费！');
    expect(await alone.getByTestId('buy-line').textContent()).toBe('该课程需单独付费');
    expect(await alone.getByRole('button', { name: '开通vip会员' }).count()).toBe(0);
    await alone.getByRole('button', { name: '关闭' }).click();
    await alone.getByTestId('bom-main').click();
    // This toast says 购买 where the lesson's toast says 付费, so a toast left over from the earlier
    // tap cannot satisfy the poll.
    await expect.poll(() => toast(page).textContent()).toContain('该课程需单独购买');
    await alone.getByTestId('buy-box').waitFor();
  });
});
