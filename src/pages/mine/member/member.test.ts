/*
 * Drives the membership page and its older counterpart through prices, ordering, payment, sharing
 * and the agreement, with the payment provider, WeChat, the store and the log replaced by fakes.
 * One opener mounts the real components with working default replies, and a test overrides routes
 * or stored values by key. A payment runs from the chosen level to an order request, then to the
 * provider with the order's data, and finally to a fresh read of the user. Answers for the
 * provider or a share are set before the tap that needs them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredValue } from '@/platform/types';
import { deferred, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import Member from './member.vue';
import OpenVip from '../openVip.vue';
import Agreement from './agreement.vue';

// Unmounts the pages after each test, so that none of them reacts to the replies of the next.
enableAutoUnmount(afterEach);

const MEMBER = '/pages/mine/member/member';
const OPEN_VIP = '/pages/mine/openVip';

/**
 * Amounts are in hundredths of a yuan and terms in days. The first two levels cost the same and
 * differ only by one day, so their per-day prices show that each level's own term is used.
 */
const levels = [
  { id: 1, memberLevelName: '月度会员', costing: 680, oldCosting: 990, validityTerm: 31 },
  { id: 2, memberLevelName: '月卡', costing: 680, oldCosting: 990, validityTerm: 30 },
  { id: 3, memberLevelName: '年度会员', costing: 26800, oldCosting: 47880, validityTerm: 365 },
];
/**
 * Level 0 stands for an ordinary account; another level id makes the user a member with
 * expiredDays left.
 */
const user = (memberLevelId: number, expiredDays = 0) => ({
  userId: 1001,
  headPortrait: 'https://cdn.test/me.png',
  memberLevelId,
  expiredDays,
});

/**
 * Overrides are spread last and win over the defaults. The default store holds the user but no
 * invitation code, so the page has to ask for one unless a test stores it.
 */
function open(at = MEMBER, routes: Record<string, Handler> = {}, store: Record<string, StoredValue> = {}) {
  return openPage({
    at,
    pages: { [MEMBER]: Member, [OPEN_VIP]: OpenVip, '/pages/mine/member/agreement': Agreement },
    store: { userId: 1001, ...store },
    routes: {
      '/user/getUserDetail': ok(user(0)),
      '/member/getMemberLevelList': ok(levels),
      '/member/getMemberPrivilegeInfo': ok('/p.png'),
      '/member/getExperienceMemberInfo': ok({ obtainNum: 0, upperLimitNum: 3 }),
      '/user/getUserInvitationCode': ok('INV-1001'),
      '/pay/member/wx/order': ok({ prepayid: 'wx-p', sign: 'S1GN' }, { status: true }),
      '/pay/member/ali/order': ok({ body: 'ali-body' }, { status: true }),
      ...routes,
    },
  });
}

type T = Awaited<ReturnType<typeof open>>;
const cardTexts = (t: T, testId: string) =>
  t.all(`[data-testid="${testId}"]`).map((el) => el.textContent?.trim());

