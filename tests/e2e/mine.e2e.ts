/*
 * Checks the 我的 tab for two kinds of account, a parent and a teacher, each with its own session
 * stored before the page opens. Both tests first poll for something that arrives with the loaded
 * data, then read the rest of the page once. Each ends by following one entry to the address it
 * should open.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

const mine = (page: Page) => page.locator('.kit-page[data-route="pages/mine/mine"]');
/**
 * Returns at once with whatever is there, an empty list included. Callers must poll, or first wait
 * for something that loads with it.
 */
const texts = (page: Page, testId: string) => mine(page).getByTestId(testId).allTextContents();

describe('mine tab', () => {
  test('a parent of three sees the profile, the counters, two children and opens an entry', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn('13800000020'), userId: 1201, memberTypeId: 1 });
    await open('#/pages/mine/mine');
    await expect.poll(() => mine(page).getByTestId('nickname').textContent()).toBe('豆包妈妈');
    expect((await mine(page).getByTestId('identity').textContent())?.trim()).toBe('家长');
    // Below ten thousand the number is written in full. From there on it is counted in 万, so 1.5万
    // stands for 15,000. Comparing the whole array also proves that there is a single works
    // counter.
    expect((await texts(page, 'counter-作品')).map((t) => t.trim())).toEqual(['9999作品']);
    expect((await texts(page, 'counter-被赞'))[0].trim()).toBe('1万被赞');
    expect((await texts(page, 'counter-关注'))[0].trim()).toBe('1.5万关注');
    expect((await texts(page, 'counter-粉丝'))[0].trim()).toBe('1.9万粉丝');
    // Two of the three children are shown, and a long name is cut to two characters and two dots.
    // The names are polled because they may arrive after the profile.
    await expect.poll(() => texts(page, 'child-name')).toEqual(['小小..', '阿宝']);
    expect(await mine(page).getByTestId('manage-children').count()).toBe(1);
    expect(await mine(page).getByTestId('vip-expiry').textContent()).toMatch(/^\s*\d{4}-\d{2}-\d{2}到期\s*$/);

    await mine(page).getByRole('button', { name: '消息中心' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/message/message');
  });

  test('a teacher sees the teacher box', async ({ page, open }) => {
    await withSession(page, { token: await signIn('13800000002'), userId: 1002, userType: 2 });
    await open('#/pages/mine/mine');
    // Waiting for the three teacher counters first gives the absence of the children box below its
    // meaning; on a page still loading it would be absent anyway.
    await expect.poll(() => mine(page).getByTestId('teacher-count').count()).toBe(3);
    expect((await mine(page).getByTestId('identity').textContent())?.trim()).toBe('教师');
    expect(await mine(page).getByTestId('children-box').count()).toBe(0);
    // The pattern matches part of the name, so the button may carry other text as well.
    await mine(page)
      .getByRole('button', { name: /抢点评/ })
      .click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/appraise/appraiseList?status=1');
  });
});
