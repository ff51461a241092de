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

/**
 * Scrolls a page to its end. A windowed list measures the rows it draws as they come into view, so
 * the end can move away from a single jump; the scroll follows it (as a person's would) until it
 * stays, or until the list has grown by a page.
 */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const rows = () => el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize');
    const before = rows();
    for (let step = 0; step < 10; step++) {
      el.scrollTo(0, el.scrollHeight);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      if (rows() !== before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
    }
  });
}
