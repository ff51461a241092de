/*
 * These tests check the consent page and the welcome page through their buttons and links.
 * Refusing consent leaves the user in place, while agreeing first asks for the version switch,
 * stores it and then moves on. The switch's reply can be changed between taps, which covers a
 * failure followed by a retry.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config';
import { routeOf } from '@/testing/messageRows';
import { ok, openPage, type Handler, type Reply } from '@/testing/pageTest';
import WelcomePage from '../welcome/welcome.vue';
import PrivacyPage from './Privacy.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/index/Privacy';
const VERSION = versionControlPath;

const openPrivacy = (routes: Record<string, Handler> = {}) =>
  openPage({ pages: { [PAGE]: PrivacyPage }, at: PAGE, routes });

describe('privacy consent page', () => {
  it('"不同意" only toasts, however often', async () => {
    const t = await openPrivacy();
    for (let i = 0; i < 3; i++) await t.tap(t.button('不同意'));
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(Array(3).fill('同意后才可正常使用'));
    expect(routeOf(t)).toBe(PAGE);
    // Refusing must also stay silent on the network: no request at all goes out before consent.
    expect(t.app.platform.network.requests).toEqual([]);
  });

  it('"同意" stores the version switch, then switches to the learning home; a failed request stays to retry', async () => {
    // The route looks up this variable on each request, so replacing it later changes the next
    // reply. The first tap gets undefined, which stands for a failed request, and the page has to
    // stay.
    let answer: Reply = () => undefined;
    const t = await openPrivacy({ [VERSION]: (request) => answer(request) });
    await t.tap(t.button('同意'));
    expect(routeOf(t)).toBe(PAGE);
    answer = () => ok(0);
    await t.tap(t.button('同意'));
    // The switch is 0 here, so a falsy value must be stored as it is and must not be taken for a
    // missing reply.
    expect(t.app.platform.store.get('isHidden')).toBe(0);
    expect(routeOf(t)).toBe('/pages/index/index');
  });

  it('opens the agreements of the guide in the agreement web view', async () => {
    const t = await openPrivacy();
    await t.tap(t.find('[role="link"]'));
    // The agreement's address is itself the value of a query parameter, so it is encoded;
    // otherwise its own special characters would mix with those of the route.
    expect(routeOf(t)).toBe(
      `/pages/mine/webView?url=${encodeURIComponent(`${settings.webSite}/agreement/user.html`)}`,
    );
  });
});

describe('welcome page', () => {
  it('goes on to sign-in from its arrow', async () => {
    const t = await openPage({
      pages: { '/pages/welcome/welcome': WelcomePage },
      at: '/pages/welcome/welcome',
    });
    await t.tap(t.find('[aria-label="去登录"]'));
    expect(routeOf(t)).toBe('/pages/login/login');
  });
});
