import { chromium, type Browser, type Page } from 'playwright-core';
import { expect, inject, test as base } from 'vitest';
import { reset, violations } from '../../dev-service/control';
import { accessibilityFaults } from './axe';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const baseUrl = () => inject('baseUrl');

interface Fixtures {
  browser: Browser;
  page: Page;
  /** opens the app at an address such as "#/pages/login/login" and waits for its first page */
  open: (hash?: string) => Promise<Page>;
  /** lets console errors that match through, for a test that makes requests fail on purpose */
  tolerate: (pattern: RegExp) => void;
  tolerated: RegExp[];
  /** a first start: the first-run consent has not been given in this browser (false: it has) */
  firstRun: boolean;
}

/**
 * A phone-sized page in Chromium against the development service (reset for each test). The test
 * fails on any uncaught page error or console error, on any request that breaks its endpoint row, and on
 * a critical or serious accessibility fault of the page it ends on.
 */
export const test = base.extend<Fixtures>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS });
      await use(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  firstRun: false,
  // eslint-disable-next-line no-empty-pattern
  tolerated: async ({}, use) => {
    await use([]);
  },
  tolerate: async ({ tolerated }, use) => {
    await use((pattern) => void tolerated.push(pattern));
  },
  page: async ({ browser, tolerated, firstRun }, use) => {
    await reset(baseUrl());
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    if (!firstRun)
      // the version of the app's first-run consent; frames of other origins (a sandboxed web view) have no storage
      await context.addInitScript(() => {
        try {
          if (location.protocol.startsWith('http')) localStorage.setItem('mv-device:consent', '1');
        } catch {
          // not the app's frame
        }
      });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!tolerated.some((pattern) => pattern.test(text))) errors.push(`console error: ${text}`);
    });
    await use(page);
    // whatever page a test ends on is checked as well, so every page's main path keeps it accessible
    const faults = page.url().startsWith(baseUrl()) ? await accessibilityFaults(page) : [];
    await context.close();
    expect(errors, 'errors in the page').toEqual([]);
    expect(faults, 'accessibility faults where the test ended').toEqual([]);
    expect(await violations(baseUrl()), 'requests that break their endpoint row').toEqual([]);
  },
  open: async ({ page }, use) => {
    await use(async (hash = '') => {
      // a fresh document each time: a hash change alone would not start the app again
      if (page.url() !== 'about:blank') await page.goto('about:blank');
      await page.goto(`${baseUrl()}/${hash}`);
      await page.locator('.kit-page:not(.kit-page--hidden)').waitFor();
      return page;
    });
  },
});

export { expect };
