// The app going to the background and back (another app, or the phone's picker) keeps what the person
// chose on the page on top: the browser hands a picked file over before the page shows again.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';
import { setDocumentVisible } from './visibility';

const SAMPLES = resolve(import.meta.dirname, '../../dev-service/content/samples');

/**
 * Hiding comes first, because showing the document is a return only if it was hidden before.
 */
async function awayAndBack(page: Page): Promise<void> {
  await setDocumentVisible(page, false);
  await setDocumentVisible(page, true);
}

/**
 * Time and source are taken in one evaluate, so they describe the same moment. Playwright's
 * evaluate is strict: the top page must hold exactly one video.
 */
const videoOf = (page: Page) =>
  top(page)
    .locator('video')
    .evaluate((el: HTMLVideoElement) => ({ time: el.currentTime, src: el.currentSrc }));

describe('a return from the background', () => {
  test('publishes the work under the child chosen before the picker and another app', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberId: 1001, memberTypeId: 1 });
    await open('#/pages/publish/publishWorks');
    const form = top(page);
    await form.getByPlaceholder('请输入你的作品标题(限12字)').fill('小猫晒太阳');
    await form.getByPlaceholder('请描述你的作品.....').fill('窗台上的小猫，用彩铅画的。');
    // Without `exact` the name would match as a substring and could hit other buttons that contain
    // it.
    await form.getByTestId('accounts').getByRole('button', { name: '乐乐', exact: true }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: /上传作品/ }).click(),
    ]);
    await chooser.setFiles(resolve(SAMPLES, 'art-cat.png'));
    await form.locator('.publish-form__picture').waitFor();
    // The child and the picture are chosen before the return and the category after it, so the
    // published work draws on input from both sides of the switch.
    await awayAndBack(page);
    await form.getByRole('button', { name: '水彩' }).click();
    await form.getByTestId('publish').click();
    await expect.poll(() => page.locator('.mv-toast').last().textContent()).toContain('发布成功');
    const [sent] = await requests(baseUrl(), '/api/v1/works/publishWorks');
    // The two ids must differ: userId is the chosen child's, 1102, while memberId stays the
    // signed-in 1001. A form that fell back to the signed-in account on return would send 1001 for
    // both.
    expect(sent.body).toMatchObject({ worksName: '小猫晒太阳', userId: 1102, memberId: 1001 });
  });

  test('leaves the mini lesson playing the second segment', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    await open('#/pages/index/course/medioDetail?id=7101');
    const rows = top(page).getByTestId('segment-row');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.nth(1).click();
    // Playback must be well under way before the position is noted. From 0.6 s, for example, the
    // video has to pass 1.6 s after the return, which one left paused never does.
    await expect.poll(async () => (await videoOf(page)).time).toBeGreaterThan(0.5);
    const before = await videoOf(page);
    expect(before.src).toContain('lesson-2.webm');
    await awayAndBack(page);
    // still the second segment, playing on from where it was
    await expect.poll(async () => (await videoOf(page)).time).toBeGreaterThan(before.time + 1);
    // An equal source rules out a jump back to the first segment, which the time alone could not
    // show.
    expect((await videoOf(page)).src).toBe(before.src);
    expect(await rows.nth(1).getAttribute('aria-current')).toBe('true');
  });

  test('keeps the chosen pictures of an album for "移动图片"', async ({ page, open }) => {
    await withSession(page, { token: await signIn('13800000020'), userId: 1201, memberTypeId: 1 });
    await open('#/pages/mine/mySpace/albumDetail?albumCategoryId=8730&albumCategoryName=亲子手工');
    await expect.poll(() => top(page).getByTestId('file').count()).toBe(5);
    await top(page).getByTestId('select').click();
    // Rows 0 and 2 are picked with a gap between them, so the marks read later show which files
    // are chosen and not only how many.
    await top(page).getByTestId('mark').nth(0).click();
    await top(page).getByTestId('mark').nth(2).click();
    await awayAndBack(page);
    // the album is asked for again; the choice stays
    await expect
      .poll(async () => (await requests(baseUrl(), '/api/v1/album/getUserAlbumPage')).length)
      .toBe(2);
    // Five files show before and after the reload, so this count says nothing until the second
    // request above has been seen. It still has to precede the reading of the marks, because
    // evaluateAll does not wait for elements.
    await expect.poll(() => top(page).getByTestId('file').count()).toBe(5);
    const marks = await top(page)
      .getByTestId('mark')
      .evaluateAll((els) => els.map((el) => el.ariaChecked));
    expect(marks).toEqual(['true', 'false', 'true', 'false', 'false']);
    await top(page).getByRole('button', { name: '移动图片' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mySpace/movePic');
    // The move page must have received the choice made before the switch: two pictures, not all
    // five.
    expect(await top(page).getByTestId('move').textContent()).toContain('确定移动2张照片到此相册');
  });
});
