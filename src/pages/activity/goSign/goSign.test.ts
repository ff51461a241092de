/*
 * These tests fill in the activity sign-up form, submit it and check the validation order, the
 * request body and the return to the page before. Opening loads the default address, the helpers
 * type into fields and upload a picture, and a tap on the button then validates and sends. The
 * address can also come from the address book, which writes it into the form's page state. Fake
 * timers control the 1000 ms between success and going back.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '@/api';
import { jsonReply, picked } from '@/platform/fake';
import { deferred, ok, openPage, type Handler, type PageHarness } from '@/testing/pageTest';
import GoSignPage from './goSign.vue';

enableAutoUnmount(afterEach);
// The clock is replaced before a page is mounted, so a timer that the page starts is under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const FORM = '/pages/activity/goSign/goSign?id=7001';
const SIGN = '/active/signUpActive';

/**
 * Each id gives a different street number, which tells addresses apart on screen. The phone is the
 * same for all unless changed, and just id 1 is marked as the default.
 */
const address = (id: number, change: Partial<AddressRecord> = {}) =>
  ({
    id,
    consignee: '王丽',
    phone: '13800000001',
    addressFull: `北京市北京市朝阳区三里屯街道${id}号`,
    defaulted: id === 1,
    ...change,
  }) as AddressRecord;

async function open(routes: Record<string, Handler> = {}) {
  const t = await openPage({
    pages: { '/pages/activity/goSign/goSign': GoSignPage },
    at: FORM,
    store: { userId: 1001 },
    routes: {
      '/user/address/defaultDetail': () => ok(address(1)),
      [SIGN]: () => ok(null),
      ...routes,
    },
  });
  // The entry of this reply is the address expected later as the picture's source and as worksUrl.
  // It is set after opening, which is early enough because an upload starts with a tap.
  t.app.platform.network.respondUpload(() =>
    jsonReply({ responseCode: 200, message: '操作成功', entry: 'https://cdn.test/uploads/w.png' }),
  );
  return t;
}

