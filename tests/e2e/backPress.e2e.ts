import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { baseUrl, expect, test } from './fixture';
import { top, topRoute } from './pages';

const SQUARE = 'pages/square/square';
const POST = 'pages/square/dynamicDetail';

async function openPost(page: Page): Promise<void> {
  const card = page.getByTestId('post-card').first();
  await card.waitFor();
  await card.getByTestId('post-text').click();
  await expect.poll(() => topRoute(page)).toBe(POST);
}

/** Presses the browser's back until the app is left (the blank page it was opened from); gives the count. */
async function pressesToLeave(page: Page): Promise<number> {
  for (let presses = 1; presses <= 4; presses++) {
    await page.goBack();
    // a press that stays in the app changes nothing to wait for: give the browser a moment to leave
    const left = await page
      .waitForURL('about:blank', { timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (left) return presses;
  }
  return Infinity;
}

/** Presses back while a page is over the square; gives the routes passed on the way. */
async function backToSquare(page: Page): Promise<string[]> {
  const passed: string[] = [];
  for (
    let route = await topRoute(page);
    route !== SQUARE && passed.length < 3;
    route = await topRoute(page)
  ) {
    passed.push(route ?? '');
    await page.goBack();
    await expect.poll(() => topRoute(page)).not.toBe(route);
  }
  return passed;
}

describe('each back press closes the top page or, from the square, leaves the app', () => {
  test('from a plain start, one press leaves the square', async ({ open }) => {
    const page = await open();
    await openPost(page);
    expect(await backToSquare(page)).toEqual([POST]);
    expect(await pressesToLeave(page)).toBe(1);
  });

  test('after a reload over an open page', async ({ open }) => {
    const page = await open();
    await openPost(page);
    await page.reload();
    await top(page).waitFor();
    expect(await backToSquare(page)).toEqual([POST]);
    expect(await pressesToLeave(page)).toBe(1);
  });

  test('after an address typed over open pages', async ({ open }) => {
    const page = await open();
    await openPost(page);
    await page.goto(`${baseUrl()}/#/pages/activity/detail?id=5`);
    await expect.poll(() => topRoute(page)).toBe('pages/activity/detail');
    // the typed address opens as a start there would: its page over the square
    expect(await backToSquare(page)).toEqual(['pages/activity/detail']);
    expect(await pressesToLeave(page)).toBe(1);
  });

  test("after the page's back icon and then the browser's forward", async ({ open }) => {
    const page = await open();
    await openPost(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe(SQUARE);
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#/${SQUARE}`);
    await page.goForward();
    // forward opens again the page that the entry stood for
    const reopened = await expect
      .poll(() => topRoute(page))
      .toBe(POST)
      .then(() => true)
      .catch(() => false);
    await backToSquare(page);
    expect({ reopened, presses: await pressesToLeave(page) }).toEqual({ reopened: true, presses: 1 });
  });
});
