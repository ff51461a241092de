/*
 * Follows an action on one page through to the page where its effect shows: collected posts and
 * works, a followed user, a post's video and a deleted work. The tests enter through `signedIn`,
 * which sets the session before the first route opens, and then work on the top page. Where an
 * action raises a toast it is awaited before the result is looked up, so the lists are read after
 * the app has reported the change.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/**
 * Several toasts can be in the document at once. Taking the last one keeps the locator to a single
 * element, as textContent requires, and passes over an older message that comes before it.
 */
const toast = (page: Page) => page.locator('.mv-toast').last();

async function signedIn(page: Page, open: (hash?: string) => Promise<Page>, hash: string) {
  const token = await signIn();
  await withSession(page, { token, userId: 1001, memberTypeId: 1 });
  await open(hash);
}

describe('collections, follows, the video page and my works', () => {
  test('a post and a work collected on their details show under 我的收藏', async ({ page, open }) => {
    await signedIn(page, open, '#/pages/square/dynamicDetail?id=3013');
    await top(page).getByTestId('time').waitFor();
    await top(page).getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已收藏');

    await open('#/pages/mine/works/worksDetail?id=2013');
    await top(page).getByTestId('title').waitFor();
    await top(page).getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已收藏');

    await open('#/pages/mine/collect/collect');
    // A locator is looked up anew at each use, so `collect` can serve again once the work opened
    // below is closed and this page is back on top.
    const collect = top(page);
    await expect.poll(() => collect.locator('[data-testid="post-card"][data-id="3013"]').count()).toBe(1);
    await collect.getByRole('tab', { name: /^作品/ }).click();
    await expect.poll(() => collect.locator('[data-testid="work-card"][data-id="2013"]').count()).toBe(1);
    // the work opens on its picture; back by its title bar reloads the collections
    await collect.locator('[data-testid="work-card"][data-id="2013"]').getByTestId('work-open').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/works/worksDetail?id=2013');
    // The work is already collected, so a second tap on the same control takes it out again.
    await top(page).getByTestId('collect').click();
    await expect.poll(() => toast(page).textContent()).toContain('已取消');
    await top(page).getByLabel('返回').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/collect/collect');
    // The route is not opened anew here: the card has to vanish through the reload that follows
    // the return.
    await expect.poll(() => collect.locator('[data-testid="work-card"][data-id="2013"]').count()).toBe(0);
  });

  test('a user followed on a post is unfollowed from the follow list', async ({ page, open }) => {
    await signedIn(page, open, '#/pages/square/dynamicDetail?id=3016');
    const follow = top(page).getByTestId('follow');
    // The author must not be followed at the start, or the tap would not give the 关注成功 toast.
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('+关注');
    await follow.click();
    await expect.poll(() => toast(page).textContent()).toContain('关注成功');

    await open('#/pages/mine/getPraise/follow');
    const list = top(page);
    const row = list.locator('[data-testid="attention-row"]').filter({ hasText: '蓝色鲸鱼' });
    await expect.poll(() => row.getByTestId('follow').textContent()).toContain('已关注');
    // The pattern accepts any number but insists on one: 关注的人(3) passes, a title still without its
    // count does not.
    await expect.poll(() => list.locator('.header__title').textContent()).toMatch(/^关注的人\(\d+\)$/);
    await row.getByTestId('follow').click();
    await expect.poll(() => toast(page).textContent()).toContain('已取消关注');
    // Unfollowing changes the label but leaves the row in the list, so the user could be followed
    // again from here.
    expect((await row.getByTestId('follow').textContent())?.trim()).toBe('+关注');
  });

  test("plays a post's video", async ({ page, open }) => {
    await signedIn(page, open, '#/pages/square/dynamicDetail?id=3016');
    await top(page).getByTestId('video-tile').click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/square\/video\?video=/);
    const player = top(page).getByTestId('player');
    await player.waitFor();
    // Opening the page must not start playback by itself.
    expect(await player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
    // Browsers may refuse a scripted play() with sound, so the video is muted first. Returning the
    // promise makes evaluate wait for it, and a refused start fails the test here.
    await player.evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    await expect
      .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
  });

  test('deletes a work from my works', async ({ page, open }) => {
    await signedIn(page, open, '#/pages/mine/works/works');
    const works = top(page);
    const tile = works.locator('[data-testid="work-tile"][data-id="2202"]');
    // The tile has to be seen first; otherwise the count of 0 at the end could be met by a list
    // that never showed it.
    await tile.waitFor();
    await tile.getByLabel('删除作品').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => toast(page).textContent()).toContain('删除成功');
    await expect.poll(() => tile.count()).toBe(0);
    expect(await hashOf(page)).toBe('#/pages/mine/works/works');
  });
});
