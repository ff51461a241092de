// Where the browser tests look in the app: the page on top of the stack, its route, the address's hash.
import type { Page } from 'playwright-core';

/** The page on top of the stack (the others stay in the document, hidden). */
export const top = (page: Page) => page.locator('.kit-page:not(.kit-page--hidden)');

/** The route of the page on top, such as "pages/mine/mine". */
export const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** The address's hash, decoded. */
export const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash));
