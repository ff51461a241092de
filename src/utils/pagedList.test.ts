/*
 * Drives the paged list through a fetch whose requests stay open until the test ends them, so
 * replies can arrive late, out of order or not at all. Each request the list makes lands in a
 * shared array in asking order; a test picks one by index, answers, refuses or fails it, then
 * flushes promises before reading the list. The suites cover which replies are applied, how the
 * page number moves, when the loading indicator and pull-down end, and the keys rows are drawn
 * under. The array and the fake platform are renewed before each test, so indexes start at 0.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import type { PageResult, ReplyEnvelope, ServiceCall } from '@/api';
import { pendingCall, TransportError } from '@/api/request';
import { PageInstance } from '@/kit';
import { pageKey } from '@/kit/lifecycle';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { usePagedList, type PagedListOptions } from './pagedList';

type Row = { id: number; tab?: string };

/** One asked page: the call the list got, and how the test ends it. */
interface Asked {
  pageNum: number;
  reply(list: unknown, total?: number): void;
  refuse(): void;
  fail(): void;
}

let fake: FakePlatform;
let asked: Asked[];

beforeEach(() => {
  fake = installFakePlatform();
  asked = [];
});

function fetchPage(pageNum: number): ServiceCall<PageResult<Row>> {
  const pending = pendingCall<ReplyEnvelope<PageResult<Row>>, ServiceCall<PageResult<Row>>>();
  asked.push({
    pageNum,
    // The default total of 100 does not limit paging: the list compares it with the page size only
    // when `stopAtEnd` is set.
    reply(list, total = 100) {
      pending.settle({ responseCode: 200, message: '', entry: { list, total } as PageResult<Row> });
      // Settling only delivers the envelope. Ending is what runs the list's `end`, which lowers
      // `pending` and lets the next page be asked again.
      pending.end();
    },
    // A refusal ends the call without settling it, so the list's `then` callback gets no envelope
    // and nothing is applied.
    refuse: () => pending.end(),
    fail() {
      pending.reject(new TransportError('network', 'down'));
      pending.end();
    },
  });
  return pending.call;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: Row[]) => list.map((row) => row.id);

function makeList(options: Partial<PagedListOptions<Row>> = {}) {
  return usePagedList<Row>({ fetch: fetchPage, pageSize: 10, ...options });
}

