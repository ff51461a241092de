import type { Locator } from 'playwright-core';

/**
 * How many rows a windowed list holds (drawn or not), read from its items' `aria-setsize`; 0 while
 * it shows none.
 */
export async function listLength(list: Locator): Promise<number> {
  const item = list.locator('[role="listitem"]').first();
  if (!(await item.count())) return 0;
  return Number(await item.getAttribute('aria-setsize'));
}
