/*
 * Exercises the address book against a service that pages through a list in memory: loading on
 * show and at the bottom, setting a default, deleting, and choosing an address for the page below.
 * openBook mounts the stack with the handlers from pagesOf; asked, shownIds and held then read
 * back the requested pages, the rendered rows and the state handed down. The scripted service does
 * not change its records, so after a default or a delete the reload can be seen in the requests,
 * not in the rows.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { AddressRecord } from '@/api';
import { usePageState } from '@/kit';
import { fieldsOf, ok, openPages, sentTo, tableWith, type Handler } from '@/testing/pageTest';
import AddressPage from './address.vue';

enableAutoUnmount(afterEach);

const LIST = '/api/v1/user/address/page';
const BOOK = '/pages/mine/address/address';
const SIGN_UP = '/pages/activity/goSign/goSign?id=7001';
const SETTINGS = '/pages/mine/setting';

/**
 * Only id 1 is the default address unless `change`, spread last, says otherwise.
 */
const row = (id: number, change: Partial<AddressRecord> = {}): AddressRecord => ({
  id,
  consignee: `收件人${id}`,
  phone: '13800000001',
  provinceCode: '440000',
  cityCode: '440300',
  areaCode: '440305',
  streetCode: '440305001',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  streetName: '南头街道',
  addressDetail: `${id}号`,
  addressFull: `广东省深圳市南山区南头街道${id}号`,
  defaulted: id === 1,
  ...change,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

/** A page below that keeps what is handed back to it, as the sign-up form and the settings page do. */
const Holder = defineComponent(() => {
  // The sign-up form and the settings page both register this key here, so the settings test shows
  // that having the key is not enough to be handed an address.
  usePageState({ addressInfo: null as AddressRecord | null });
  return () => h('p', 'below');
});

function pagesOf(all: AddressRecord[], more: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    [LIST]: (request) => {
      // Pages count from 1: with 45 records and 20 a page, page 3 is slice(40, 60), the last five.
      // `total` stays the full length on each page, which tells the book whether more is left.
      const { pageNum, pageSize } = fieldsOf(request) as { pageNum: number; pageSize: number };
      return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length });
    },
    ...more,
  };
}

async function openBook(all: AddressRecord[], urls = [BOOK], more: Record<string, Handler> = {}) {
  const table = tableWith({
    [BOOK]: AddressPage,
    '/pages/activity/goSign/goSign': Holder,
    [SETTINGS]: Holder,
  });
  return openPages(table, urls, { store: { token: 'tok', userId: 1001 } }, pagesOf(all, more));
}

const asked = (t: Awaited<ReturnType<typeof openBook>>) =>
  sentTo(t.fake, LIST).map((r) => fieldsOf(r).pageNum);
/** what the open page at this address holds as `addressInfo` */
const held = (t: Awaited<ReturnType<typeof openBook>>, url: string) =>
  t.router.stack().find((p) => p.url === url)?.state?.addressInfo;
const shownIds = (t: Awaited<ReturnType<typeof openBook>>) =>
  t
    .top()
    .findAll('[data-testid="address-row"]')
    .map((r) => Number(r.attributes('data-id')));

