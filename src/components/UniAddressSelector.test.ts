/*
 * Drives the region sheet through its visible texts over a small tree of provinces, cities,
 * districts and streets. Before each test a fresh fake platform and the tree are put in place; a
 * test that wants another tree sets it before calling open. The helpers turn the sheet into plain
 * lists of names: the tabs show the path chosen so far, the rows the choices at the current level.
 * Results come back as confirm or cancel events, and refusals as toasts on the fake platform.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appValues, type RegionNode } from '@/kit';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import type { RegionSelection, RegionStart } from '@/utils/regions';
import UniAddressSelector from './UniAddressSelector.vue';

// open attaches the sheet to the document body, so without the unmount it would still be there
// during the next test.
enableAutoUnmount(afterEach);

const node = (code: string, name: string, children: RegionNode[] = []): RegionNode => ({
  code,
  name,
  children,
});

// codes are numbers in the tree and text in saved addresses: they match loosely
const TREE = [
  node('110000', '北京市', [
    node('110100', '北京市', [node('110105', '朝阳区', [node('110105001', '建外街道')])]),
  ]),
  node('440000', '广东省', [
    node('440300', '深圳市', [
      node('440304', '福田区', [node('440304001', '园岭街道')]),
      node('440305', '南山区', [node('440305001', '南头街道'), node('440305002', '南山街道')]),
    ]),
    node('440600', '佛山市', [node('440604', '禅城区', [node('440604001', '祖庙街道')])]),
  ]),
  node('460000', '海南省', [node('460300', '三沙市', [node('460321', '西沙区')])]),
].map((province) => ({ ...province, code: Number(province.code) as unknown as string }));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  appValues.globalData.area = TREE;
});

function open(props: { areaInfoSelected?: RegionStart; selectAreaLevelLimit?: 3 | 4 } = {}) {
  return mount(UniAddressSelector, { props, attachTo: document.body });
}

const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text());
/**
 * Throws when no tab is selected, as text() fails on an element that was not found.
 */
const current = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text();
const rows = (w: VueWrapper) => w.findAll('[role="option"]').map((r) => r.text());
const highlighted = (w: VueWrapper) =>
  w.findAll('[role="option"][aria-selected="true"]').map((r) => r.text());
/**
 * Takes the first button whose whole text equals the label. The label in the error tells which
 * step of a long walk failed.
 */
