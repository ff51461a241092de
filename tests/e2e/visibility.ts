import type { Page } from 'playwright-core';

/**
 * The app goes to the background (`false`) or comes back (`true`), as the browser reports it: the
 * document's visibility changes. Headless Chromium keeps a page visible, so the state is set by hand.
 */
export async function setDocumentVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((on) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (on ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !on });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
