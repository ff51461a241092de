/*
 * Checks which rows the list puts in the document for a given scroll position. mountList gives the
 * list a scroller with a made-up height, and scrollTo moves the list's box and fires the scroll
 * event. From the scroller's height, the estimated row height and the overscan follow the rows
 * that must be drawn, and padding has to make up for the others. One test also plays the browser's
 * size reports by hand, for a page whose rows come after it is laid out.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { pageScrollerKey } from '@/kit';
import WindowedList from './WindowedList.vue';

type Row = { id: number; text: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `第${i + 1}行` }));

/**
 * Mounts the list inside a page whose scroller is `viewHeight` px high and scrolled `scrolled` px past
 * the list's top (happy-dom has no layout: the test sets the boxes the list reads).
 */
function mountList(
  props: { items: Row[]; ready?: boolean; estimateHeight?: number; overscan?: number },
  viewHeight = 0,
  scroller = document.createElement('div'),
) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: viewHeight });
  let scrolled = 0;
  // The scroller's top is fixed at 0 and scrollTo sets the list's top to minus the scroll
  // position, so at 5000 the list begins 5000 px above the scroller's top edge.
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const Host = defineComponent(() => {
    // The props are read during the render, so changing a reactive props object draws the list
    // again with the new values.
    return () =>
      h(WindowedList<Row>, props, {
        default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.text),
        empty: () => h('p', { class: 'empty' }, '暂无'),
        placeholder: () => h('p', { class: 'waiting' }),
      });
  });
  const wrapper = mount(Host, {
    global: { provide: { [pageScrollerKey as symbol]: ref(scroller) } },
    attachTo: document.body,
  });
  const list = () => wrapper.find('.windowed-list').element as HTMLElement;
  return {
    wrapper,
    texts: () => wrapper.findAll('.row').map((row) => row.text()),
    async scrollTo(y: number) {
      // the list listens from the first update after it is drawn
      await wrapper.vm.$nextTick();
      scrolled = y;
      list().getBoundingClientRect = () => ({ top: -scrolled }) as DOMRect;
      scroller.dispatchEvent(new Event('scroll'));
      await wrapper.vm.$nextTick();
    },
    space: () => [list().style.paddingTop, list().style.paddingBottom],
  };
}

describe('WindowedList', () => {
  it.each([
    ['waits for the first page', { items: [], ready: false }, '.waiting'],
    ['shows the empty slot once ready', { items: [], ready: true }, '.empty'],
    ['draws the rows once there are some', { items: rows(2), ready: false }, '.waiting'],
  ])('%s', (_label, props, shown) => {
    const { wrapper } = mountList(props);
    for (const selector of ['.waiting', '.empty', '.row'])
      expect(wrapper.findAll(selector).length > 0, selector).toBe(selector === shown);
  });

  it('draws every row when there is no layout to window against', () => {
    // viewHeight stays 0 here. A window of no height would leave rows out, so the list has to fall
    // back to drawing the complete set.
    const { texts } = mountList({ items: rows(30) });
    expect(texts()).toHaveLength(30);
  });

  it('draws a row repeated across two pages once for each time it comes', () => {
    // Row 2 comes twice with the same id, so the id alone can't tell the two copies apart; both
    // must be drawn, each in its place.
    const items = [...rows(3), rows(3)[1]];
    const { texts } = mountList({ items });
    expect(texts()).toEqual(['第1行', '第2行', '第3行', '第2行']);
  });

  it('draws only the rows near the screen, with space for the others', async () => {
    const list = mountList({ items: rows(100), estimateHeight: 100, overscan: 200 }, 500);
    await list.scrollTo(0);
    // 0–500 px on screen, 200 px beyond: rows 1 to 7
    expect(list.texts()).toEqual(rows(7).map((row) => row.text));
    expect(list.space()).toEqual(['0px', '9300px']);
    // 5000–5500 px on screen: rows 49 to 57
    await list.scrollTo(5000);
    expect(list.texts()).toEqual(
      rows(57)
        .slice(48)
        .map((row) => row.text),
    );
    // With the overscan the drawn range is 4800 to 5700 px: 48 rows above make 4800px and 43 below
    // make 4300px. Together with the nine drawn rows that is 10000 px, so the scroll length stays
    // that of 100 rows.
    expect(list.space()).toEqual(['4800px', '4300px']);
    expect(list.wrapper.find('[role="listitem"]').attributes()).toMatchObject({
      'aria-setsize': '100',
      'aria-posinset': '49',
    });
  });

  // Brings back the real ResizeObserver even when the test that replaces it fails.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the screen when the page is first laid out, so the first page of rows is drawn for it', async () => {
    // the size reports of the browser, by hand
    const observed: Array<{ target: Element; report: ResizeObserverCallback }> = [];
    // Has to be in place before the mount, or the list would observe through the real one. Each
    // observed element is kept with the callback to report to.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private report: ResizeObserverCallback) {}
        observe(target: Element) {
          observed.push({ target, report: this.report });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Made here so that the reports for the scroller can be told from those for other elements.
    const scroller = document.createElement('div');
    const props = reactive({ items: [] as Row[], ready: false, estimateHeight: 100, overscan: 200 });
    const list = mountList(props, 500, scroller);
    await nextTick();
    // The report comes while the list is still empty and carries no entries, so the height of 500
    // must be read from the scroller itself. No scroll event follows, and the later rows must
    // still be cut to seven.
    for (const entry of observed.filter((seen) => seen.target === scroller))
      entry.report([], {} as ResizeObserver);
    props.items = rows(100);
    props.ready = true;
    await nextTick();
    expect(list.texts()).toEqual(rows(7).map((row) => row.text));
  });
});
