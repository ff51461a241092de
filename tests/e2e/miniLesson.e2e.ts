/*
 * Plays a mini-lesson, moves to the full-screen player and returns, checking that the playing time
 * travels along in both directions. The two pages have separate videos, and the time helper reads
 * the one on top, so the route must be awaited before a time is read. The player is paused before
 * its time is noted, since a running video would move away from the noted value.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

const videoTime = (page: Page) =>
  top(page)
    .locator('video')
    .evaluate((el: HTMLVideoElement) => el.currentTime);

describe('mini-lesson pages', () => {
  test('play a mini-lesson, go full screen and come back to the same time', async ({ page, open }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    await open('#/pages/index/course/medioDetail?id=7101');
    // This is a locator, looked up again at each use. Once the player opens it would find the
    // player's page, so it is used just up to that point.
    const medio = top(page);
    await expect.poll(() => medio.getByTestId('contents').textContent()).toBe('课程目录(2)');
    await medio.getByTestId('centre').click();
    // Passing one second proves that the video is really running.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(1);
    // the controls come back with a tap on the video; the full-screen player starts where it was
    await medio.locator('video').click();
    await medio.getByRole('button', { name: '全屏' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/coursePlayer');
    const player = top(page);
    expect(await player.getByTestId('counter').textContent()).toContain('1/2');
    // Waiting beyond 2 seconds also puts the noted time well over the 0.6 tolerance, so a first
    // page standing at zero after the return would fail.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
    // paused there (its controls show at start), and back
    await player.getByTestId('centre').click();
    const left = await videoTime(page);
    await player.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/medioDetail');
    // Polled, because the page may set its time a moment after it is shown. With 2.4 noted, times
    // between 1.8 and 3.0 pass.
    await expect.poll(async () => Math.abs((await videoTime(page)) - left)).toBeLessThan(0.6);
    expect(await top(page).getByTestId('controls').count()).toBe(1);
  });
});