describe('usePagedList pages', () => {
  it('replaces with the first page, appends next pages, and keeps asking after an empty page', async () => {
    const feed = makeList();
    feed.refresh();
    asked[0].reply(rows(1, 2));
    await flushPromises();
    feed.loadMore();
    asked[1].reply(rows(3));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([1, 2, 3]);

    feed.loadMore();
    asked[2].reply([]);
    await flushPromises();
    // The empty page 3 was still applied, which moved `pageNum` to 3, so this call asks page 4.
    feed.loadMore();
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 3, 4]);
    expect(ids(feed.list.value)).toEqual([1, 2, 3]);

    feed.refresh();
    asked[4].reply(rows(9));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([9]);
    expect(feed.pageNum.value).toBe(1);
  });

  it('drops replies asked before a newer first page, whatever their order of arrival', async () => {
    const feed = makeList();
    feed.refresh();
    feed.refresh();
    // The second request (seq 2) is applied first; the reply to seq 1 is then below the newest
    // applied number for the key and is dropped.
    asked[1].reply(rows(2));
    asked[0].reply(rows(1));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([2]);

    feed.loadMore();
    feed.refresh();
    // Page 2 (seq 3) still extends the first page the list holds, so it may be appended for a
    // moment; the newer first page (seq 4) then replaces the whole list with 3.
    asked[2].reply(rows(20));
    asked[3].reply(rows(3));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([3]);
  });

  it('drops a reply asked for another key, and appends a next page only to a list of its key', async () => {
    const tab = ref('posts');
    const feed = makeList({ key: () => tab.value });
    feed.refresh();
    asked[0].reply(rows(1));
    await flushPromises();
    expect(feed.isCurrent.value).toBe(true);

    feed.loadMore();
    tab.value = 'works';
    expect(feed.isCurrent.value).toBe(false);
    // Asked under 'posts' but answered under 'works', so the key test drops it and `pageNum` stays
    // at 1.
    asked[1].reply(rows(2));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([1]);

    // a next page asked while the list still holds the other tab is not appended to it
    feed.loadMore();
    // This request's key matches the tab now shown, yet `listKey` is still 'posts'. Without that
    // second comparison the row would join the other tab's list.
    asked[2].reply(rows(3));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([1]);

    feed.refresh();
    asked[3].reply(rows(7));
    await flushPromises();
    expect([ids(feed.list.value), feed.listKey.value, feed.isCurrent.value]).toEqual([[7], 'works', true]);
  });

  it('asks no next page while a first page is under way, so no page is appended to a list about to be replaced', async () => {
    const feed = makeList();
    feed.refresh();
    asked[0].reply(rows(1));
    await flushPromises();
    feed.refresh();
    feed.loadMore();
    // Still two requests: the first page under way made `loadMore` return before calling fetch.
    expect([asked.length, feed.pageNum.value]).toEqual([2, 1]);
    // The refusal releases the block on next pages and leaves the list and `pageNum` alone, so the
    // next bottom asks page 2.
    asked[1].refuse();
    await flushPromises();
    feed.loadMore();
    asked[2].reply(rows(2));
    await flushPromises();
    expect([asked.map((a) => a.pageNum), ids(feed.list.value)]).toEqual([
      [1, 1, 2],
      [1, 2],
    ]);
  });

  it('keeps the list on refused, failed and malformed replies; leaves out rows that are not records', async () => {
    // Null and 'x' are left out before `map` is called, so it can read `row.id` unguarded; the row
    // with id 5 reaches `map` and is left out by its undefined result.
    const feed = makeList({ map: (row) => (row.id === 5 ? undefined : { ...row, tab: 'mapped' }) });
    feed.refresh();
    asked[0].reply([{ id: 1 }, null, 'x', { id: 5 }]);
    await flushPromises();
    expect(feed.list.value).toEqual([{ id: 1, tab: 'mapped' }]);

    for (const end of [(a: Asked) => a.refuse(), (a: Asked) => a.fail(), (a: Asked) => a.reply(null)]) {
      feed.refresh();
      end(asked[asked.length - 1]);
      await flushPromises();
    }
    // The length before the refresh is the index the new request will get.
    const envelopeWithoutPage = asked.length;
    feed.refresh();
    asked[envelopeWithoutPage].reply('not a list');
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([1]);
    // Zero shows that each way of ending a request, including a reply with no usable list, counted
    // it down.
    expect(feed.pending.value).toBe(0);
  });

  it('takes a promise of a page as well, and stops at the end only when asked to', async () => {
    const pages: Record<number, PageResult<Row>> = {
      1: { list: rows(1, 2), total: 3 },
      2: { list: rows(3), total: 3 },
    };
    const calls: number[] = [];
    const feed = usePagedList<Row>({
      pageSize: 2,
      stopAtEnd: true,
      fetch: (pageNum, pageSize) => {
        // Packs both arguments into one number: page 2 with size 2 is recorded as 202.
        calls.push(pageNum * 100 + pageSize);
        return Promise.resolve(pages[pageNum]);
      },
    });
    feed.refresh();
    await flushPromises();
    feed.loadMore();
    await flushPromises();
    // Not asked: with 3 rows in pages of 2 the last page is ceil(3 / 2) = 2, so applying page 2
    // set `finished`.
    feed.loadMore();
    await flushPromises();
    expect(calls).toEqual([102, 202]);
    expect([ids(feed.list.value), feed.total.value, feed.finished.value]).toEqual([[1, 2, 3], 3, true]);
  });
});

