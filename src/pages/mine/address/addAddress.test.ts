/*
 * Exercises the address form, for new and for saved addresses, from the typed fields and the
 * region sheet to the form-encoded save request and the return to the address book. openForm
 * stacks the form on a plain page at the book's path; field, press and chooseRegion then act on
 * the page on top. The region tree lives in shared app values and is set before each test, so it
 * is there when the form mounts. Tests that need to act while a request is pending pass a handler
 * whose promise they resolve themselves.
 */
import { enableAutoUnmount, flushPromises, type DOMWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { appValues, type RegionNode } from '@/kit';
import { fieldsOf, ok, openPages, sentTo, tableWith, type Handler } from '@/testing/pageTest';
import AddAddressPage from './addAddress.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  // TREE is a const declared further down; reading it here works because the callback runs only
  // after the whole module has been evaluated.
  appValues.globalData.area = TREE;
});
afterEach(() => vi.useRealTimers());

const FORM = '/pages/mine/address/addAddress';
const BOOK = '/pages/mine/address/address';
const SAVE = '/api/v1/user/address/save';
const DETAIL = '/api/v1/user/address/detail';

const node = (code: string, name: string, children: RegionNode[] = []): RegionNode => ({
  code,
  name,
  children,
});
/**
 * Four levels: province, city, district, street. 南山区 has two streets, so the edit test can change
 * 440305007 to 440305001 without touching the levels above.
 */
const TREE = [
  node('110000', '北京市', [
    node('110100', '北京市', [node('110105', '朝阳区', [node('110105001', '建外街道')])]),
  ]),
  node('440000', '广东省', [
    node('440300', '深圳市', [
      node('440305', '南山区', [node('440305001', '南头街道'), node('440305007', '粤海街道')]),
    ]),
  ]),
];

/**
 * addressFull is the four region names followed by addressDetail, the same joining the tests
 * expect the form to do when it saves.
 */
const SAVED = {
  id: 8501,
  consignee: '王丽',
  phone: '13800000001',
  provinceCode: '440000',
  cityCode: '440300',
  areaCode: '440305',
  streetCode: '440305007',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  streetName: '粤海街道',
  addressDetail: '科技园1栋',
  addressFull: '广东省深圳市南山区粤海街道科技园1栋',
  defaulted: true,
};

const Below = defineComponent(() => () => h('p', 'book'));

/**
 * `handlers` is spread last, so a test's own reply replaces the default for that path. The book
 * lies below the form to give a successful save somewhere to return to.
 */
async function openForm(url = FORM, handlers: Record<string, Handler> = {}) {
  const table = tableWith({ [FORM]: AddAddressPage, [BOOK]: Below });
  return openPages(
    table,
    [BOOK, url],
    { store: { token: 'tok', userId: 1001 } },
    {
      [SAVE]: ok(null),
      [DETAIL]: ok(SAVED),
      ...handlers,
    },
  );
}
type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * Inputs are found by placeholder, the region field included; the cast gives the tests access to
 * `element.value`.
 */
const field = (t: Form, placeholder: string) =>
  t.top().find(`[placeholder="${placeholder}"]`) as DOMWrapper<HTMLInputElement>;
/**
 * Matches the whole label and throws when no button has it, so a test that expects nothing to
 * happen cannot pass because nothing was tapped. The flush lets promises started by the tap settle
 * before the caller checks.
 */
async function press(t: Form, label: string) {
  const target = t
    .top()
    .findAll('button')
    .find((b) => b.text() === label);
  if (!target) throw new Error(`no button ${label}`);
  await target.trigger('click');
  await flushPromises();
}
/**
 * Names run from province to street, one tap a level, because the options of a level appear after
 * the one above is chosen. Nothing reaches the form until 确定.
 */
async function chooseRegion(t: Form, ...names: string[]) {
  await field(t, '省、市、区、街道').trigger('click');
  for (const name of names) await press(t, name);
  await press(t, '确定');
}

