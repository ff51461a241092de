import type { Locator, Page } from 'playwright-core';

/**
 * How many rows a windowed list holds (drawn or not), read from its items' `aria-setsize`; 0 while
 * it shows none.
 */
export async function listLength(list: Locator): Promise<number> {
  const item = list.locator('[role="listitem"]').first();
  if (!(await item.count())) return 0;
  return Number(await item.getAttribute('aria-setsize'));
}

/** Scrolls the page's scroller down until `target` is drawn (a windowed list draws rows near the screen). */
export async function reveal(page: Page, scroller: Locator, target: Locator): Promise<Locator> {
  for (let step = 0; step < 40 && !(await target.count()); step++) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  return target;
}
