/*
 * Drives two journeys of a signed-in user: an album that is created, filled through a post and
 * emptied by a move, and another user's space that is opened from the square and followed. A
 * session is set before the first route opens, and the steps then act on the top page, polling its
 * route or content before going on. The first journey is one chain, in which the album name typed
 * at the start finds the album again in the post form and in the album list.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { reveal } from './list';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

const SAMPLES = resolve(import.meta.dirname, '../../dev-service/content/samples');
const toast = (page: Page, text: string) => page.locator('.mv-toast').getByText(text);

async function pick(page: Page, control: Locator, files: string[]): Promise<void> {
  // The wait for the chooser starts before the click. Were the click awaited first, the event
  // could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files.map((name) => resolve(SAMPLES, name)));
}

describe('albums and the personal space', () => {
  test('create an album, add pictures to it, and move them to another album', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberId: 1001, memberTypeId: 1 });
    await open('#/pages/mine/mySpace/albumClass');
    await top(page).getByTestId('album').first().waitFor();
    await top(page).getByTestId('edit').click();
    await top(page).getByTestId('add-album').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/addAlbum');
    await top(page).getByTestId('album-name').fill('秋游');
    await pick(page, top(page).getByTestId('add-cover'), ['art-tree.png']);
    await top(page).getByTestId('cover').waitFor();
    await top(page).getByTestId('save').click();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/albumDetail');
    // The new album has to show its empty text here, so the two files counted later can only have
    // come from the post.
    await expect.poll(() => top(page).textContent()).toContain('当前暂无图片哦~');

    // pictures reach an album through a post
    await open('#/pages/publish/publishDynamic');
    await top(page).getByPlaceholder('请输入动态内容.....').fill('秋天的树和小猫');
    await pick(page, top(page).getByTestId('add-media'), ['art-cat.png', 'art-tree.png']);
    // Both pictures must be in the form before it is published, since the album is expected to
    // hold exactly two afterwards.
    await expect.poll(() => top(page).locator('.publish-form__picture').count()).toBe(2);
    await top(page).getByRole('button', { name: '秋游' }).click();
    await top(page).getByTestId('publish').click();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');

    await open('#/pages/mine/mySpace/albumClass');
    await top(page).getByTestId('album').filter({ hasText: '秋游' }).getByRole('button').first().click();
    await expect.poll(() => top(page).getByTestId('file').count()).toBe(2);
    await top(page).getByTestId('select').click();
    await top(page).getByTestId('select-all').click();
    await top(page).getByRole('button', { name: '移动图片' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/movePic');
    expect(await top(page).getByTestId('album').filter({ hasText: '秋游' }).count()).toBe(0);
    await top(page).getByRole('radio', { name: '移到写生' }).click();
    await top(page).getByTestId('move').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/albumDetail');
    await expect.poll(() => top(page).getByTestId('file').count()).toBe(0);
    // With no recorded request `moved` is undefined and reading its body throws, so a move that
    // was never sent fails here. After select-all the body carries isAll as the string 'true' and
    // the id list as the string '[]', not the two ids; 8702 is the id expected for the album
    // chosen by the radio.
    const [moved] = await requests(baseUrl(), '/api/v1//album/updateAlbumCategoryBatch');
    expect(moved.body).toMatchObject({ isAll: 'true', albumIdList: '[]', newAlbumCategoryId: '8702' });
  });

  test("open another user's space from the square and follow", async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open();
    await expect.poll(() => top(page).getByTestId('post-card').count()).toBeGreaterThan(3);
    // The inner locator is built from the page but matched inside each card, so this takes the
    // first card whose follow control still reads +关注. The 关注成功 toast further down needs an author
    // who is not followed yet.
    const stranger = await reveal(
      page,
      top(page).locator('.kit-page__scroll'),
      top(page)
        .getByTestId('post-card')
        .filter({ has: page.getByTestId('follow').getByText('+关注') })
        .first(),
    );
    // The name is read before the card is left, because the locator is looked up anew at each use.
    // It is trimmed since the name in the space is compared for exact equality.
    const name = (await stranger.locator('.card-author__nick').textContent())!.trim();
    await stranger.getByRole('button', { name: '作者主页' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/mySpace');
    await expect.poll(() => top(page).getByTestId('space-name').textContent()).toBe(name);
    await top(page).getByTestId('follow').click();
    await toast(page, '关注成功').waitFor();
    await expect.poll(() => top(page).getByTestId('follow').textContent()).toContain('已关注');
    await top(page).getByTestId('tab-1').click();
    await top(page).getByTestId('tab-2').click();
    await expect.poll(() => top(page).getByText('全部图片').count()).toBe(1);
  });
});