describe('usePagedList indicator', () => {
  /** A list made inside a page, so that it ends that page's pull-down animation. */
  async function inPage() {
    const page = new PageInstance(
      '/pages/square/square',
      {},
      { path: '/pages/square/square', pullDownRefresh: true },
      fake.log,
    );
    let feed!: ReturnType<typeof makeList>;
    const Child = defineComponent({
      setup() {
        // The list has to be made during setup, while there is a current component: that is how it
        // finds its page and hooks the page's unload.
        feed = makeList();
        return () => h('div');
      },
    });
    mount(Child, { global: { provide: { [pageKey]: page } } });
    await nextTick();
    return { page, feed };
  }

  it.each<[string, (a: Asked) => void]>([
    ['an accepted reply', (a) => a.reply(rows(1))],
    ['a refused reply', (a) => a.refuse()],
    ['a transport failure', (a) => a.fail()],
  ])('shows "加载中" and ends it and the pull-down on %s', async (_label, end) => {
    const { page, feed } = await inPage();
    // Set by hand, so that the later 'idle' can only come from the list ending the pull-down.
    page.pullDown.value = 'refreshing';
    feed.refresh({ indicator: true });
    expect(fake.ui.loading).toMatchObject({ showing: true, options: { title: '加载中' } });
    end(asked[0]);
    await flushPromises();
    expect(fake.ui.loading.showing).toBe(false);
    expect(page.pullDown.value).toBe('idle');
  });

  it('shows one indicator for overlapping loads and hides it when the last one ends', async () => {
    const { feed } = await inPage();
    feed.refresh({ indicator: true });
    feed.refresh({ indicator: true });
    // This load has no indicator and is not counted: the count goes 2, 1, 0 as the first two end,
    // and the indicator hides although this one is still open.
    feed.refresh();
    asked[0].refuse();
    await flushPromises();
    expect(fake.ui.loading.showing).toBe(true);
    asked[1].reply(rows(1));
    await flushPromises();
    expect(fake.ui.loading.showing).toBe(false);
    expect(fake.ui.loading.history.map((event) => event.kind)).toEqual(['show', 'hide']);
    expect(feed.pending.value).toBe(1);
  });

  it('takes the indicator down when its page closes, and a late reply shows nothing', async () => {
    const { page, feed } = await inPage();
    feed.refresh({ indicator: true });
    page.run('unload');
    expect(fake.ui.loading.showing).toBe(false);
    // The first load is still counted, so this one raises the count from 1 to 2 and does not ask
    // for the indicator. When both end, the count reaches 0 and `hide` does nothing, as the unload
    // already hid it.
    feed.refresh({ indicator: true });
    asked[0].reply(rows(1));
    asked[1].reply(rows(1));
    await flushPromises();
    expect(fake.ui.loading.history.map((event) => event.kind)).toEqual(['show', 'hide']);
  });
});

