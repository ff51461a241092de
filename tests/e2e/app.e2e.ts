/*
 * Checks how the app shell moves between pages, by the address hash and by the route of the top
 * page: tab switches, push payloads, the browser's back button, a page's own back icon and deep
 * links. Pushes enter in two ways, through the form of the device panel and through the
 * `window.__mavoloDev` hook, whose type is declared at the end. Where the `.kit-page` elements are
 * counted the result must be one, meaning that no page is left stacked under or over the square.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { hashOf, topRoute } from './pages';

async function sendFromPanel(page: Page, jumpType: string, jumpId: string, asNumber: boolean) {
  await page.getByTestId('dev-panel-toggle').click();
  await page.getByTestId('dev-push-type').fill(jumpType);
  await page.getByTestId('dev-push-id').fill(jumpId);
  const box = page.getByTestId('dev-push-number');
  // A click toggles the box, so it is clicked only when its state differs from the wanted one. The
  // calls below pass false, true, true: if the box is still on at the third, a click would turn it
  // off.
  if ((await box.isChecked()) !== asNumber) await box.click();
  await page.getByTestId('dev-push-tap').click();
}

describe('app shell', () => {
  test('opens on the square with the five-tab bar and switches tabs', async ({ open }) => {
    const page = await open();
    expect(await hashOf(page)).toBe('#/pages/square/square');
    const tabs = page.getByTestId('tab-bar').locator('button');
    expect(await tabs.allTextContents()).toEqual(['广场', '学习', '发布', '活动', '我的']);
    await tabs.nth(1).click();
    expect(await topRoute(page)).toBe('pages/index/index');
    expect(await hashOf(page)).toBe('#/pages/index/index');
    await tabs.nth(4).click();
    expect(await topRoute(page)).toBe('pages/mine/mine');
    await tabs.nth(0).click();
    expect(await topRoute(page)).toBe('pages/square/square');
  });

  test('routes push notifications from the device panel', async ({ open }) => {
    const page = await open();
    await sendFromPanel(page, '3', '88', false);
    await expect.poll(() => topRoute(page)).toBe('pages/mine/works/worksDetail');
    expect(await hashOf(page)).toBe('#/pages/mine/works/worksDetail?id=88');

    // A push of type 0 must not navigate, so the work opened by the push before stays on top.
    await sendFromPanel(page, '0', '1', true);
    expect(await topRoute(page)).toBe('pages/mine/works/worksDetail');

    await sendFromPanel(page, '8', '', true);
    await expect
      .poll(() => hashOf(page))
      .toBe('#/pages/square/square?currentTabIndex=1&currentCategoryId=998');
    // The square replaces the stack: the work's page must be gone, not lying beneath it.
    expect(await page.locator('.kit-page').count()).toBe(1);
  });

  test('goes back one page on the browser back button', async ({ open }) => {
    const page = await open();
    // Both ways of delivery, 'tap' and 'receive', have to navigate. The stack becomes square, post
    // 12, course, and each goBack below takes one page off. If the hook is absent the optional
    // call does nothing and the first poll fails.
    await page.evaluate(() => window.__mavoloDev?.sendPush({ jumpType: 5, jumpId: 12 }, 'tap'));
    await page.evaluate(() => window.__mavoloDev?.sendPush({ jumpType: 6, jumpId: 4 }, 'receive'));
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/courseDetail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/square/dynamicDetail');
    expect(await hashOf(page)).toBe('#/pages/square/dynamicDetail?id=12');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    expect(await page.locator('.kit-page').count()).toBe(1);
  });

  test('leaves the app on the browser back from the square after a page was closed by its back icon', async ({
    open,
  }) => {
    const page = await open();
    const card = page.getByTestId('post-card').first();
    await card.waitFor();
    await card.getByTestId('post-text').click();
    await expect.poll(() => topRoute(page)).toBe('pages/square/dynamicDetail');
    // Pages below the top one stay in the document with the hidden class, so the selector leaves
    // them out to reach the back icon of the page on show.
    await page.locator('.kit-page:not(.kit-page--hidden)').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    // The hash is awaited as well as the route, so that goBack starts from an address already set
    // back to the square.
    await expect.poll(() => hashOf(page)).toBe('#/pages/square/square');
    // about:blank is where the browser stood before the app opened. A history entry left over from
    // the closed post would keep this press inside the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('opens a deep link over the square, and a route that is not there on the not-found page', async ({
    open,
  }) => {
    const page = await open('#/pages/activity/detail?id=5');
    expect(await topRoute(page)).toBe('pages/activity/detail');
    await page.locator('.kit-page:not(.kit-page--hidden)').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/square/square');
    await open('#/pages/nowhere/page');
    expect(await page.locator('.kit-page:not(.kit-page--hidden) [data-testid="not-found"]').count()).toBe(1);
  });
});

/**
 * The imports make this file a module, so Window can only be extended through `declare global`.
 * The member is optional, hence the `?.` at each call.
 */
declare global {
  interface Window {
    __mavoloDev?: { sendPush(payload: unknown, how: 'tap' | 'receive'): void };
  }
}