describe('membership page', () => {
  it('shows the levels in yuan with the per-day price, the first chosen, and its amount on the pay button', async () => {
    const t = await open();
    expect(cardTexts(t, 'level-price')).toEqual(['￥6.8', '￥6.8', '￥268']);
    expect(cardTexts(t, 'level-old')).toEqual(['￥9.9', '￥9.9', '￥478.8']);
    // The price in yuan divided by the term, rounded to two decimals: 6.8 / 31 = 0.219 gives 0.22,
    // 6.8 / 30 = 0.227 gives 0.23, and 268 / 365 = 0.734 gives 0.73.
    expect(cardTexts(t, 'level-per')).toEqual(['折合0.22元/天', '折合0.23元/天', '折合0.73元/天']);
    expect(t.all('[data-testid="level"]').map((el) => el.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(t.text('pay')).toBe('立即支付￥6.8');
    // The amount on the button follows the selection, from 680 shown as 6.8 to 26800 shown as 268.
    await t.tap(t.all('[data-testid="level"]')[2]);
    expect(t.text('pay')).toBe('立即支付￥268');
  });

  it.each([
    [user(0), '普通账号', '开通会员尊享更多特权', false],
    [user(2, 12), 'VIP会员', '会员12天后到期', true],
  ])('head card for %o', async (detail, kind, days, badge) => {
    const t = await open(MEMBER, { '/user/getUserDetail': ok(detail) });
    expect(t.sent('/user/getUserDetail')).toEqual([{ userId: '1001' }]);
    expect([t.text('member-kind'), t.text('member-days')]).toEqual([kind, days]);
    expect(!!t.find('img[alt="VIP"]')).toBe(badge);
  });

  it('without levels the pay button reads 0 and asks for a level instead of ordering', async () => {
    const t = await open(MEMBER, {
      '/member/getMemberLevelList': refused(),
      '/user/getUserDetail': refused(),
    });
    expect(t.text('pay')).toBe('立即支付￥0');
    expect(t.text('member-kind')).toBe('普通账号');
    await t.tap('pay');
    expect(t.sent('/pay/member/wx/order')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: '请选择会员类型', icon: 'none' });
  });

  it('with the tick removed only asks to agree; the agreement opens in the web view', async () => {
    const t = await open();
    // The agreement is ticked from the start, so this one tap removes the tick. The check must
    // come before the order, which is why no order request may appear.
    expect(t.byTestId('agree')?.getAttribute('aria-checked')).toBe('true');
    await t.tap('agree');
    await t.tap('pay');
    expect(t.sent('/pay/member/wx/order')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: '请阅读并同意《会员服务协议》', icon: 'none' });
    await t.tap('agreement');
    // The address is encoded because it travels as a query value inside another URL.
    expect(t.app.router.current()?.url).toBe(
      `/pages/mine/webView?url=${encodeURIComponent('http://127.0.0.1:8787/agreement/member.html')}`,
    );
  });

  it('pays the chosen level, reads the user again, refreshes the stored level and stays', async () => {
    // The user reply reads this flag at request time. It turns true only when the provider is
    // asked to pay, so the member card below can only come from a read made after the payment.
    let paid = false;
    const t = await open(MEMBER, { '/user/getUserDetail': () => ok(user(paid ? 3 : 0, paid ? 365 : 0)) });
    t.fake.payment.answerPay(() => {
      paid = true;
      return { kind: 'paid' };
    });
    await t.tap(t.all('[data-testid="level"]')[2]);
    await t.tap('pay-alipay');
    await t.tap('pay');
    expect(t.sent('/pay/member/ali/order')).toEqual([{ memberLevelId: '3', orderSource: 'android' }]);
    // For Alipay only the body string of the order reply is handed over, not the object around it.
    expect(t.fake.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'ali-body' }]);
    expect(t.ui.toasts.map((toast) => toast.title)).toContain('支付成功');
    // The first read belongs to opening the page, the second to the payment.
    expect(t.sent('/user/getUserDetail')).toHaveLength(2);
    expect([t.text('member-kind'), t.text('member-days')]).toEqual(['VIP会员', '会员365天后到期']);
    expect(t.fake.store.get('memberLevelId')).toBe(3);
    expect(t.routes()).toHaveLength(2);
    // Payment data must stay out of the log. The pattern covers the order fixtures of both
    // providers.
    expect(JSON.stringify(t.fake.log.lines)).not.toMatch(/ali-body|S1GN|wx-p/);
  });

  it('left while the order is under way, pays nothing and says nothing when the reply comes', async () => {
    const reply = deferred();
    const t = await open(MEMBER, { '/pay/member/wx/order': () => reply.promise });
    // The provider would accept at once if it were asked, so the empty request list below shows
    // that the page stopped before paying.
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    t.app.router.back(1);
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
    // Counted after leaving, so that only a toast caused by the late reply would change the
    // number.
    const toasts = t.ui.toasts.length;
    reply.resolve(ok({ prepayid: 'wx-p', sign: 'S1GN' }, { status: true }));
    await flushPromises();
    expect(t.fake.payment.requests).toEqual([]);
    expect(t.ui.toasts).toHaveLength(toasts);
    expect(t.ui.loading.showing).toBe(false);
  });

  // A cancelled and a failed payment look the same to the person: the provider's own message
  // "declined" is not shown.
  it.each([[{ kind: 'cancelled' as const }], [{ kind: 'failed' as const, message: 'declined' }]])(
    'toasts "支付失败" without the success mark on %o',
    async (answer) => {
      const t = await open();
      t.fake.payment.answerPay(answer);
      await t.tap('pay');
      // Nothing was selected before the tap, so this also fixes the defaults: level 1 and the
      // WeChat order route.
      expect(t.sent('/pay/member/wx/order')).toEqual([{ memberLevelId: '1', orderSource: 'android' }]);
      expect(t.ui.lastToast()).toEqual({ title: '支付失败', icon: 'none' });
      expect(t.ui.loading.showing).toBe(false);
    },
  );

  // The invitation is offered while fewer have been obtained than the limit allows: 2 of 3 still
  // shows it, 3 of 3 hides it.
  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
  ])('obtainNum %i of %i: invitation offered %s', async (obtainNum, upperLimitNum, offered) => {
    const t = await open(MEMBER, { '/member/getExperienceMemberInfo': ok({ obtainNum, upperLimitNum }) });
    expect(!!t.byTestId('invite')).toBe(offered);
  });

  it('asks for the invitation code once, stores it and shares it encoded', async () => {
    // The space and the ampersand test the encoding. Unencoded, the ampersand would end the
    // parameter and the code would arrive as "A B". The store keeps the raw text.
    const t = await open(MEMBER, { '/user/getUserInvitationCode': ok('A B&1') });
    expect(t.fake.store.get('invitCode')).toBe('A B&1');
    t.fake.wechat.answerShare({ kind: 'shared' });
    await t.tap('invite');
    expect(t.fake.wechat.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 0,
      href: 'http://127.0.0.1:8787/h5/index.html#/pages/login/login?invitCode=A%20B%261',
    });
  });

  // A stored code counts only together with the id of the user it was stored for. The open user is
  // 1001, so a code kept for user 7 is ignored and a new one is requested.
  it.each([
    ['stored for this user', { invitCode: 'OLD', invitCodeUserId: 1001 }, 0, 'OLD'],
    ['stored for another user', { invitCode: 'OLD', invitCodeUserId: 7 }, 1, 'INV-1001'],
    ['not stored', {}, 1, 'INV-1001'],
  ])('with the code %s asks %i times', async (_case, store, asked, shared) => {
    const t = await open(MEMBER, {}, store);
    expect(t.sent('/user/getUserInvitationCode')).toHaveLength(asked);
    t.fake.wechat.answerShare({ kind: 'shared' });
    await t.tap('invite');
    expect(t.fake.wechat.shares[0]).toMatchObject({ href: expect.stringContaining(`invitCode=${shared}`) });
  });
});

