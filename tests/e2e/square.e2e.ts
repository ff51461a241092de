import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests, scriptEnvelope } from '../../dev-service/control';
import { expectAccessible } from './axe';
import { baseUrl, expect, test } from './fixture';
import { listLength, reveal as revealIn } from './list';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

const DYNAMIC_PAGE = '/api/v1/dynamic/getDynamicPage';
const WORKS_PAGE = '/api/v1/works/getWorksPage';

const square = (page: Page) => page.locator('.kit-page[data-route="pages/square/square"]');
const postCards = (page: Page) => square(page).getByTestId('post-card');
const workCards = (page: Page) => square(page).getByTestId('work-card');
/** the rows of the square's list, drawn or not */
const listed = (page: Page) => listLength(square(page));
const scroller = (page: Page) => square(page).locator('.kit-page__scroll');
/** Scrolls the square down until `target` is drawn: a windowed list draws only the rows near the screen. */
const reveal = (page: Page, target: Locator) => revealIn(page, scroller(page), target);
/** A finger pulls the list down from its top by 200 px. */
async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    const send = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', 150);
    for (let y = 175; y <= 350; y += 25) send('touchmove', y);
    send('touchend', 350);
  });
}

describe('square', () => {
  test('shows posts and works, likes, follows, pages, refreshes, previews and opens a post', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open();
    await expect.poll(() => listed(page)).toBe(10);
    await expectAccessible(page);
    // the page's landmarks: its content and the tab bar
    expect(await page.locator('.kit-page:not(.kit-page--hidden) main').count()).toBe(1);
    expect(await page.getByRole('navigation').count()).toBe(1);
    // the parent's own post has no follow button
    const own = postCards(page).filter({ hasText: '朵朵妈妈' }).first();
    expect(await own.getByTestId('follow').count()).toBe(0);

    // follow an author who is not followed yet: every card of that author changes
    const stranger = await reveal(
      page,
      postCards(page)
        .filter({ has: page.getByTestId('follow').getByText('+关注') })
        .first(),
    );
    const name = (await stranger.locator('.card-author__nick').textContent())!;
    await stranger.getByTestId('follow').click();
    await expect.poll(() => page.locator('.mv-toast').textContent()).toContain('关注成功');
    const theirs = postCards(page).filter({ has: page.locator('.card-author__nick', { hasText: name }) });
    expect(new Set(await theirs.getByTestId('follow').allTextContents()).size).toBe(1);
    expect((await theirs.getByTestId('follow').first().textContent())?.trim()).toBe('已关注');

    // reach the bottom: the next page is appended
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => listed(page)).toBe(20);
    expect(
      (await requests(baseUrl(), DYNAMIC_PAGE)).map((r) => (r.body as { pageNum: string }).pageNum),
    ).toEqual(['1', '1', '2']);

    // pull down at the top: page 1 again, replacing the list
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page);
    await expect.poll(async () => (await requests(baseUrl(), DYNAMIC_PAGE)).length).toBe(4);
    await expect.poll(() => listed(page)).toBe(10);
    await expect
      .poll(() => square(page).getByTestId('pull-indicator').getAttribute('data-state'))
      .toBe('idle');

    // a picture tile opens the viewer over the post's pictures
    const pictured = postCards(page)
      .filter({ has: page.getByTestId('picture-tile').nth(1) })
      .first();
    await pictured.getByTestId('picture-tile').nth(1).click();
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toMatch(/^2 \/ \d$/);
    await page.touchscreen.tap(195, 422);
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false);

    // works, then a category; a like
    await square(page).getByRole('tab', { name: '作品' }).click();
    await expect.poll(() => listed(page)).toBe(10);
    await square(page).getByTestId('categories').getByRole('button', { name: '水彩' }).click();
    await expect
      .poll(async () => (await requests(baseUrl(), WORKS_PAGE)).map((r) => r.body))
      .toEqual([
        { workCategoryId: '999', pageNum: '1', pageSize: '10', memberTypeId: '1' },
        { workCategoryId: '1', pageNum: '1', pageSize: '10' },
      ]);
    await expect.poll(() => workCards(page).first().textContent()).toContain('向日葵');
    const like = workCards(page).first().getByTestId('like');
    const before = (await like.textContent())!.trim();
    await like.click();
    await expect.poll(() => like.locator('img').getAttribute('src')).toBe('/static/zan-icon1.png');
    expect((await like.textContent())!.trim()).not.toBe(before);

    // back to posts, and into a post
    await square(page).getByRole('tab', { name: '动态' }).click();
    await expect.poll(() => listed(page)).toBe(10);
    const first = postCards(page).first();
    const id = await first.getAttribute('data-id');
    await first.getByTestId('post-text').click();
    await expect.poll(() => hashOf(page)).toBe(`#/pages/square/dynamicDetail?id=${id}`);
  });

  test('comes back from a post to the same card in view, after a long scroll', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open();
    await expect.poll(() => listed(page)).toBe(10);
    // the square reloads its first page on coming back, so the card is one of that page's, below the fold
    const id = (await postCards(page).nth(3).getAttribute('data-id'))!;
    const shown = postCards(page).and(page.locator(`[data-id="${id}"]`));
    for (const rows of [20, 30]) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => listed(page)).toBe(rows);
    }
    expect(await shown.count()).toBe(0);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await shown.waitFor();
    await scroller(page).evaluate((el, at) => el.scrollBy(0, at - 200), (await shown.boundingBox())!.y);
    const before = (await shown.boundingBox())!.y;
    expect(before).toBeCloseTo(200, 0);

    const asked = (await requests(baseUrl(), DYNAMIC_PAGE)).length;
    await shown.getByTestId('post-text').click();
    await expect.poll(() => hashOf(page)).toBe(`#/pages/square/dynamicDetail?id=${id}`);
    await page.locator('.kit-page[data-route="pages/square/dynamicDetail"]').getByLabel('返回').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    await expect.poll(async () => (await requests(baseUrl(), DYNAMIC_PAGE)).length).toBe(asked + 1);
    await expect.poll(() => listed(page)).toBe(10);
    await expect.poll(async () => (await shown.boundingBox())?.y).toBeCloseTo(before, 0);

    // a card that expands its text is measured again: the cards below move down by what it grew
    const long = postCards(page).filter({ hasText: '分享一下我最近的练习方法' });
    const place = Number(await long.locator('xpath=..').getAttribute('aria-posinset'));
    const next = square(page).locator(`[role="listitem"][aria-posinset="${place + 1}"]`);
    // the tap may scroll the card into view: positions are compared within the list
    const gap = async () => (await next.boundingBox())!.y - (await long.boundingBox())!.y;
    const [card, apart] = [(await long.boundingBox())!, await gap()];
    await long.getByTestId('more').click();
    await expect.poll(async () => (await long.boundingBox())!.height).toBeGreaterThan(card.height);
    const grown = (await long.boundingBox())!.height - card.height;
    await expect.poll(gap).toBeCloseTo(apart + grown, 0);
    const height = () => scroller(page).evaluate((el) => el.scrollHeight);
    const tall = await height();
    await long.getByTestId('more').click();
    // scrollHeight is in whole pixels
    await expect.poll(async () => Math.abs((await height()) - (tall - grown))).toBeLessThanOrEqual(1);
  });

  test('a session ended on its first request empties the store and opens sign-in', async ({ page, open }) => {
    await scriptEnvelope(baseUrl(), DYNAMIC_PAGE, {
      responseCode: 69,
      message: '登录已过期，请重新登录',
      entry: null,
    });
    await withSession(page, { token: 'stale-token', userId: 1001, memberTypeId: 1, nickName: '朵朵妈妈' });
    await open();
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login');
    // the sign-in page asks for the version switch again as it opens, and stores only that
    const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('mv:')));
    expect(
      left.filter((key) => !['mv:isHidden', 'mv:versionValue', 'mv:manufacturer'].includes(key)),
    ).toEqual([]);
  });
});
