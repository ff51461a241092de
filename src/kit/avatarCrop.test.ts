/*
 * Runs the avatar crop page above another page, from picking a picture to the event that carries
 * the cropped path. The fake media and cropper supply the outcomes, and `openCrop` collects the
 * event's payloads in `cropped`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { AVATAR_CROPPED } from '@/kit';
import { picked } from '@/platform/fake';
import { openPages, tableWith } from '@/testing/pageTest';
import AvatarCrop from './avatarCrop.vue';

enableAutoUnmount(afterEach);

const table = tableWith({ '/kit/avatarCrop': AvatarCrop });
const CROP = '/kit/avatarCrop?destWidth=300&rectWidth=200&fileType=jpg';

/**
 * `prepare` runs before the push because the page asks for a picture as soon as it opens; an
 * answer scripted later would miss that first request.
 */
async function openCrop(prepare: (fake: Awaited<ReturnType<typeof openPages>>['fake']) => void) {
  const page = await openPages(table, ['/pages/mine/mine']);
  prepare(page.fake);
  page.router.push(CROP);
  await flushPromises();
  const cropped: unknown[] = [];
  // Listening after the page has opened is early enough, since the event follows the confirm tap.
  page.fake.events.on(AVATAR_CROPPED, (path) => cropped.push(path));
  return { ...page, cropped };
}

describe('the avatar crop page', () => {
  it('crops the picked picture, answers with its path and goes back', async () => {
    const page = await openCrop((fake) => {
      fake.media.answerPick(picked('blob:picked'));
      fake.cropper.answerCrop({ kind: 'cropped', path: 'blob:square' });
    });
    expect(page.fake.media.picks).toEqual([
      { kind: 'image', options: { count: 1, sourceType: ['album', 'camera'] } },
    ]);
    // `destWidth` comes out of the query as the number 300, and `rectWidth` is not among the
    // options handed to the cropper.
    expect(page.fake.cropper.sessions.map((s) => [s.imagePath, s.options])).toEqual([
      ['blob:picked', { destWidth: 300, fileType: 'jpg' }],
    ]);
    expect(page.top().find('h1').text()).toBe('头像裁剪');
    await page.tap('[data-testid="crop-confirm"]');
    expect(page.cropped).toEqual(['blob:square']);
    expect(page.routes()).toEqual(['/pages/mine/mine']);
    expect(page.fake.cropper.sessions[0].destroyed).toBe(true);
  });

  it('waits for a picture when the picking was cancelled, and stays on a failed crop', async () => {
    // No pick is scripted, so the page opens without a picture: no crop session exists and the
    // confirm button is disabled.
    const page = await openCrop((fake) => fake.cropper.answerCrop({ kind: 'failed', message: 'x' }));
    expect(page.fake.cropper.sessions).toEqual([]);
    expect(page.top().find('[data-testid="crop-confirm"]').attributes('disabled')).toBeDefined();
    // The second try goes through the page's own button and gives the cropper a picture, so the
    // scripted crop failure can take effect.
    page.fake.media.answerPick(picked('blob:second'));
    await page.tap('.crop__button');
    await page.tap('[data-testid="crop-confirm"]');
    expect(page.toasts()).toEqual(['裁剪失败']);
    expect(page.cropped).toEqual([]);
    expect(page.routes().at(-1)).toBe(CROP);
  });
});
