/*
 * Covers two homework flows: publishing a work for a child and then commenting on, liking and
 * deleting it, and moving between the accounts of a large family on the homework space. The
 * browser does the acting, while parts of the outcome are checked on the service, through its
 * request log or by direct calls with the same token. In the first test the new work's id is
 * looked up in the service's list and put into the detail address, so each stage needs the one
 * before it.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { BIG_FAMILY_PARENT_ID, BIG_FAMILY_PHONE } from '../../dev-service/data/homeworkFamily';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

const toast = (page: Page) => page.locator('.mv-toast').last();
const PICTURE = resolve(import.meta.dirname, '../../dev-service/content/samples/art-tree.png');

/**
 * Sends a GET with the user's token and hands back the parsed body. Callers judge success by
 * `responseCode` inside that body, not by the HTTP status.
 */
async function call(token: string, path: string): Promise<{ responseCode: number; entry: unknown }> {
  const response = await fetch(`${baseUrl()}/server/api/v1${path}`, {
    headers: { Authorization: token, contentType: 'application/json' },
  });
  return (await response.json()) as { responseCode: number; entry: unknown };
}

describe('homework', () => {
  test('a parent publishes homework for a child, then comments on it, likes and deletes it', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    expect((await call(token, '/course/joinCourse?courseId=6001')).responseCode).toBe(200);
    await withSession(page, { token, userId: 1001, memberTypeId: 1, userType: 1 });
    await open('#/pages/publish/publishTask?courseId=6001');
    const form = top(page);
    // Index 2 is the third account, so the form is filled in once at least three accounts have
    // been drawn.
    await form.getByTestId('account').nth(2).waitFor();
    await form.getByPlaceholder('请输入你的作业标题').fill('窗外的大树');
    await form.getByPlaceholder('请描述你的作业.....').fill('用水彩画了窗外的大树，叶子有三种绿色。');
    // The wait starts before the click and is awaited after it: the chooser event fires during the
    // click, and a listener added later would miss it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-picture').click();
    await (await chooser).setFiles(PICTURE);
    await form.getByTestId('picture').waitFor();
    // The pattern is anchored to match an account that reads just 朵朵. A plain substring would also
    // match a longer name such as 朵朵妈妈.
    await form
      .getByTestId('account')
      .filter({ hasText: /^\s*朵朵\s*$/ })
      .click();
    await form.getByRole('button', { name: '发布', exact: true }).click();
    await expect.poll(() => toast(page).textContent()).toContain('发布成功');
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');

    const [sent] = await requests(baseUrl(), '/api/v1/task/publishTask');
    // The work is sent under 1101, the chosen child, although the session belongs to parent 1001.
    // The course id is a string, as it came from the page's address.
    expect(sent.body).toMatchObject({ taskName: '窗外的大树', userId: 1101, courseId: '6001' });
    const tasks = await fetch(`${baseUrl()}/server/api/v1/task/getTaskPage`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ courseId: '6001', pageNum: '1', pageSize: '10' }).toString(),
    });
    const { list } = ((await tasks.json()) as { entry: { list: Array<{ id: number; taskName: string }> } })
      .entry;
    const mine = list.find((row) => row.taskName === '窗外的大树')!;
    // The `!` above only satisfies the type checker; this is the check that stops the test if the
    // new work is missing from the first ten rows.
    expect(mine).toBeDefined();

    await open(`#/pages/mine/homework/homeworkDetail?id=${mine.id}`);
    const detail = top(page);
    await detail.getByTestId('title').waitFor();
    expect(await detail.getByTestId('review').textContent()).toContain('该作品正在等待老师点评');

    await detail.getByTestId('comment').click();
    await page.locator('.composer textarea').fill('画得真好！');
    await page.locator('.composer').getByRole('button', { name: '发送' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('评论成功');
    await expect.poll(() => detail.getByTestId('comment-heading').textContent()).toBe('交流评论（1）');

    await detail.getByTestId('like').click();
    await expect.poll(() => toast(page).textContent()).toContain('点赞成功');
    // The work is new and has no likes yet, so one tap must give exactly 1, just as the first
    // comment gave （1） above.
    await expect.poll(() => detail.getByTestId('like-count').textContent()).toBe('赞1');

    await detail.getByTestId('item-more').click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('删除成功');
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    // Asks the service itself, so the work has to be gone there and not merely from the screen.
    expect((await call(token, `/task/getTaskDetailById?taskId=${mine.id}`)).responseCode).not.toBe(200);
  });

  test('a parent of five reaches the fifth child on the homework space by a tap, and the fourth by a swipe', async ({
    page,
    open,
  }) => {
    const token = await signIn(BIG_FAMILY_PHONE);
    await withSession(page, { token, userId: BIG_FAMILY_PARENT_ID, memberTypeId: 1, userType: 1 });
    await open('#/pages/mine/homework/homework');
    const space = top(page);
    const accounts = space.getByTestId('account');
    const current = space.locator('[data-testid="account"][aria-pressed="true"]');
    // Six accounts: the parent and the five children.
    await expect.poll(() => accounts.count()).toBe(6);
    expect(await current.textContent()).toContain('五宝妈妈');

    // The text 五宝 is also part of the parent's name, 五宝妈妈, so the filter matches both, and
    // `last()` picks the child, who comes later in the row.
    await accounts.filter({ hasText: '五宝' }).last().click();
    await expect.poll(() => current.textContent()).toContain('五宝');
    await expect.poll(() => space.locator('.task-cards__picture').getAttribute('src')).toContain('art-cat');
    // the chosen account comes to the middle of the row
    const middle = async () => {
      const box = (await current.boundingBox())!;
      return Math.round(box.x + box.width / 2);
    };
    // The fixture's viewport is 390 px wide, so its middle is at 195. The poll lets the row finish
    // moving, and only then is the box read that the swipe starts from.
    await expect.poll(middle).toBe(195);
    const box = (await current.boundingBox())!;
    const asked = (await requests(baseUrl(), '/api/v1/task/getUserTaskPage')).map(
      (r) => (r.body as { userId: string }).userId,
    );
    // Earlier entries in the log come from accounts shown before, so the last one is compared. The
    // fifth child's id is the parent's plus 5, sent as a string.
    expect(asked.at(-1)).toBe(String(BIG_FAMILY_PARENT_ID + 5));

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A drag of 100 px to the right, in five moves of 20 px so that the page sees movement and not
    // a single jump. It steps back one account, from the fifth child to the fourth.
    await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => current.textContent()).toContain('四宝');
    await expect.poll(() => space.locator('.task-cards__picture').getAttribute('src')).toContain('art-tree');
  });
});
