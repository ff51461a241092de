import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { scrollToEnd } from './list';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/** The rows of the windowed list: each says how many there are. */
const listSize = (page: Page) => top(page).locator('[role="listitem"]').first().getAttribute('aria-setsize');
const toBottom = (page: Page) => scrollToEnd(top(page).locator('.kit-page__scroll'));

describe('picture books and catalogues', () => {
  test('a picture book from the learning home reads with narration turning its pages, then goes back', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    await top(page).getByTestId('picture-book').first().click();
    await expect
      .poll(() => hashOf(page))
      .toMatch(/^#\/pages\/index\/pictureBook\/pictureBookDetail\?id=\d+$/);
    await top(page).getByRole('tab', { name: /^目录/ }).click();
    await top(page).getByTestId('volume').first().click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/pictureBook\/pictureList\?id=\d+$/);
    const viewer = top(page);
    await expect.poll(() => viewer.getByTestId('counter').textContent()).toBe('1/4');
    // the first narration lasts about five seconds, then the next page turns by itself
    await expect.poll(() => viewer.getByTestId('counter').textContent(), { timeout: 12_000 }).toBe('2/4');
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => hashOf(page))
      .toMatch(/^#\/pages\/index\/pictureBook\/pictureBookDetail\?id=\d+$/);
  });

  test('a course catalogue filters by sub-category and pages to its end', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1, memberLevelId: 1 });
    await open('#/pages/index/index');
    await top(page).getByTestId('category').filter({ hasText: '创意美术' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/course\/courseList\?id=101/);
    await expect.poll(() => listSize(page)).toBe('20');
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('40');
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('46');

    await top(page).getByRole('button', { name: '色彩游戏', exact: true }).click();
    await expect.poll(() => listSize(page)).toBe('20');
    // up to the top and down again, a frame apart, as a person scrolls (two jumps in one frame are one scroll)
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => {
        el.scrollTo(0, 0);
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    await toBottom(page);
    await expect.poll(() => listSize(page)).toBe('23');
    await top(page).getByRole('button', { name: '入门', exact: true }).click();
    await expect.poll(() => listSize(page)).not.toBe('23');
    expect(
      await top(page).getByRole('button', { name: '色彩游戏', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});
