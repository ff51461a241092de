/*
 * Mounts the grade line through `render`, which reads back the fill's width and the printed value,
 * and checks both against a table of values and totals.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import GradeLine from './gradeLine.vue';

const render = (props: { value?: number; total?: number; mini?: boolean }) => {
  const wrapper = mount(GradeLine, { props: { name: '构图', ...props } });
  return {
    wrapper,
    fill: (wrapper.find('.grade-line__fill').element as HTMLElement).style.width,
    shown: wrapper.find('.grade-line__value').text(),
  };
};

describe('gradeLine', () => {
  // 18 of 20 fills 18 / 20 = 90.00%, and missing props count as 100 of 100. A total of 0 or less
  // gives 0.00%, and the fill is held between 0 and 100%, while the printed numbers stay as given
  // (30/20).
  it.each([
    [{ value: 18, total: 20 }, '90.00%', '18/20'],
    [{ value: 18, total: 20, mini: true }, '90.00%', '18'],
    [{ value: 1, total: 3 }, '33.33%', '1/3'],
    [{}, '100.00%', '100/100'],
    [{ value: 5, total: 0 }, '0.00%', '5/0'],
    [{ value: 5, total: -10 }, '0.00%', '5/-10'],
    [{ value: 30, total: 20 }, '100.00%', '30/20'],
    [{ value: -4, total: 20 }, '0.00%', '-4/20'],
  ])('with %j fills %s and shows %s', (props, fill, shown) => {
    const result = render(props);
    expect(result.fill).toBe(fill);
    expect(result.shown).toBe(shown);
    expect(result.wrapper.find('.grade-line__name').text()).toBe('构图');
  });

  it('is compact when mini', () => {
    expect(render({ mini: true }).wrapper.classes()).toContain('grade-line--mini');
    expect(render({}).wrapper.classes()).not.toContain('grade-line--mini');
  });
});