describe('usePagedList page number follows what the list holds', () => {
  type Step = 'refresh' | 'more' | ['reply', ...number[]] | 'refuse' | 'fail';
  /** each step asks a page or ends the oldest open request; then the pages asked so far and the list */
  async function run(steps: Step[]) {
    const feed = makeList();
    const open: Asked[] = [];
    for (const step of steps) {
      if (step === 'refresh' || step === 'more') {
        const before = asked.length;
        if (step === 'refresh') feed.refresh();
        else feed.loadMore();
        // A `loadMore` the list declines adds no request, so nothing is queued and later steps
        // still end the right one.
        if (asked.length > before) open.push(asked[before]);
      } else {
        const request = open.shift()!;
        if (step === 'refuse') request.refuse();
        else if (step === 'fail') request.fail();
        else request.reply(rows(...(step.slice(1) as number[])));
        await flushPromises();
      }
    }
    return { asked: asked.map((a) => a.pageNum), list: ids(feed.list.value), pageNum: feed.pageNum.value };
  }

  // The expected pages follow from `pageNum`, which moves only when a reply is applied. After
  // three pages a refused reload leaves it at 3, so the next bottom asks 4; after a refused very
  // first page it is still at its starting value 1, so the next bottom asks 2.
  it.each<[string, Step[], { asked: number[]; list: number[]; pageNum: number }]>([
    [
      'a refused next page is asked again',
      ['refresh', ['reply', 1], 'more', 'refuse', 'more', ['reply', 2]],
      { asked: [1, 2, 2], list: [1, 2], pageNum: 2 },
    ],
    [
      'a dropped connection on a next page is asked again',
      ['refresh', ['reply', 1], 'more', 'fail', 'more', ['reply', 2]],
      { asked: [1, 2, 2], list: [1, 2], pageNum: 2 },
    ],
    [
      'a refused reload over three pages keeps them, and the next bottom asks page 4',
      [
        'refresh',
        ['reply', 1],
        'more',
        ['reply', 2],
        'more',
        ['reply', 3],
        'refresh',
        'refuse',
        'more',
        ['reply', 4],
      ],
      { asked: [1, 2, 3, 1, 4], list: [1, 2, 3, 4], pageNum: 4 },
    ],
    [
      'an accepted reload goes back to page 1',
      ['refresh', ['reply', 1], 'more', ['reply', 2], 'refresh', ['reply', 9], 'more', ['reply', 10]],
      { asked: [1, 2, 1, 2], list: [9, 10], pageNum: 2 },
    ],
    [
      'a good first page is kept when the later first page is refused',
      ['refresh', 'refresh', ['reply', 1, 2], 'refuse', 'more', ['reply', 3]],
      { asked: [1, 1, 2], list: [1, 2, 3], pageNum: 2 },
    ],
    [
      'a refused first page leaves the next bottom on page 2 of nothing',
      ['refresh', 'refuse', 'more', ['reply', 5]],
      { asked: [1, 2], list: [5], pageNum: 2 },
    ],
    [
      'a second bottom while a next page is under way asks nothing',
      ['refresh', ['reply', 1], 'more', 'more', ['reply', 2], 'more', ['reply', 3]],
      { asked: [1, 2, 3], list: [1, 2, 3], pageNum: 3 },
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('keeps an older good first page of a key only until a newer one of that key is applied', async () => {
    const tab = ref('posts');
    const feed = makeList({ key: () => tab.value });
    feed.refresh(); // posts, seq 1
    tab.value = 'works';
    feed.refresh(); // works, seq 2
    // Dropped because the tab has moved on; it also leaves no applied number behind for 'posts'.
    asked[0].reply(rows(1));
    await flushPromises();
    expect(ids(feed.list.value)).toEqual([]);
    asked[1].reply(rows(2));
    await flushPromises();
    tab.value = 'posts';
    feed.refresh(); // posts, seq 3
    feed.refresh(); // posts, seq 4
    asked[3].reply(rows(4));
    // Seq 3 answers after seq 4 was applied for the same key, so it is dropped and the list stays
    // at 4.
    asked[2].reply(rows(3));
    await flushPromises();
    expect([ids(feed.list.value), feed.listKey.value]).toEqual([[4], 'posts']);
  });
});

describe('usePagedList keys', () => {
  it('draws a repeated item under a key of its own, and a reload shows exactly its first page', async () => {
    const feed = makeList();
    const List = defineComponent({
      setup: () => () =>
        h(
          'ul',
          feed.list.value.map((row, index) => h('li', { key: feed.keys.value[index] }, String(row.id))),
        ),
    });
    const wrapper = mount(List);
    feed.refresh();
    asked[0].reply(rows(1, 2, 3));
    await flushPromises();
    feed.loadMore();
    asked[1].reply(rows(3, 4));
    await flushPromises();
    // Item 3 ends page 1 and starts page 2. Its second sighting finds one already counted and
    // becomes '3~1', so no two rows share a key.
    expect(feed.keys.value).toEqual(['1', '2', '3', '3~1', '4']);
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2', '3', '3', '4']);

    feed.refresh();
    asked[2].reply(rows(3, 5));
    await flushPromises();
    // The reload's keys are '3' and '5', so the row drawn under '3~1' goes away with the others.
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['3', '5']);
  });
});