describe('address form', () => {
  type Typed = { consignee?: string; phone?: string; detail?: string; region?: boolean };
  // The checks stop at the first empty field in the order name, phone, region, detail: in the last
  // row the detail is filled, yet the region message shows. That row also pins down that a single
  // blank counts as a name, and 138 is enough for a phone.
  it.each<[Typed, string]>([
    [{}, '请输入收货人'],
    [{ consignee: '王丽' }, '请输入手机号码'],
    [{ consignee: '王丽', phone: '138' }, '请选择地区'],
    [{ consignee: '王丽', phone: '138', region: true }, '请输入详细地址'],
    [{ consignee: ' ', phone: '138', detail: '1号' }, '请选择地区'],
  ])('checks in order: %j shows "%s" and sends nothing', async (typed, toast) => {
    const t = await openForm();
    if (typed.consignee) await field(t, '名字').setValue(typed.consignee);
    if (typed.phone) await field(t, '手机号').setValue(typed.phone);
    if (typed.detail) await field(t, '小区楼栋/乡村名称').setValue(typed.detail);
    if (typed.region) await chooseRegion(t, '广东省', '深圳市', '南山区', '南头街道');
    await press(t, '保存');
    expect(t.fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(sentTo(t.fake, SAVE)).toHaveLength(0);
  });

  it('saves a new address form-encoded with addressFull, once, and goes back after 1000 ms', async () => {
    let answer!: () => void;
    const t = await openForm(FORM, {
      // The save stays pending until `answer` is called. `answer` is assigned when the handler
      // runs, so the form has to be submitted first.
      [SAVE]: () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    });
    expect(t.top().find('h1').text()).toBe('添加地址');
    await field(t, '名字').setValue('张伟');
    await field(t, '手机号').setValue('13912345678');
    await chooseRegion(t, '广东省', '深圳市', '南山区', '南头街道');
    expect(field(t, '省、市、区、街道').element.value).toBe('广东省深圳市南山区南头街道');
    await field(t, '小区楼栋/乡村名称').setValue('桃园路2号');
    await t.top().find('[data-testid="defaulted"]').trigger('click');
    await press(t, '保存');
    await press(t, '保存');
    expect(sentTo(t.fake, SAVE)).toHaveLength(1);
    answer();
    await flushPromises();
    // A tap between the successful reply and the return to the book must not send either; the
    // count below is still 1.
    await press(t, '保存');

    const [request] = sentTo(t.fake, SAVE);
    expect(request.headers?.['Content-Type'] ?? request.headers?.['content-type']).toContain('form');
    // Form encoding turns the values into text, hence 'true' for the switch. The exact match also
    // shows that a new address goes out without an id.
    expect(fieldsOf(request)).toEqual({
      consignee: '张伟',
      phone: '13912345678',
      provinceCode: '440000',
      cityCode: '440300',
      areaCode: '440305',
      streetCode: '440305001',
      provinceName: '广东省',
      cityName: '深圳市',
      areaName: '南山区',
      streetName: '南头街道',
      addressDetail: '桃园路2号',
      addressFull: '广东省深圳市南山区南头街道桃园路2号',
      defaulted: 'true',
    });
    expect(sentTo(t.fake, SAVE)).toHaveLength(1);
    expect(t.fake.ui.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(t.top().find('h1').text()).toBe('保存成功');
    // The two steps pin the delay: after 999 ms the form is still on top, and the next millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.routes().at(-1)).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.routes().at(-1)).toBe(BOOK);
  });

  it('edits a saved address: the form filled, the selector at the saved street, highlighted', async () => {
    const t = await openForm(`${FORM}?id=8501`);
    expect(new URL(sentTo(t.fake, DETAIL)[0].url).search).toBe('?id=8501');
    expect(t.top().find('h1').text()).toBe('修改地址');
    expect(field(t, '名字').element.value).toBe('王丽');
    expect(field(t, '省、市、区、街道').element.value).toBe('广东省深圳市南山区粤海街道');
    await field(t, '省、市、区、街道').trigger('click');
    const sheet = t.top().find('[data-testid="region-sheet"]');
    // The selected tab and the highlighted option both name the saved street, so the sheet opens
    // at the deepest level and not at the provinces.
    expect(sheet.find('[role="tab"][aria-selected="true"]').text()).toBe('粤海街道');
    expect(sheet.findAll('[role="option"][aria-selected="true"]').map((r) => r.text())).toEqual(['粤海街道']);

    // a confirmation changes the form, not where the selector opens next time
    await press(t, '南头街道');
    await press(t, '确定');
    expect(field(t, '省、市、区、街道').element.value).toBe('广东省深圳市南山区南头街道');
    await field(t, '省、市、区、街道').trigger('click');
    // The form now holds 440305001, but the sheet highlights 440305007, the street of the loaded
    // record.
    expect(t.top().find('[role="option"][aria-selected="true"]').text()).toBe('粤海街道');
    await press(t, '取消');
    expect(t.top().find('[data-testid="region-sheet"]').exists()).toBe(false);

    // Cancelling the sheet left the confirmed street in the form: the request carries 440305001,
    // under the id of the saved address.
    await press(t, '保存');
    expect(fieldsOf(sentTo(t.fake, SAVE)[0])).toMatchObject({
      id: '8501',
      streetCode: '440305001',
      addressFull: '广东省深圳市南山区南头街道科技园1栋',
    });
  });

  it('a save tapped before the saved address arrives waits for it and edits that address, keeping what was typed', async () => {
    let arrive!: () => void;
    const t = await openForm(`${FORM}?id=8501`, {
      [DETAIL]: () => new Promise((resolve) => (arrive = () => resolve(ok(SAVED)))),
    });
    await field(t, '名字').setValue('李雷');
    await press(t, '保存');
    // While the record is pending, the tap is neither sent nor turned away by the empty-field
    // checks: no toast shows, although only the name has been typed.
    expect(sentTo(t.fake, SAVE)).toHaveLength(0);
    expect(t.fake.ui.toasts).toEqual([]);
    expect(t.top().find<HTMLButtonElement>('button[type="submit"]').element.disabled).toBe(true);

    arrive();
    await flushPromises();
    // The record fills in what was left untouched and spares the typed name. The waiting save then
    // goes out once, without another tap, with the phone and the detail taken from the record.
    expect(field(t, '名字').element.value).toBe('李雷');
    expect(sentTo(t.fake, SAVE).map(fieldsOf)).toEqual([
      expect.objectContaining({
        id: '8501',
        consignee: '李雷',
        phone: '13800000001',
        addressDetail: '科技园1栋',
      }),
    ]);
  });

  it('does not go back for a page that is already closed', async () => {
    const t = await openForm();
    await field(t, '名字').setValue('张伟');
    await field(t, '手机号').setValue('139');
    await chooseRegion(t, '广东省', '深圳市', '南山区', '粤海街道');
    await field(t, '小区楼栋/乡村名称').setValue('1号');
    await press(t, '保存');
    // The form is closed by hand while its 1000 ms wait is running. Going back again when the time
    // is up would act on whatever page is on top by then.
    t.router.back(1);
    await flushPromises();
    const before = t.routes();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.routes()).toEqual(before);
  });
});
