/*
 * Checks the settings page: where its rows lead, and how signing out clears the store.
 * `openSetting` opens the page with a signed-in store and lets a test replace the reply to the
 * version request, which signing out depends on for the one setting it keeps.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config';
import { routeOf } from '@/testing/messageRows';
import { ok, openPage, type Handler } from '@/testing/pageTest';
import SettingPage from './setting.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/setting';
const VERSION = versionControlPath;

function openSetting(version: Handler = () => ok(1)) {
  return openPage({
    pages: { [PAGE]: SettingPage },
    at: PAGE,
    store: {
      token: 'tok',
      userId: 1001,
      memberId: 2001,
      memberLevelId: 1,
      nickName: '朵朵妈妈',
      cid: 'cid-1',
      isHidden: 0,
    },
    routes: { [VERSION]: version },
  });
}

/**
 * The whole agreement address is encoded, because it travels as a query value inside another
 * route.
 */
const agreement = (name: string) =>
  `/pages/mine/webView?url=${encodeURIComponent(`${settings.webSite}/agreement/${name}.html`)}`;

describe('settings', () => {
  it.each([
    ['地址管理', '/pages/mine/address/address'],
    ['用户协议', agreement('user')],
    ['隐私政策', agreement('privacy')],
    ['屏蔽设置', '/pages/mine/shield/shieldSetting'],
    ['账号注销', '/pages/mine/cancellation/index'],
  ])('"%s" opens %s', async (label, route) => {
    const t = await openSetting();
    expect(t.find('.header__title')?.textContent).toBe('设置');
    await t.tap(t.button(label));
    expect(routeOf(t)).toBe(route);
  });

  it('signs out after confirmation: the store keeps only the version switch, and sign-in opens alone', async () => {
    const t = await openSetting();
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.button('退出登录'));
    expect(t.app.platform.store.get('token')).toBe('tok');

    await t.tap(t.button('退出登录'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认退出登录' });
    // An exact comparison, so token, ids, nickname and `cid` must all be gone. `isHidden` went
    // from the seeded 0 to the 1 that the version request answered.
    expect(t.app.platform.store.snapshot()).toEqual({
      isHidden: 1,
      versionValue: '1.23',
      manufacturer: 'ANDROID',
    });
    // The stack holds a single entry, so going back cannot reach the settings page.
    expect(t.app.router.stack().map((page) => page.url)).toEqual(['/pages/login/login?index=true']);
  });

  it('reaches the sign-in page even when the version request fails', async () => {
    // A handler that returns undefined stands for a lost reply; it must not stop the sign-out.
    const t = await openSetting(() => undefined);
    await t.tap(t.button('退出登录'));
    expect(t.app.platform.store.keys()).not.toContain('token');
    expect(routeOf(t)).toBe('/pages/login/login?index=true');
  });
});
