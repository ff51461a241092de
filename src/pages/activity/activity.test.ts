/*
 * These tests mount the activities tab and the page of the viewer's own activities against faked
 * replies, then check what is drawn, which requests go out and where taps lead. Small builders
 * make the records, and each test overrides just the fields it is about. The two groups open their
 * pages with different helpers, so the first names request paths with the /api/v1 prefix and the
 * second without it. Replies arrive as promises, so assertions come after a flush or an awaited
 * tap.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityRecord, ActivityWorkRecord } from '@/api';
import { deferred, ok, openPage, type Handler } from '@/testing/pageTest';
import { fieldsOf, openPages, sentTo, tableWith } from '@/testing/pageTest';
import MyActivityPage from '../mine/myActivity/myActivity.vue';
import ActivityPage from './activity.vue';

enableAutoUnmount(afterEach);

const TAB = '/pages/activity/activity';
const MINE = '/pages/mine/myActivity/myActivity';
const PAGE = '/api/v1/active/getActivePage';

/**
 * The change is spread last, so it wins over the defaults, even when a field is given as
 * undefined: the third card below loses its introduction that way.
 */
const activity = (id: number, change: Partial<ActivityRecord> = {}): Partial<ActivityRecord> => ({
  id,
  name: `活动${id}`,
  type: 2,
  activeStatus: 1,
  coverImage: `https://cdn.test/a${id}.png`,
  offlineAddress: '',
  activeIntroduction: '画出你眼中的家乡',
  reviewCount: 12,
  ...change,
});
const work = (id: number): Partial<ActivityWorkRecord> => ({
  id,
  worksUrl: `https://cdn.test/w${id}.png`,
  worksName: `作品${id}`,
  votes: id,
});
/**
 * The total defaults to the number of rows, which describes a list that is already complete.
 * Passing a larger total leaves more to load: two rows out of 30 let the page ask for page 2.
 */
const pageOf = (rows: unknown[], total = rows.length) => ok({ list: rows, total });

describe('activities tab', () => {
  async function openTab(rows: unknown[]) {
    const t = await openPages(tableWith({ [TAB]: ActivityPage }), [TAB], {}, { [PAGE]: pageOf(rows) });
    t.router.switchTab(TAB);
    await flushPromises();
    return t;
  }
  const cards = (t: Awaited<ReturnType<typeof openTab>>) => t.top().findAll('[data-testid="activity-card"]');

  it('draws cards by type: offline with its place and no tag, others with status tag and introduction', async () => {
    // 10000 and 9999 views sit on either side of the point where counts change form: the first
    // reads 1万, the second stays 9999. Type 5 and status 7 are outside the values the other cards
    // use, and they must still get a label and a tag.
    const t = await openTab([
      activity(1, { type: 1, offlineAddress: '朝阳公园南门', reviewCount: 10000 }),
      activity(2, { activeStatus: 2, reviewCount: 9999 }),
      activity(3, { type: 5, activeStatus: 7, activeIntroduction: undefined }),
    ]);
    const [offline, online, other] = cards(t);
    expect(offline.text()).toContain('线下活动');
    expect(offline.find('[data-testid="status"]').exists()).toBe(false);
    expect(offline.find('[data-testid="intro"]').text()).toBe('朝阳公园南门');
    expect(offline.find('[data-testid="views"]').text()).toBe('1万');
    expect(online.text()).toContain('线上活动');
    expect(online.find('[data-testid="status"]').text()).toBe('评审期');
    expect(online.find('[data-testid="views"]').text()).toBe('9999');
    expect(other.text()).toContain('推荐活动');
    expect(other.find('[data-testid="status"]').text()).toBe('已评奖');
    expect(other.find('[data-testid="intro"]').text()).toBe('');

    await online.trigger('click');
    await flushPromises();
    expect(t.routes().at(-1)).toBe('/pages/activity/detail?id=2');
  });

  it('shows the empty text, and a pull-down asks page 1 again with "加载中" and ends', async () => {
    const t = await openTab([]);
    expect(t.top().text()).toContain('当前暂无发布的活动，敬请期待~');
    t.router.current()?.beginPullDownRefresh();
    await flushPromises();
    // The first '1' is the request made on opening and the second the one made by the pull-down. A
    // refresh that went on to the next page would give '2' here.
    expect(sentTo(t.fake, PAGE).map((r) => fieldsOf(r).pageNum)).toEqual(['1', '1']);
    expect(t.fake.ui.loading.history[0]).toMatchObject({ kind: 'show', options: { title: '加载中' } });
    expect(t.fake.ui.loading.showing).toBe(false);
    expect(t.router.current()?.pullDown.value).toBe('idle');
  });
});

describe('my activities', () => {
  function open(routes: Record<string, Handler>) {
    return openPage({ pages: { [MINE]: MyActivityPage }, at: MINE, store: { userId: 1001 }, routes });
  }
  const ROUTES = {
    '/active/getActivePage': () => pageOf([activity(1)]),
    '/active/getMyActiveWorkPage': () => pageOf([work(11), work(12)], 30),
  };

  it('opens on 已参加; 活动作品 shows votes and names, and its next page asks for works, never activities', async () => {
    const t = await open(ROUTES);
    expect(t.all('[data-testid="activity-card"]')).toHaveLength(1);
    await t.tap(t.button('活动作品'));
    const tiles = t.all('[data-testid="work-tile"]');
    expect(tiles.map((x) => x.textContent?.replace(/\s+/g, ''))).toEqual(['11票作品11', '12票作品12']);
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    // Two requests for works and still one for activities show that reaching the bottom loads more
    // of the tab on show, with a page number that belongs to that tab.
    expect(t.sent('/active/getMyActiveWorkPage').map((f) => f.pageNum)).toEqual([1, 2]);
    expect(t.sent('/active/getActivePage')).toHaveLength(1);
    await t.tap(tiles[1]);
    expect(t.app.router.current()?.url).toBe('/pages/activity/activityWorkDetail/activityWorkDetail?id=12');
  });

  it('drops a reply for the tab no longer shown', async () => {
    const late = deferred();
    // The activities reply is held back until the works tab has been chosen and drawn. Released
    // then, it must neither add cards nor disturb the two work tiles.
    const t = await open({ ...ROUTES, '/active/getActivePage': () => late.promise });
    await t.tap(t.button('活动作品'));
    late.resolve(pageOf([activity(1)]));
    await flushPromises();
    expect(t.all('[data-testid="activity-card"]')).toHaveLength(0);
    expect(t.all('[data-testid="work-tile"]')).toHaveLength(2);
  });

  // Both lists are empty in each case, so the tab chosen is what decides the text.
  it.each([
    ['已参加', '当前您暂无参加活动~'],
    ['活动作品', '当前您暂无发布活动作品~'],
  ])('shows the empty text of %s', async (tab, text) => {
    const t = await open({
      '/active/getActivePage': () => pageOf([]),
      '/active/getMyActiveWorkPage': () => pageOf([]),
    });
    await t.tap(t.button(tab));
    expect(t.page().textContent).toContain(text);
  });
});
