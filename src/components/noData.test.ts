/*
 * Checks the empty-state picture and its optional text, with the default props and with given
 * ones.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config';
import NoData from './noData.vue';

describe('noData', () => {
  // Building the address from the settings keeps the test valid when a build names another content
  // host.
  it('shows the content host picture 35 px down and no text by default', () => {
    const wrapper = mount(NoData);
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe(`${settings.contentHost}/mini_program/noData.png`);
    expect((img.element as HTMLElement).style.marginTop).toBe('35px');
    expect(wrapper.find('p').exists()).toBe(false);
  });

  // `distance` is a plain number that ends up as the picture's top margin in pixels.
  it('shows the text under the picture at the given distance', () => {
    const wrapper = mount(NoData, { props: { text: '当前暂无图片哦~', distance: 120 } });
    expect((wrapper.find('img').element as HTMLElement).style.marginTop).toBe('120px');
    expect(wrapper.find('p').text()).toBe('当前暂无图片哦~');
  });
});
