/*
 * Drives the message centre page inside a fake app: the unread badges on its three boxes, the tip
 * about disabled notifications, and the system settings its button leads to. Cases start from
 * openCentre, which opens the square page, sets the permission and then pushes the centre, so the
 * permission is in place at the page's first show. Later steps change a reply or the permission on
 * the running fake and return by router, because a new show makes the page ask for the counts
 * again. Results are read from the page and from what the fake recorded: requests, modals and
 * opened settings.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { FAKE_APP } from '@/platform/fake';
import type { NotificationPermission } from '@/platform/types';
import { openMessagePage, routeOf, textsOf, type Answer } from '@/testing/messageRows';
import { ok, refused } from '@/testing/pageTest';
import MessagePage from './message.vue';

enableAutoUnmount(afterEach);

const CENTRE = '/pages/mine/message/message';
/**
 * The arguments follow the order of the boxes on the page, so counts(0, 99, 100) means no badge,
 * 99 and 99+.
 */
const counts = (system: number, likes: number, comments: number) =>
  ok({ systemNoticeCount: system, likesAndCollectionCount: likes, commentAndReplyCount: comments });

/**
 * Three zeros give no badge, which keeps the counts out of the tests about the tip; those pass
 * undefined to get this default and still choose a permission.
 */
async function openCentre(reply: Answer = counts(0, 0, 0), permission: NotificationPermission = 'enabled') {
  const t = await openMessagePage({ [CENTRE]: MessagePage }, '/pages/square/square', {
    routes: { '/message/getUserUnreadCount': reply },
  });
  t.app.platform.notifications.setPermission(permission);
  t.app.router.push(CENTRE);
  await flushPromises();
  // Null means that the box has no badge element at all; a badge with empty text would give an
  // empty string instead.
  const badge = (box: string) =>
    t.find(`[data-testid="${box}"] [data-testid="badge"]`)?.textContent?.trim() ?? null;
  const tip = () => t.find('[data-testid="notify-tip"]');
  return { ...t, badge, tip };
}

describe('message centre', () => {
  it('shows the three boxes with their badges (none at 0, the count up to 99, then "99+") and opens each list', async () => {
    const t = await openCentre(counts(0, 99, 100));
    expect(t.find('.header__title')?.textContent).toBe('消息中心');
    expect(textsOf(t, '.message-centre__label')).toEqual(['系统通知', '赞和收藏', '评论和回复']);
    // The boxes' test ids equal the field names of the reply. 99 is the last count written out and
    // 100 the first one capped.
    expect(['systemNoticeCount', 'likesAndCollectionCount', 'commentAndReplyCount'].map(t.badge)).toEqual([
      null,
      '99',
      '99+',
    ]);
    // Each pass leaves the centre and comes back, so three passes add three shows to the first: 1
    // + 3 = 4 requests for the counts.
    for (const [box, route] of [
      ['systemNoticeCount', '/pages/mine/message/notice'],
      ['likesAndCollectionCount', '/pages/mine/message/messageDetail'],
      ['commentAndReplyCount', '/pages/mine/message/commentMessage'],
    ]) {
      await t.tap(t.find(`[data-testid="${box}"]`));
      expect(routeOf(t)).toBe(route);
      t.app.router.back();
      await flushPromises();
    }
    // every show asks again, so the badges follow what was read meanwhile
    expect(t.sent('/message/getUserUnreadCount')).toHaveLength(4);
  });

  it('keeps the badges it has when the counts are refused or malformed', async () => {
    const t = await openCentre(counts(3, 0, 0));
    expect(t.badge('systemNoticeCount')).toBe('3');
    // The refusal meets the second show only, so the 3 still on the badge must come from the first
    // reply.
    t.serve('/message/getUserUnreadCount', refused());
    t.app.router.push('/pages/mine/message/notice');
    await flushPromises();
    t.app.router.back();
    await flushPromises();
    expect(t.badge('systemNoticeCount')).toBe('3');

    // A text, a null and an absent likes count all end up as no badge.
    const broken = await openCentre(ok({ systemNoticeCount: 'many', commentAndReplyCount: null }));
    expect(broken.all('[data-testid="badge"]')).toHaveLength(0);
    expect(broken.find('[aria-label="返回"]')).toBeDefined();
  });

  it.each<[NotificationPermission, boolean]>([
    ['enabled', false],
    ['disabled', true],
    ['untested', false],
  ])('with notifications %s the tip shows: %s', async (permission, shown) => {
    const t = await openCentre(undefined, permission);
    expect(!!t.tip()).toBe(shown);
  });

  // The permission changes and the page is shown again before the tap. The tip survives that show,
  // but the tap leads to neither a modal nor settings, so the page has to read the permission
  // again after it first decided to show the tip.
  it('keeps the tip once shown; after the person allows notifications its button does nothing', async () => {
    const t = await openCentre(undefined, 'disabled');
    t.app.platform.notifications.setPermission('enabled');
    t.app.router.push('/pages/mine/message/notice');
    await flushPromises();
    t.app.router.back();
    await flushPromises();
    expect(t.tip()?.textContent).toContain('打开通知，以便第一时间收获喜悦');
    await t.tap(t.button('打开通知'));
    expect(t.ui.modals).toEqual([]);
    expect(t.app.platform.notifications.opened).toEqual([]);
  });

  const app = FAKE_APP.packageName;
  // The rows sit on both sides of two borders. At 26 and above the package goes under
  // android.provider.extra.APP_PACKAGE; from 21 to 25 the same action takes app_package and
  // app_uid; at 20 the app's details screen is opened, which gets the package as a package: URI
  // and no extras. On iOS a URL is opened and the SDK level plays no part.
  it.each([
    [
      'android',
      33,
      {
        kind: 'android',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': app },
      },
    ],
    [
      'android',
      26,
      {
        kind: 'android',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': app },
      },
    ],
    [
      'android',
      25,
      {
        kind: 'android',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: app, app_uid: FAKE_APP.uid },
      },
    ],
    [
      'android',
      21,
      {
        kind: 'android',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: app, app_uid: FAKE_APP.uid },
      },
    ],
    [
      'android',
      20,
      {
        kind: 'android',
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        extras: {},
        data: `package:${app}`,
      },
    ],
    ['ios', 0, { kind: 'ios', url: 'app-settings:' }],
  ] as const)('on %s (SDK %i) "去设置" opens %j', async (system, sdkLevel, expected) => {
    const t = await openCentre(undefined, 'disabled');
    // Platform and SDK level are set after the page has opened, so they have to be picked up later
    // than its first show.
    t.app.platform.system.set({ platform: system });
    t.app.platform.notifications.setSdkLevel(sdkLevel);
    await t.tap(t.button('打开通知'));
    // No step here answers the modal; after the one tap both the modal and the settings request
    // are expected on record.
    expect(t.ui.modals).toEqual([
      {
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
        showCancel: false,
        confirmText: '去设置',
      },
    ]);
    expect(t.app.platform.notifications.opened).toEqual([expected]);
  });
});