const button = (w: VueWrapper, label: string) => {
  const found = w.findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
/**
 * Serves rows as well as 确定 and 取消, since it goes by the button's text. Each click is awaited
 * because the rows of the next level are drawn only after the choice before it.
 */
async function pick(w: VueWrapper, ...labels: string[]) {
  for (const label of labels) await button(w, label).trigger('click');
}
/**
 * A chosen name can stand both in a tab and in a row, so the search is limited to tabs.
 */
const tab = (w: VueWrapper, label: string) =>
  w
    .findAll('[role="tab"]')
    .find((t) => t.text() === label)!
    .trigger('click');
/**
 * Gives an empty list when nothing was confirmed, so a refusal can be compared with [].
 */
const confirmed = (w: VueWrapper) => (w.emitted('confirm') ?? []).map(([s]) => s as RegionSelection);

/**
 * The province code is the text '440000' here and the number 440000 in TREE, so a strict
 * comparison would not find even the first level of this region.
 */
const SAVED: RegionStart = {
  provinceObj: { code: '440000', name: '广东省' },
  cityObj: { code: '440300', name: '深圳市' },
  areaObj: { code: '440305', name: '南山区' },
  streetObj: { code: '440305002', name: '南山街道' },
  fullAreaTextInitial: '广东省,深圳市,南山区,南山街道',
};

describe('UniAddressSelector', () => {
  it('walks province, city, district and street, then confirms the four levels', async () => {
    const w = open();
    expect(tabs(w)).toEqual(['请选择']);
    expect(rows(w)).toEqual(['北京市', '广东省', '海南省']);
    await pick(w, '广东省', '深圳市', '南山区');
    expect(tabs(w)).toEqual(['广东省', '深圳市', '南山区', '请选择']);
    expect(rows(w)).toEqual(['南头街道', '南山街道']);
    await pick(w, '南山街道');
    expect(highlighted(w)).toEqual(['南山街道']);
    await pick(w, '确定');
    const [selection] = confirmed(w);
    // provinceCode is expected as a number and the lower codes as text, just as TREE holds them,
    // so codes are handed on without conversion.
    expect(selection).toMatchObject({
      fullAreaTextInitial: '广东省,深圳市,南山区,南山街道',
      fullAreaText: '广东省深圳市南山区南山街道',
      provinceCode: 440000,
      cityCode: '440300',
      areaCode: '440305',
      streetCode: '440305002',
      provinceObj: { name: '广东省' },
      streetObj: { code: '440305002', name: '南山街道' },
    });
  });

  it.each([
    ['only a province, a city and a district', ['广东省', '深圳市', '南山区']],
    ['the province tab tapped after a full choice', ['广东省', '深圳市', '南山区', '南头街道', '广东省']],
  ])('refuses to confirm %s: "地址需精确到街道" and the sheet stays', async (_case, taps) => {
    const w = open();
    for (const label of taps) {
      // A tab wins over a row of the same name. The first 广东省 meets only the tab 请选择 and falls to
      // the row; the last one meets the tab 广东省, which cuts the path back to one level, so the
      // confirm is refused although a street had been chosen.
      const asTab = w.findAll('[role="tab"]').find((t) => t.text() === label);
      await (asTab ?? button(w, label)).trigger('click');
    }
    await pick(w, '确定');
    expect(fake.ui.lastToast()).toEqual({ title: '地址需精确到街道', icon: 'none' });
    expect(confirmed(w)).toEqual([]);
  });

  it('keeps the old province highlighted after its tab is tapped, with nothing chosen below', async () => {
    const w = open();
    await pick(w, '广东省', '深圳市', '南山区', '南头街道');
    await tab(w, '广东省');
    // No 请选择 tab follows: the sheet is back at the provinces, and the old one stays marked until
    // another is taken.
    expect(tabs(w)).toEqual(['广东省']);
    expect(highlighted(w)).toEqual(['广东省']);
  });

  it('goes back a level by its tab: the district tab drops the street, the city tab the district', async () => {
    const w = open();
    await pick(w, '广东省', '深圳市', '南山区', '南头街道');
    await tab(w, '南山区');
    expect(current(w)).toBe('南山区');
    // A tab shows the choices of its own level, here the districts of 深圳市 and not the streets
    // below. The choice at that level is kept and only the deeper ones are dropped.
    expect(rows(w)).toEqual(['福田区', '南山区']);
    expect(highlighted(w)).toEqual(['南山区']);
    expect(tabs(w)).toEqual(['广东省', '深圳市', '南山区']);

    await tab(w, '深圳市');
    expect(tabs(w)).toEqual(['广东省', '深圳市']);
    expect(rows(w)).toEqual(['深圳市', '佛山市']);
    expect(highlighted(w)).toEqual(['深圳市']);
    await pick(w, '佛山市');
    expect(rows(w)).toEqual(['禅城区']);
  });

  it('opens a saved region at its street, highlighted', () => {
    const w = open({ areaInfoSelected: SAVED });
    expect(tabs(w)).toEqual(['广东省', '深圳市', '南山区', '南山街道']);
    expect(current(w)).toBe('南山街道');
    expect(rows(w)).toEqual(['南头街道', '南山街道']);
    expect(highlighted(w)).toEqual(['南山街道']);
  });

  it.each([
    ['a city the tree no longer has', { ...SAVED, cityObj: { code: '449999', name: '旧市' } }, TREE],
    ['a tree not loaded yet', SAVED, []],
  ])('opens at the provinces for %s', (_case, start, tree) => {
    appValues.globalData.area = tree;
    const w = open({ areaInfoSelected: start });
    // A saved region is taken whole or not at all: 广东省 is in the tree, but with city 449999
    // missing even the province is left unchosen.
    expect(tabs(w)).toEqual(['请选择']);
    expect(rows(w)).toEqual(tree.map((p) => p.name));
  });

  it('confirms a district without streets at three levels', async () => {
    const w = open();
    await pick(w, '海南省', '三沙市', '西沙区');
    // 西沙区 has no children, so no fourth tab opens and the demand for a street does not apply. The
    // street fields then come back empty rather than missing.
    expect(tabs(w)).toEqual(['海南省', '三沙市', '西沙区']);
    await pick(w, '确定');
    expect(confirmed(w)[0]).toMatchObject({
      fullAreaText: '海南省三沙市西沙区',
      streetCode: '',
      streetObj: {},
    });
  });

  it('stops at the district with the limit 3 and asks for exactly three levels', async () => {
    const w = open({ selectAreaLevelLimit: 3 });
    await pick(w, '广东省', '深圳市');
    await pick(w, '确定');
    expect(fake.ui.lastToast()).toEqual({ title: '地址需精确到地区', icon: 'none' });
    await pick(w, '南山区');
    // 南山区 has two streets in the tree, yet no fourth tab appears and the rows stay at the
    // districts: here the limit ends the walk, not the tree.
    expect(tabs(w)).toEqual(['广东省', '深圳市', '南山区']);
    expect(rows(w)).toEqual(['福田区', '南山区']);
    await pick(w, '确定');
    expect(confirmed(w)[0].fullAreaTextInitial).toBe('广东省,深圳市,南山区');
  });

  it('answers cancel, and a tap on the mask does nothing', async () => {
    const w = open();
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted()).not.toHaveProperty('cancel');
    expect(w.find('[data-testid="region-sheet"]').isVisible()).toBe(true);
    await pick(w, '取消');
    expect(w.emitted('cancel')).toHaveLength(1);
  });
});
