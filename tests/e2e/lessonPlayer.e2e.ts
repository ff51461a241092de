/*
 * Plays a lesson inside the web view and checks how the player's frame and the app work together:
 * its messages turn the layout, switch the top bar and open a segment's explanation, and coming
 * back resumes the lesson. Both sides are observed through data attributes, the app's on the root
 * element and the player's on its body. Opening the explanation removes the web view, so the frame
 * has to be looked up again after the return.
 */
import type { Frame, Page } from 'playwright-core';
import { describe } from 'vitest';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

/**
 * The name is passed as an argument because the callback runs in the page and cannot see the
 * test's variables. `mvLock` reads the attribute `data-mv-lock`, and one that is not set gives an
 * empty string.
 */
const rootData = (page: Page, name: string) =>
  page.evaluate((key) => document.documentElement.dataset[key] ?? '', name);

/** The player page inside the lesson player's web view. */
async function playerFrame(page: Page): Promise<Frame> {
  const handle = await top(page).locator('iframe[data-testid="web-view"]').elementHandle();
  const frame = await handle!.contentFrame();
  // The frame exists before the player has drawn its lesson, so the first segment button is the
  // sign that it can be used.
  await frame!.locator('#segments button').first().waitFor();
  return frame!;
}

/**
 * Spreading makes a plain object that can be passed out of the frame. Its values are all strings,
 * so callers compare with 'true' or convert with `Number`.
 */
const playerState = (frame: Frame) =>
  frame.evaluate(() => ({ ...document.body.dataset }) as Record<string, string>);

describe('web lesson player', () => {
  test('plays a lesson, obeys its messages, opens a segment explanation and resumes there on return', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    await open('#/pages/index/course/webviewVideo1?id=7104');
    let player = await playerFrame(page);
    expect(await player.locator('#title').textContent()).toBe('第4课 完成作品');

    // the second segment plays
    await player.locator('#segments button').nth(1).click();
    await expect.poll(async () => (await playerState(player)).playing).toBe('true');
    await expect.poll(async () => Number((await playerState(player)).second)).toBeGreaterThan(0.5);

    // each message; the browser refuses to lock, so the layout turns instead
    await player.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => rootData(page, 'mvLock')).toBe('landscape');
    expect(await page.locator('#app').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await player.getByRole('button', { name: '隐藏顶栏' }).click();
    await expect.poll(() => rootData(page, 'mvFullscreen')).toBe('on');
    await player.getByRole('button', { name: '显示顶栏' }).click();
    await expect.poll(() => rootData(page, 'mvFullscreen')).toBe('off');
    await player.getByRole('button', { name: '竖屏' }).click();
    await expect.poll(() => rootData(page, 'mvLock')).toBe('portrait');

    // a second origin, and the app's own window, post the same message: nothing changes
    const second = baseUrl().replace('127.0.0.1', 'localhost');
    await page.evaluate((site) => {
      const forged = document.createElement('iframe');
      forged.id = 'forged';
      forged.style.cssText = 'position:fixed;left:0;bottom:0;width:100%;height:300px;z-index:99999';
      forged.src = `${site}/video/index.html?info=${encodeURIComponent(JSON.stringify({ courseMedioSectionVideoList: [{ id: 1, videoName: 'x' }] }))}`;
      document.body.appendChild(forged);
      window.postMessage({ action: 'landscape' }, '*');
    }, second);
    const forged = page.frameLocator('#forged');
    await forged.getByRole('button', { name: '横屏' }).click();
    await forged.locator('#explain').click();
    // Nothing is expected to happen, so there is no change to poll for; the pause gives the
    // messages time to arrive before the lock and route are compared.
    await page.waitForTimeout(300);
    expect(await rootData(page, 'mvLock')).toBe('portrait');
    expect(await topRoute(page)).toBe('pages/index/course/webviewVideo1');
    await page.evaluate(() => document.getElementById('forged')?.remove());

    // the explanation of the playing segment; the web view goes
    await player.getByRole('button', { name: '横屏' }).click();
    const before = Number((await playerState(player)).second);
    await player.locator('#explain').click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/pictureTextDetail');
    const explain = top(page);
    await expect.poll(() => explain.getByTestId('segment-title').textContent()).toBe('跟着一起画');
    expect(await explain.getByTestId('segment-text').textContent()).toContain('跟着老师的节奏完成上色');
    expect(await explain.locator('video').getAttribute('src')).toMatch(/lesson-2\.webm$/);
    expect(await page.locator('iframe[data-testid="web-view"]').count()).toBe(0);
    // portrait again after 1200 ms
    await expect.poll(() => rootData(page, 'mvLock')).toBe('portrait');

    // back: the player starts again at the same segment and time, in landscape
    await explain.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/webviewVideo1');
    player = await playerFrame(page);
    // The index counts from 0, so 1 is the second segment, the one tapped at the start.
    await expect.poll(async () => (await playerState(player)).index).toBe('1');
    const after = await playerState(player);
    expect(after.direction).toBe('landscape');
    // Playback runs on between reading `before` and leaving, so the times need not be equal: with
    // 2.0 noted, a resume at 3.0 passes and one from 0 fails.
    expect(Math.abs(Number(after.second) - before)).toBeLessThan(1.5);
    expect(await rootData(page, 'mvLock')).toBe('landscape');

    // leaving the lesson resets the hand-back keys and locks portrait
    await page.goBack();
    await expect.poll(() => rootData(page, 'mvLock')).toBe('portrait');
    // Storage holds strings, so the reset value is the text 'false'; a key that was removed would
    // read as null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('mv:updateData'))).toBe('false');
  });
});