describe('address book', () => {
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2]],
    [20, [1]],
  ])('with %i addresses asks pages %j and no page past the last', async (n, pages) => {
    const t = await openBook(rows(n));
    const bottom = () => t.router.current()?.run('reachBottom');
    // Opening the book loads page 1, so 45 records need two more rounds; the spare ones show that
    // nothing is asked past the end. With 40, page 2 is full, so a short page cannot be the signal
    // to stop.
    for (let i = 0; i < 4; i++) {
      // a second reach-bottom while a page is under way asks nothing more
      bottom();
      bottom();
      await flushPromises();
    }
    expect(asked(t)).toEqual(pages);
    expect(sentTo(t.fake, LIST).every((r) => fieldsOf(r).pageSize === 20)).toBe(true);
    expect(shownIds(t)).toEqual(rows(n).map((r) => r.id));
  });

  it('shows "暂无地址~" only after an empty first reply', async () => {
    const t = await openBook([]);
    expect(t.top().text()).toContain('暂无地址~');
    expect(t.top().find('h1').text()).toBe('地址管理');
  });

  it('reloads page 1 every time it shows', async () => {
    const t = await openBook(rows(25));
    t.router.current()?.run('reachBottom');
    await flushPromises();
    t.router.current()?.run('show');
    await flushPromises();
    // Both pages had been loaded, 25 rows in all. Showing again leaves 20, so the reply replaces
    // the rows and is not appended to them.
    expect(asked(t)).toEqual([1, 2, 1]);
    expect(shownIds(t)).toHaveLength(20);
  });

  it('sets a default (the id as text) and deletes after confirmation, reloading page 1 each time', async () => {
    const t = await openBook(rows(3), [BOOK], {
      '/api/v1/user/address/setDefault': ok(null),
      '/api/v1/user/address/delete': ok(null),
    });
    const second = t.top().findAll('[data-testid="address-row"]')[1];
    await second.find('[data-testid="set-default"]').trigger('click');
    await flushPromises();
    expect(t.fake.ui.toasts.map((x) => x.title)).toEqual(['设置成功']);
    expect(new URL(sentTo(t.fake, '/api/v1/user/address/setDefault')[0].url).search).toBe('?id=2');

    // One answer for each of the two taps on delete below: the first is cancelled and sends
    // nothing, the second is confirmed.
    t.fake.ui.answerModal({ kind: 'cancel' }, { kind: 'confirm' });
    await second.find('[data-testid="delete"]').trigger('click');
    await flushPromises();
    expect(sentTo(t.fake, '/api/v1/user/address/delete')).toHaveLength(0);
    await second.find('[data-testid="delete"]').trigger('click');
    await flushPromises();
    expect(t.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除改地址？' });
    expect(t.fake.ui.lastToast()?.title).toBe('删除成功');
    // One load on opening, one after the default and one after the delete; the cancelled dialog
    // adds none.
    expect(asked(t)).toEqual([1, 1, 1]);
  });

  describe('choose mode', () => {
    it('hands the tapped row to the sign-up form and goes back; the edit icon only opens the form', async () => {
      const t = await openBook(rows(3), [SIGN_UP, `${BOOK}?selected=true`]);
      expect(t.top().find('h1').text()).toBe('地址选择');
      expect(t.top().find('[data-testid="set-default"]').exists()).toBe(false);
      expect(t.top().find('[data-testid="delete"]').exists()).toBe(false);

      await t.top().findAll('[data-testid="edit"]')[2].trigger('click');
      await flushPromises();
      expect(t.routes().at(-1)).toBe('/pages/mine/address/addAddress?id=3');
      // The edit icon belongs to a row that can be chosen; null shows that its tap is not taken as
      // a choice as well.
      expect(held(t, SIGN_UP)).toBeNull();

      t.router.back(1);
      await flushPromises();
      await t.top().findAll('.address-row__text')[1].trigger('click');
      await flushPromises();
      expect(t.routes().at(-1)).toBe(SIGN_UP);
      // The whole record is handed over, not just its id, so the page below has the address
      // without a request of its own.
      expect(held(t, SIGN_UP)).toEqual(row(2));
    });

    it('hands nothing to a page that did not ask for an address', async () => {
      // selected=1 turns on choose mode just as selected=true does: the tap still goes back, but
      // the settings page keeps its null.
      const t = await openBook(rows(2), [SETTINGS, `${BOOK}?selected=1`]);
      await t.top().findAll('.address-row__text')[0].trigger('click');
      await flushPromises();
      expect(t.routes().at(-1)).toBe(SETTINGS);
      expect(held(t, SETTINGS)).toBeNull();
    });

    it('ignores taps on rows outside choose mode', async () => {
      const t = await openBook(rows(2), [SIGN_UP, BOOK]);
      await t.top().findAll('.address-row__text')[0].trigger('click');
      await flushPromises();
      // The book is still on top, so the tap neither went back nor opened the form.
      expect(t.routes().slice(-2)).toEqual([SIGN_UP, BOOK]);
    });
  });
});
