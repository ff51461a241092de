/*
 * These tests run the purchase pages for courses and picture books, from loading the item to
 * ordering, paying and going back. A tap on the pay button creates an order with the chosen
 * provider, hands the order's data to the payment fake and reacts to its outcome. Both pages use
 * the same requests, so one opener registers both and defaults to the course page. The later tests
 * cover repeated taps, items that need no order and pages left halfway.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CourseRecord } from '@/api';
import { BELOW, deferred, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import CourseBuy from './buyCourse.vue';
import BookBuy from '../pictureBook/buyCourse.vue';

enableAutoUnmount(afterEach);
// Some tests switch to fake timers themselves, so the real clock is put back after each one,
// whether it did so or not.
afterEach(() => vi.useRealTimers());

const COURSE_BUY = '/pages/index/course/buyCourse';
const BOOK_BUY = '/pages/index/pictureBook/buyCourse';

const item = (change: Partial<CourseRecord> = {}): Partial<CourseRecord> => ({
  id: 6002,
  name: '水彩小花园',
  courseImg: 'https://cdn.test/c.png',
  coursePrice: 99,
  isBuy: false,
  ...change,
});

/**
 * The package in this reply is deliberately not the one the payment should receive, so a test can
 * tell whether the page passes it through or sets its own.
 */
const wxEntry = {
  appid: 'wxapp',
  noncestr: 'n0nce',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'SIGNED',
  package: 'prepay_id=whatever',
};

/**
 * Passing undefined as the first argument keeps the default address, which lets a test change the
 * routes alone. A test's routes come after the defaults and replace them.
 */
function open(
  at = `${COURSE_BUY}?id=6002`,
  routes: Record<string, Handler> = {},
  system: { platform?: 'android' | 'ios' } = {},
) {
  return openPage({
    at,
    pages: { [COURSE_BUY]: CourseBuy, [BOOK_BUY]: BookBuy },
    store: { userId: 1001 },
    platform: { system },
    routes: {
      '/course/getCourseDetail': ok(item()),
      '/pay/course/wx/order': ok(wxEntry, { status: true }),
      '/pay/course/ali/order': ok({ body: 'app_id=1&sign=abc' }, { status: true }),
      ...routes,
    },
  });
}

