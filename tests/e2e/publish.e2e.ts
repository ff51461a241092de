/*
 * Drives the two publishing forms in a browser and checks that what was sent shows up first on the
 * square. Each test gets a token over HTTP, seeds the session, opens a form, attaches sample files
 * through the native chooser and submits. The route hash is polled before a card is read, so the
 * card is looked up on the page the app has moved to.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/**
 * The samples are resolved against this module's own directory, so the working directory of the
 * test run does not matter.
 */
const SAMPLES = resolve(import.meta.dirname, '../../dev-service/content/samples');

/** Taps a control that opens the file chooser and picks these sample files. */
async function pick(page: Page, control: Locator, files: string[]): Promise<void> {
  // The array is evaluated left to right, so the wait for the chooser is in place before the
  // click; clicking first could let the event pass unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files.map((name) => resolve(SAMPLES, name)));
}

describe('publishing', () => {
  test('a work for a child and a picture post, each found at the top of the square', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    // This registers an init script, which acts only on later page loads, so it has to come before
    // `open`.
    await withSession(page, { token, userId: 1001, memberId: 1001, memberTypeId: 1 });
    await open('#/pages/publish/publish');
    await top(page).getByRole('button', { name: '发布作品' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/publish/publishWorks');

    const form = top(page);
    await form.getByPlaceholder('请输入你的作品标题(限12字)').fill('雨后的彩虹桥');
    await form.getByPlaceholder('请描述你的作品.....').fill('用水彩画的彩虹，颜色一层一层叠上去。');
    await pick(page, form.getByRole('button', { name: /上传作品/ }), ['art-sunny-hills.png']);
    await form.locator('.publish-form__picture').waitFor();
    await form.getByTestId('accounts').getByRole('button', { name: '朵朵', exact: true }).click();
    await form.getByRole('button', { name: '水彩' }).click();
    await form.getByTestId('publish').click();
    await expect.poll(() => page.locator('.mv-toast').last().textContent()).toContain('发布成功');
    // The hash is compared whole, query included: a work lands on tab 1 with category 998, while
    // the post further down lands on the bare square route.
    await expect
      .poll(() => hashOf(page))
      .toBe('#/pages/square/square?currentTabIndex=1&currentCategoryId=998');
    const work = top(page).getByTestId('work-card').first();
    // A locator is looked up again at each poll, so an older first card is tolerated until the new
    // one arrives. The name is then read once, as the card is already there.
    await expect.poll(() => work.textContent()).toContain('用水彩画的彩虹');
    expect(await work.textContent()).toContain('朵朵');

    await open('#/pages/publish/publish');
    await top(page).getByRole('button', { name: '发布动态' }).click();
    const post = top(page);
    await post.getByPlaceholder('请输入动态内容.....').fill('周末画的两幅小画，分享给大家！');
    await pick(page, post.getByTestId('add-media'), ['art-cat.png', 'art-tree.png']);
    // Both files go through one chooser, so the form must show two previews before it is
    // submitted.
    await expect.poll(() => post.locator('.publish-form__picture').count()).toBe(2);
    await post.getByRole('button', { name: '朵朵的画' }).click();
    await post.getByTestId('publish').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    const card = top(page).getByTestId('post-card').first();
    await expect.poll(() => card.textContent()).toContain('周末画的两幅小画');
  });

  test('a video post waits for its cover, then publishes', async ({ page, open }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberId: 1001, memberTypeId: 1 });
    await open('#/pages/publish/publishDynamic');
    const post = top(page);
    await post.getByPlaceholder('请输入动态内容.....').fill('我的第一个画画视频');
    await post.getByRole('radio', { name: '短视频' }).click();
    await pick(page, post.getByTestId('add-media'), ['post-video.webm']);
    // The picture element stands for the video's cover here; publishing goes ahead only once it
    // exists.
    await post.locator('.publish-form__picture').waitFor();
    await post.getByTestId('publish').click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    const card = top(page).getByTestId('post-card').first();
    await expect.poll(() => card.textContent()).toContain('我的第一个画画视频');
  });
});
