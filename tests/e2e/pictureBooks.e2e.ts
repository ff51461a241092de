/*
 * Covers the picture-book viewer and the course catalogue, both reached from the learning home.
 * One viewer test lets real narration turn the page; the other replaces playback with a recorder,
 * so that only its own taps and swipes move the book. The catalogue test scrolls a windowed list
 * and follows its total size, because the rows in the document are just a part of it. Taps and
 * swipes are sent by screen position, so they land on whatever lies there.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { scrollToEnd } from './list';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/** The rows of the windowed list: each says how many there are. */
const listSize = (page: Page) => top(page).locator('[role="listitem"]').first().getAttribute('aria-setsize');
/**
 * Scrolls the page's inner scroller, since that element and not the window holds the list.
 */
const toBottom = (page: Page) => scrollToEnd(top(page).locator('.kit-page__scroll'));

/** From the learning home to the first volume of the first picture book, in the viewer. */
async function openViewer(page: Page) {
  // Needs the learning home on top. Each address is awaited before the next click, because the
  // top-page locator would otherwise still search the page being left.
  await top(page).getByTestId('picture-book').first().click();
  await expect
    .poll(() => hashOf(page))
    .toMatch(/^#\/pages\/index\/pictureBook\/pictureBookDetail\?id=\d+$/);
  await top(page).getByRole('tab', { name: /^目录/ }).click();
  await top(page).getByTestId('volume').first().click();
  await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/pictureBook\/pictureList\?id=\d+$/);
  return top(page);
}

/** A finger's horizontal swipe across the screen at height `y`, as touch events the browser hit-tests. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Playwright's touchscreen offers just a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Five even moves make a drag out of what would otherwise be a jump. From 80 to 20 the finger
  // passes 68, 56, 44 and 32 before reaching 20.
  for (let step = 1; step <= 5; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * step) / 5),
    });
  // The protocol wants an empty list of points at the end of a touch.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Closes the session opened for this swipe, so that repeated swipes do not pile them up.
  await touch.detach();
}

describe('picture books and catalogues', () => {
  test('a picture book from the learning home reads with narration turning its pages, then goes back', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    const viewer = await openViewer(page);
    await expect.poll(() => viewer.getByTestId('counter').textContent()).toBe('1/4');
    // the first narration lasts about five seconds, then the next page turns by itself
    await expect.poll(() => viewer.getByTestId('counter').textContent(), { timeout: 12_000 }).toBe('2/4');
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => hashOf(page))
      .toMatch(/^#\/pages\/index\/pictureBook\/pictureBookDetail\?id=\d+$/);
  });

  test('the viewer takes taps and swipes on its picture: pause, resume, next, previous, round the row', async ({
    page,
    open,
  }) => {
    // the narration is recorded instead of played, so that no page turns by itself while the test taps
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { narration: calls });
      // A plain function, not an arrow, so that "this" is the media element. It notes the last
      // part of the address, so a source ending in "/a/b.mp3" becomes "play b.mp3", and returns a
      // promise as the real method does.
      HTMLMediaElement.prototype.play = function () {
        calls.push(`play ${this.src.split('/').pop()}`);
        return Promise.resolve();
      };
      HTMLMediaElement.prototype.pause = function () {
        calls.push('pause');
      };
    });
    // Gives the most recent entry, or undefined when nothing was recorded. The list lives on the
    // window, so it survives changes of the hash but not a full reload.
    const lastNarration = () =>
      page.evaluate(() => (window as unknown as { narration: string[] }).narration.at(-1));
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    const viewer = await openViewer(page);
    const counter = () => viewer.getByTestId('counter').textContent();
    await expect.poll(counter).toBe('1/4');
    const first = await lastNarration();
    expect(first).toMatch(/^play /);
    const { width, height } = page.viewportSize()!;
    const y = Math.round(height * 0.75);

    await page.touchscreen.tap(width / 2, y);
    const toggle = viewer.getByTestId('toggle');
    // The label names what a tap will do, not the current state: 暂停 appears while the narration
    // runs.
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('暂停');
    // Measured once and used for both taps, as the button stays in place between them.
    const box = (await toggle.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('播放');
    expect(await lastNarration()).toBe('pause');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Resuming hides the button again, and the record shows the same file played as at the start.
    await expect.poll(() => toggle.count()).toBe(0);
    expect(await lastNarration()).toBe(first);

    // A finger moving left turns to the next page; on a screen 400 px wide it goes from 320 to 80.
    // The opposite swipe turns back.
    await swipe(page, width * 0.8, width * 0.2, y);
    await expect.poll(counter).toBe('2/4');
    const second = await lastNarration();
    expect(second).toMatch(/^play /);
    expect(second).not.toBe(first);
    await swipe(page, width * 0.2, width * 0.8, y);
    await expect.poll(counter).toBe('1/4');
    expect(await lastNarration()).toBe(first);
    // back from the first page comes round to the last, and forward from the last to the first
    await swipe(page, width * 0.2, width * 0.8, y);
    await expect.poll(counter).toBe('4/4');
    await swipe(page, width * 0.8, width * 0.2, y);
    await expect.poll(counter).toBe('1/4');
    expect(await lastNarration()).toBe(first);
  });

  test('a course catalogue filters by sub-category and pages to its end', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    await top(page).getByTestId('category').filter({ hasText: '创意美术' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/course\/courseList\?id=101/);
    // The size is an attribute, hence text. Each arrival at the bottom adds up to 20 rows: 20,
    // then 40, then 46 with the last 6.
    await expect.poll(() => listSize(page)).toBe('20');
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('40');
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('46');

    // Names match by part unless exact is set, so a longer button name containing these words
    // could match too. The new filter starts the list over at its first 20 of 23 rows.
    await top(page).getByRole('button', { name: '色彩游戏', exact: true }).click();
    await expect.poll(() => listSize(page)).toBe('20');
    // up to the top and down again, a frame apart, as a person scrolls (two jumps in one frame are one scroll)
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => {
        el.scrollTo(0, 0);
        // The first callback still runs ahead of the next paint; waiting for the second lets the
        // scroll to the top be noticed before the scroll down.
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('23');
    await top(page).getByRole('button', { name: '入门', exact: true }).click();
    // The exact number is left open; it is enough that the level narrows the list. The check below
    // shows that it adds to the sub-category and does not replace it.
    await expect.poll(() => listSize(page)).not.toBe('23');
    expect(
      await top(page).getByRole('button', { name: '色彩游戏', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});