describe('course and picture-book purchase', () => {
  it.each([
    [COURSE_BUY, '课程购买', '课程'],
    [BOOK_BUY, '绘本购买', '绘本'],
  ])('%s shows the item, its price in yuan as sent and WeChat Pay chosen', async (route, title, label) => {
    // The price is shown exactly as sent: 39.9 becomes ￥39.9, with no conversion from smaller
    // units and no second decimal added.
    const t = await open(`${route}?id=6002`, { '/course/getCourseDetail': ok(item({ coursePrice: 39.9 })) });
    expect(t.sent('/course/getCourseDetail')).toEqual([{ courseId: '6002' }]);
    expect(t.find('.header__title')?.textContent).toBe(title);
    expect(t.find('.buy__label')?.textContent).toBe(label);
    expect([t.text('name'), t.text('price')]).toEqual(['水彩小花园', '￥39.9']);
    expect(t.find('.buy__picture')?.getAttribute('src')).toBe('https://cdn.test/c.png');
    expect(t.byTestId('pay-wechat')?.getAttribute('aria-checked')).toBe('true');
    expect(t.byTestId('pay-alipay')?.getAttribute('aria-checked')).toBe('false');
  });

  it('orders with WeChat Pay by default: the fixed package, "支付成功" without a mark, back after 1000 ms', async () => {
    // The clock is replaced before the page opens, so the 1000 ms wait after payment can be
    // stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    expect(t.sent('/pay/course/wx/order')).toEqual([{ courseId: '6002', orderSource: 'android' }]);
    expect(t.sent('/pay/course/ali/order')).toEqual([]);
    // The fields of the order reply are handed on one by one, except package, which is the fixed
    // Sign=WXPay instead of the reply's value. The status beside the entry is not passed along.
    expect(t.fake.payment.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wxapp',
          noncestr: 'n0nce',
          package: 'Sign=WXPay',
          partnerid: '1900',
          prepayid: 'wx-prepay-1',
          timestamp: '1700000000',
          sign: 'SIGNED',
        },
      },
    ]);
    expect(t.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
    expect(t.ui.loading.history[0]).toEqual({ kind: 'show', options: { title: '正在加载' } });
    expect(t.ui.lastToast()).toEqual({ title: '支付成功', icon: 'none' });
    // After 999 ms both pages are still in the stack, and the next millisecond leaves just the one
    // below.
    vi.advanceTimersByTime(999);
    expect(t.routes()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(t.routes()).toEqual([BELOW]);
  });

  it('pays with Alipay once chosen, handing over the order text; orderSource follows the device', async () => {
    const t = await open(`${BOOK_BUY}?id=6002`, {}, { platform: 'ios' });
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay-alipay');
    expect(t.byTestId('pay-alipay')?.getAttribute('aria-checked')).toBe('true');
    await t.tap('pay');
    expect(t.sent('/pay/course/ali/order')).toEqual([{ courseId: '6002', orderSource: 'ios' }]);
    // For Alipay the order is a single text, taken from the reply's body and handed over
    // unchanged, in contrast to the object that WeChat Pay gets.
    expect(t.fake.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=abc' }]);
  });

  // A case without a payment answer must end before the payment opens, and the request count below
  // checks this. A false status in an otherwise good reply gets a fixed text, while refused orders
  // show the message that came with them. Code 1352 is treated here like any other refusal: a
  // toast, and the page stays.
  it.each([
    ['a falsy status', ok(wxEntry, { status: false }), undefined, '暂时无法下单，请稍后再试'],
    ['a cancelled payment', ok(wxEntry, { status: true }), { kind: 'cancelled' as const }, '已取消支付'],
    [
      'a failed payment',
      ok(wxEntry, { status: true }),
      { kind: 'failed' as const, message: 'x' },
      '支付失败',
    ],
    ['a refused order', refused('库存不足'), undefined, '库存不足'],
    ['a 1352 reply', refused('开通会员或购买后即可学习', 1352), undefined, '开通会员或购买后即可学习'],
  ])('on %s the indicator ends, a toast says so and the page stays', async (_case, reply, answer, toast) => {
    const t = await open(undefined, { '/pay/course/wx/order': reply });
    if (answer) t.fake.payment.answerPay(answer);
    await t.tap('pay');
    expect(t.ui.loading.showing).toBe(false);
    expect(t.ui.lastToast()).toMatchObject({ title: toast });
    expect(t.ui.lastToast()?.icon).not.toBe('success');
    expect(t.fake.payment.requests).toHaveLength(answer ? 1 : 0);
    expect(t.routes()).toHaveLength(2);
    // and the button works again
    await t.tap('pay');
    expect(t.sent('/pay/course/wx/order')).toHaveLength(2);
  });

  it('ignores taps while the order is under way', async () => {
    // The order's reply is held so that the second tap falls within the first order. The false
    // status then ends the attempt without a payment, and the indicator must be gone.
    const reply = deferred();
    const t = await open(undefined, { '/pay/course/wx/order': () => reply.promise });
    await t.tap('pay');
    await t.tap('pay');
    expect(t.sent('/pay/course/wx/order')).toHaveLength(1);
    reply.resolve(ok(wxEntry, { status: false }));
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
  });

  // Both cases are decided from the loaded item, before any order is made. A price of 0 means
  // free, and it must be drawn as ￥0 and not as a blank price.
  it.each([
    ['bought', item({ isBuy: true }), '您已购买该课程'],
    ['free', item({ coursePrice: 0 }), '该课程免费，无需购买'],
  ])('does not order a %s item', async (_case, detail, toast) => {
    const t = await open(undefined, { '/course/getCourseDetail': ok(detail) });
    if (_case === 'free') expect(t.text('price')).toBe('￥0');
    await t.tap('pay');
    expect(t.sent('/pay/course/wx/order')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: toast, icon: 'none' });
  });

  it('still orders when the item did not load, and the back timer ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The item request is refused, so neither isBuy nor the price is known. That must not block
    // the order: the page stops one when it knows that the item is bought or free, not when it
    // knows nothing.
    const t = await open(`${COURSE_BUY}?id=6002&entrance=true`, { '/course/getCourseDetail': refused() });
    // no name, and no empty heading in its place
    expect([t.text('name'), t.text('price')]).toEqual([undefined, '￥']);
    expect(t.find('[aria-label="首页"]')).not.toBeNull();
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    expect(t.sent('/pay/course/wx/order')).toHaveLength(1);
    // The page is left after the payment but before its 1000 ms are over. If the timer went on, it
    // would remove the settings page opened next from the stack.
    t.app.router.back(1);
    await flushPromises();
    t.app.router.push('/pages/mine/setting');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(t.routes()).toEqual([BELOW, '/pages/mine/setting']);
  });

  it('a page left while its order is under way pays nothing, says nothing and goes back from nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The order is held until the page has gone. A successful payment is already prepared, so if
    // the page went on after the reply, a payment request and a toast would show up below.
    const reply = deferred();
    const t = await open(undefined, { '/pay/course/wx/order': () => reply.promise });
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    expect(t.ui.loading).toMatchObject({ showing: true, options: { title: '正在加载' } });
    t.app.router.back(1);
    await flushPromises();
    // the indicator goes with the page, not with the reply
    expect(t.ui.loading.showing).toBe(false);
    // This reply has a true status, which on an open page leads straight to the payment. Arriving
    // late, it must not cause a second hide, a payment, a toast or a step back.
    reply.resolve(ok(wxEntry, { status: true }));
    await flushPromises();
    expect(t.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
    expect(t.fake.payment.requests).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    t.app.router.push('/pages/mine/setting');
    // 2000 ms is twice the usual wait before going back, so a timer started by the late reply
    // would have fired by then.
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(t.routes()).toEqual([BELOW, '/pages/mine/setting']);
  });

  it('writes nothing of the order reply to the log', async () => {
    const t = await open();
    t.fake.payment.answerPay({ kind: 'paid' });
    await t.tap('pay');
    // The whole log is turned into one text, so a value is found wherever it sits inside an entry.
    // The three values searched for are the signature, the prepay id and the nonce of the order
    // reply.
    const logged = JSON.stringify(t.fake.log.lines);
    for (const secret of ['SIGNED', 'wx-prepay-1', 'n0nce']) expect(logged).not.toContain(secret);
  });
});