describe('older membership page', () => {
  it('shows amounts undivided, per month, and hands the whole entry to the provider', async () => {
    const t = await open(OPEN_VIP);
    expect(cardTexts(t, 'level-price')).toEqual(['￥680', '￥680', '￥26800']);
    expect(cardTexts(t, 'level-per')).toEqual(['折合21.94元/月', '折合22.67元/月', '折合73.42元/月']);
    expect(t.text('pay')).toBe('立即支付￥680');
    // This page offers no invitation, so it must not ask for the counters or the code behind one.
    expect(t.sent('/member/getExperienceMemberInfo')).toEqual([]);
    expect(t.sent('/user/getUserInvitationCode')).toEqual([]);
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    // WeChat receives the order data as an object with all its fields, unlike the single string
    // handed to Alipay.
    expect(t.fake.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: { prepayid: 'wx-p', sign: 'S1GN' } },
    ]);
    // The arguments of a log call are joined to one string, so the success entry has to match
    // exactly, while the second check searches all entries for payment data.
    const logged = t.fake.log.lines.map((line) => line.args.join(' '));
    expect(logged).toContain('支付成功');
    expect(JSON.stringify(logged)).not.toMatch(/S1GN|wx-p/);
    await t.tap('agreement');
    // The agreement is a page of the app here, while the newer membership page opens it in the web
    // view.
    expect(t.app.router.current()?.url).toBe('/pages/mine/member/agreement');
    expect(t.find('.header__title')?.textContent).toBe('会员协议服务');
    expect(t.all('h2').map((h) => h.textContent)).toEqual(['一、总则', '二、服务内容', '三、用户账号']);
  });
});