async function type(t: PageHarness, placeholder: string, value: string) {
  const field = t.find(`[placeholder="${placeholder}"]`) as HTMLInputElement;
  field.value = value;
  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // page would not learn of the new text.
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

/**
 * Fields are named by their placeholders, and those listed in skip are left untouched. The address
 * and the picture are not filled in here.
 */
async function fill(t: PageHarness, skip: string[] = []) {
  const values: Record<string, string> = {
    请输入姓名: '朵朵',
    请输入年龄: '7',
    请输入作品名称: '我的家乡',
    请输入作品介绍: '家门口的小河',
  };
  for (const [placeholder, value] of Object.entries(values))
    if (!skip.includes(placeholder)) await type(t, placeholder, value);
}

async function upload(t: PageHarness) {
  // The picker's answer has to be set before the tap, because the tap is what opens the picker.
  t.app.platform.media.answerPick(picked('blob:local/w.png'));
  await t.tap(t.find('[data-testid="pick"]'));
}

describe('activity sign-up form', () => {
  // The cases pin the order of the checks: name, age, address, work name, description, picture. In
  // the third case both the address and the work name are missing, and the toast names the
  // address, so that check runs first. Each case shows one toast and sends nothing.
  it.each([
    [['请输入姓名', '请输入年龄'], true, false, '请输入姓名'],
    [['请输入年龄'], false, false, '请输入年龄'],
    [['请输入作品名称'], false, false, '请选择收货地址'],
    [['请输入作品名称', '请输入作品介绍'], true, false, '请输入作品名称'],
    [['请输入作品介绍'], true, true, '请输入作品描述'],
    [[], true, false, '请上传作品图'],
  ])(
    'with %j left empty (address %s, picture %s) shows the first missing: %s',
    async (skip, withAddress, withPicture, toast) => {
      const t = await open(withAddress ? {} : { '/user/address/defaultDetail': () => ok(null) });
      await fill(t, skip);
      if (withPicture) await upload(t);
      // Emptying the list drops whatever filling in and uploading may have shown, so the next
      // assertion sees the button's toast alone.
      t.ui.toasts.length = 0;
      await t.tap(t.button('报名并上传作品'));
      expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
      expect(t.sent(SIGN)).toHaveLength(0);
    },
  );

  it('signs up with the default address and its phone, once, and goes back 1000 ms after success', async () => {
    const reply = deferred();
    const t = await open({ [SIGN]: () => reply.promise });
    expect(t.text('address')).toContain('北京市北京市朝阳区三里屯街道1号');
    await fill(t);
    await upload(t);
    expect(t.app.platform.media.picks[0]).toMatchObject({ options: { count: 1 } });
    expect(t.app.platform.network.uploads[0]).toMatchObject({
      formData: { filePrefix: 'active_work', fileType: 'image' },
    });
    // Two taps while the reply is held give one request. The third tap, after success but before
    // the page goes back, must not send another either, so the form stays locked once it has
    // succeeded.
    await t.tap(t.button('报名并上传作品'));
    await t.tap(t.button('报名并上传作品'));
    expect(t.sent(SIGN)).toHaveLength(1);
    reply.resolve(ok(null));
    await flushPromises();
    await t.tap(t.button('报名并上传作品'));
    // The consignee comes from the address, 王丽, and the contestant from the form, 朵朵. The age is
    // sent as the text that was typed, not as a number.
    expect(t.sent(SIGN)).toEqual([
      {
        activeId: '7001',
        userId: 1001,
        worksUrl: 'https://cdn.test/uploads/w.png',
        consignee: '王丽',
        phone: '13800000001',
        address: '北京市北京市朝阳区三里屯街道1号',
        contestantName: '朵朵',
        contestantAge: '7',
        worksName: '我的家乡',
        worksDesc: '家门口的小河',
      },
    ]);
    expect(t.ui.lastToast()?.title).toBe('报名成功');
    // At 999 ms the form is still there, and one more millisecond takes the page back. Checking
    // both sides fixes the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.app.router.current()?.url).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.app.router.current()?.route).toBe('pages/square/square');
  });

  it('takes the address chosen in the address book, and a late default never replaces it', async () => {
    const late = deferred();
    const t = await open({ '/user/address/defaultDetail': () => late.promise });
    await fill(t);
    await type(t, '请输入联系方式', '13911112222');
    await t.tap(t.find('[data-testid="address"]'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/address/address?selected=true');
    // This does what choosing an entry in the address book does: it sets the state of the form's
    // page, which lies below. It must happen before going back, since afterwards pageBelow would
    // no longer be the form.
    t.app.router.pageBelow()?.setState('addressInfo', address(2, { consignee: '张伟' }));
    t.app.router.back(1);
    await flushPromises();
    // The default address arrives after the choice has been made, and the chosen number 2 must
    // stay on screen.
    late.resolve(ok(address(1)));
    await flushPromises();
    expect(t.text('address')).toContain('三里屯街道2号');
    expect((t.find('[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('朵朵');

    await upload(t);
    await t.tap(t.button('报名并上传作品'));
    // The consignee follows the chosen address, but the phone typed by hand is kept: 13911112222
    // is sent, not the 13800000001 of that address.
    expect(t.sent(SIGN)[0]).toMatchObject({
      consignee: '张伟',
      phone: '13911112222',
      address: address(2).addressFull,
    });
  });

  it('clears the picture with its delete icon; a failed upload leaves the box empty', async () => {
    const t = await open();
    await upload(t);
    expect(t.find('[data-testid="picture"]')?.getAttribute('src')).toBe('https://cdn.test/uploads/w.png');
    await t.tap(t.find('[aria-label="删除图片"]'));
    expect(t.find('[data-testid="picture"]')).toBeNull();

    // From here on uploads are refused, so the second picture must leave the box empty and show
    // the reply's own message.
    t.app.platform.network.respondUpload(() => jsonReply({ responseCode: 500, message: '上传失败' }));
    await upload(t);
    expect(t.find('[data-testid="picture"]')).toBeNull();
    expect(t.ui.lastToast()?.title).toBe('上传失败');
  });

  it('ends its back timer with the page', async () => {
    const t = await open();
    await fill(t);
    await upload(t);
    await t.tap(t.button('报名并上传作品'));
    // The page is left before its 1000 ms have passed. If the timer outlived the page, it would
    // take the user back from the detail page opened next.
    t.app.router.back(1);
    await flushPromises();
    t.app.router.push('/pages/activity/detail?id=7001');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.app.router.current()?.url).toBe('/pages/activity/detail?id=7001');
  });
});
