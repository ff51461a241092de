/*
 * Makes a share poster from a child's reviewed work, once to the end and once interrupted. The
 * first test saves the picture and measures it. The second makes the QR code request hang, goes
 * back during the drawing, and checks that the waiting mask and the card disappear with the page.
 * Pages are found by route, because the works list stays in the document under the detail page.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { scriptReply } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';

const detail = (page: Page) => page.locator('.kit-page[data-route="pages/mine/works/worksDetail"]');
const works = (page: Page) => page.locator('.kit-page[data-route="pages/mine/works/works"]');

describe('work share poster', () => {
  test("a child's reviewed work: the review card, the poster drawn and saved", async ({ page, open }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    await open('#/pages/mine/works/worksDetail?id=2001');
    const work = detail(page);
    // The name is empty until the work has loaded, and the poster should be opened after that.
    await expect.poll(() => work.getByTestId('teacher-name').textContent()).not.toBe('');
    await work.getByTestId('poster').click();
    const card = page.getByTestId('poster-card');
    await card.waitFor();
    expect(await card.getByTestId('poster-line').textContent()).toContain('海边的日落');

    // The wait starts before the clicks and is not awaited yet; begun afterwards, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await card.getByTestId('make-poster').click();
    await page.locator('.van-action-sheet').getByText('保存图片').click();
    expect((await download).suggestedFilename()).toMatch(/^mavo-\d+\.png$/);
    const saved = page.getByTestId('saved-picture');
    await saved.waitFor();
    // More than one matching toast is accepted, so the count just has to be above zero.
    await expect.poll(() => page.locator('.mv-toast').getByText('保存成功').count()).toBeGreaterThan(0);
    // the exported poster: 690 px wide, 860 px plus the picture's height
    const size = await saved.locator('img').evaluate(async (img: HTMLImageElement) => {
      // Before the image is decoded its natural size can still read as zero.
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    expect(size.width).toBe(690);
    // Strictly more than 860 shows that the picture added height of its own; a poster drawn
    // without it would stop at 860.
    expect(size.height).toBeGreaterThan(860);
    await saved.getByRole('button', { name: '关闭' }).click();
    await card.getByTestId('poster-cancel').click();
    expect(await page.getByTestId('poster-card').count()).toBe(0);
  });

  test('back while the pictures download takes the mask down and leaves the works list usable', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    await open('#/pages/mine/works/works');
    // Found by its id, so the same locator still works after the return to the list.
    const tile = works(page).locator('[data-testid="work-tile"][data-id="2009"]');
    await tile.getByRole('button', { name: /^查看作品/ }).click();
    const work = detail(page);
    await expect.poll(() => work.getByTestId('teacher-name').textContent()).not.toBe('');
    // the QR code keeps the drawing waiting until the app gives up on it
    await scriptReply(baseUrl(), { path: '/mini_program/qr-code.png', reply: { kind: 'hang' } });
    await work.getByTestId('poster').click();
    const card = page.getByTestId('poster-card');
    await card.waitFor();
    await card.getByTestId('make-poster').click();
    const mask = page.locator('.mv-toast-mask');
    // Going back has to happen while the drawing is under way. Without this wait the step back
    // could come before the mask, and nothing would be tested.
    await expect.poll(() => mask.isVisible()).toBe(true);
    await expect.poll(() => page.locator('.mv-toast').textContent()).toContain('正在绘制海报~');

    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/mine/works/works');
    // A mask left behind would lie over the list and swallow its taps, which the click below would
    // show by running into its time limit.
    await expect.poll(() => mask.isVisible()).toBe(false);
    expect(await page.locator('.mv-toast').isVisible()).toBe(false);
    expect(await card.count()).toBe(0);
    // the list takes taps again: the work opens once more
    await tile.getByRole('button', { name: /^查看作品/ }).click({ timeout: 5000 });
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/mine/works/worksDetail?id=2009');
    // The abandoned drawing must not report its cut-off download as a network error on the
    // reopened page.
    expect(await page.locator('.mv-toast').getByText('网络错误请重试').count()).toBe(0);
  });
});
