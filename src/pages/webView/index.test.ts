/*
 * Checks that the two web-view routes treat an address alike: an https page gets a sandboxed
 * frame, and anything else listed here gets a notice. Each address travels to the page as a query
 * parameter built by buildUrl.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config';
import { buildUrl } from '@/kit';
import { openPage } from '@/testing/pageTest';
import MineWebView from '../mine/webView.vue';
import WebView from './index.vue';

enableAutoUnmount(afterEach);

const pages = { '/pages/webView/index': WebView, '/pages/mine/webView': MineWebView };

async function frameFor(route: keyof typeof pages, url: string) {
  const t = await openPage({ pages, at: buildUrl(route, { url }) });
  return { t, frame: t.find('[data-testid="web-view"]') };
}

describe('web-view pages', () => {
  it.each(Object.keys(pages) as Array<keyof typeof pages>)(
    '%s shows an https page full-screen in a sandboxed frame',
    async (route) => {
      // The address has its own ? and &, so it arrives whole only if it is encoded in the route
      // and decoded once.
      const { t, frame } = await frameFor(route, 'https://example.test/article?id=3&x=1');
      expect(frame?.dataset.src).toBe('https://example.test/article?id=3&x=1');
      expect(frame?.dataset.sandbox).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
      expect(t.find('.header')).toBeNull();
    },
  );

  it("shows the web site's own pages without the app's origin", async () => {
    const { frame } = await frameFor('/pages/mine/webView', `${settings.webSite}/agreement/privacy.html`);
    expect(frame?.dataset.src).toBe(`${settings.webSite}/agreement/privacy.html`);
    // Without this token the browser gives the framed document an opaque origin, so it cannot
    // reach the app's storage or DOM.
    expect(frame?.dataset.sandbox).not.toContain('allow-same-origin');
  });

  // The rows cover script, data and file schemes, capitals in the scheme, plain http, a path
  // without a host, and no address.
  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://example.test/plain',
    '/agreement/user.html',
    '',
  ])('refuses %j with a notice instead of a frame', async (url) => {
    for (const route of Object.keys(pages) as Array<keyof typeof pages>) {
      const { t, frame } = await frameFor(route, url);
      expect(frame).toBeNull();
      expect(t.text('web-view-refused')).toContain('无法打开该网页');
    }
  });
});
