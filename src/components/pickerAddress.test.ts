/*
 * Checks how the region tree is cut down to picker options and how a finished choice becomes an
 * event. The component reads the tree from the shared `appValues`, so the second test fills it
 * before mounting.
 */
import { mount } from '@vue/test-utils';
import { Cascader } from 'vant';
import { afterEach, describe, expect, it } from 'vitest';
import { appValues } from '@/kit';
import pickerAddress, { regionOptions } from './pickerAddress.vue';

// The tree is app-wide state; emptying it keeps one test's regions out of the next.
afterEach(() => (appValues.globalData.area = []));

/**
 * One full branch down to a street, plus two malformed nodes: a null and one with an empty name.
 */
const tree = [
  {
    code: '440000',
    name: '广东省',
    children: [
      {
        code: '440300',
        name: '深圳市',
        children: [
          {
            code: '440305',
            name: '南山区',
            children: [{ code: '440305001', name: '南头街道', children: [] }],
          },
        ],
      },
    ],
  },
  null,
  { code: 'x', name: '' },
];

describe('pickerAddress', () => {
  it('offers provinces, cities and districts, leaving out streets and malformed nodes', () => {
    const options = regionOptions(tree);
    expect(options.map((o) => o.text)).toEqual(['广东省']);
    // The district has a street below it in the tree, so undefined children show that the fourth
    // level is cut and the choice ends here.
    const district = options[0].children?.[0].children?.[0];
    expect(district?.text).toBe('南山区');
    expect(district?.children).toBeUndefined();
    expect(regionOptions('oops')).toEqual([]);
  });

  it('emits the three names of a finished choice', async () => {
    appValues.globalData.area = tree as typeof appValues.globalData.area;
    const wrapper = mount(pickerAddress, { slots: { default: '请选择地址' }, attachTo: document.body });
    expect(wrapper.text()).toBe('请选择地址');
    await wrapper.find('button').trigger('click');
    const options = regionOptions(tree);
    const city = options[0].children![0];
    // The cascader's event is emitted directly with the option path, which skips clicking through
    // three columns.
    wrapper.findComponent(Cascader).vm.$emit('finish', {
      selectedOptions: [options[0], city, city.children![0]],
    });
    expect(wrapper.emitted('change')).toEqual([[{ data: ['广东省', '深圳市', '南山区'] }]]);
    wrapper.unmount();
  });
});
