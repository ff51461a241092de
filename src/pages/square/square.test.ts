/*
 * Mounts the app on the square and checks its two lists, posts and works: loading and paging, tabs
 * and categories, cards, likes and follows. openSquare scripts the network through serve before it
 * releases the page component, so even the first requests find their replies. serve cuts pages
 * from the feed's arrays unless the test's override answers first. Lookups such as cards and tab
 * read the top page afresh, while sent reads the recorded requests. Only the date is faked, so
 * relative times are fixed while timers run normally.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicRecord, WorkRecord } from '@/api';
import { baseUrl } from '@/config';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { failedReply, jsonReply, type FakePlatform } from '@/platform/fake';
import type { NetRequest, NetResult, StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from '@/testing/mountApp';
import SquarePage from './square.vue';
import { serviceTimeText } from '@/utils/calendar';

enableAutoUnmount(afterEach);

const VIEWER = 1001;
// the relative times are read against a fixed clock, in the service's time texts
const NOW = Date.parse('2027-01-02T16:03:00Z');
/**
 * 60_000 is the milliseconds in a minute. A post made with minutesAgo(5) reads 5分钟前 on its card as
 * long as the clock stands at NOW.
 */
const minutesAgo = (m: number) => serviceTimeText(NOW - m * 60_000);
// Faking nothing but Date leaves timers real, so the awaited flushes in these tests need no manual
// advancing.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * The fields shared by posts and works. An odd userId gets memberLevelId 1 and an even one 0, so a
 * test that depends on the badge sets the level itself.
 */
const author = (userId: number) => ({
  userId,
  headPortrait: `https://cdn.test/avatar-${userId}.png`,
  nickName: `画友${userId}`,
  memberLevelId: userId % 2,
  personaSign: null,
  isAttention: false,
  parentId: 0,
});

/**
 * The author follows from id % 3: posts 1, 4 and 7 belong to 2001 and post 2 to 2002. The follow
 * test relies on this to get two cards of one author.
 */
function post(id: number, change: Partial<DynamicRecord> = {}): DynamicRecord {
  return {
    ...author(2000 + (id % 3)),
    id,
    dynamicContent: `第${id}条动态`,
    albumList: [{ id: id * 10, albumFileType: 1, albumFileUrl: `https://cdn.test/p${id}.png` }],
    dynamicCover: `https://cdn.test/p${id}.png`,
    publishTime: minutesAgo(5),
    reviewCount: 1,
    commentCount: 2,
    likeCount: 3,
    isLike: false,
    collectCount: 0,
    isCollect: false,
    ...change,
  };
}

/**
 * Works start with 4 likes and posts with 3, and their authors are 3000 or 3001, so they never
 * share an author with a default post.
 */
function work(id: number, change: Partial<WorkRecord> = {}): WorkRecord {
  return {
    ...author(3000 + (id % 2)),
    id,
    publishTime: minutesAgo(90),
    imgUrl: `https://cdn.test/w${id}.png`,
    worksName: `作品${id}`,
    worksDesc: '',
    reviewCount: 1,
    commentCount: 0,
    likeCount: 4,
    isLike: false,
    collectCount: 0,
    isCollect: false,
    cmtStatus: 0,
    ...change,
  };
}

const ok = (entry: unknown): NetResult => jsonReply({ responseCode: 200, message: '操作成功', entry });
/**
 * Drops a leading /server, so the paths compared in this file begin with /api/v1 whether or not
 * the address carries that prefix.
 */
const pathOf = (request: NetRequest) => new URL(request.url).pathname.replace(/^\/server/, '');
/**
 * Takes the fields from the body if there is one and from the query otherwise. Both are parsed as
 * text, which is why expectations say '1' and '999' rather than numbers.
 */
const fieldsOf = (request: NetRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(request.body ?? new URL(request.url).search));

interface Feed {
  posts: DynamicRecord[];
  works: WorkRecord[];
  /** answer a path with this instead (a function may hold the reply back) */
  override?: (path: string, request: NetRequest) => NetResult | Promise<NetResult> | undefined;
}

/** A small scripted service: pages of 10 from the feed's posts and works, categories, likes and follows. */
function serve(fake: FakePlatform, feed: Feed): void {
  fake.network.respond((request) => {
    const path = pathOf(request);
    const fields = fieldsOf(request);
    // The override goes first and may return a promise to hold the reply back. Returning undefined
    // passes the request on to the standard answers below.
    const special = feed.override?.(path, request);
    if (special) return special;
    const pageOf = <T>(rows: T[]) => {
      // Pages count from 1, so page 2 of size 10 starts at index 10. Beyond the end slice gives an
      // empty list, not an error: page 3 of 20 posts is empty while total stays 20.
      const at = (Number(fields.pageNum) - 1) * Number(fields.pageSize);
      return ok({ list: rows.slice(at, at + Number(fields.pageSize)), total: rows.length });
    };
    if (path === '/api/v1/dynamic/getDynamicPage') return pageOf(feed.posts);
    if (path === '/api/v1/works/getWorksPage') return pageOf(feed.works);
    // 999 comes first and is the category highlighted when a test opens the works tab without
    // choosing one.
    if (path === '/api/v1/works/getWorkCategoryListForSquare') {
      return ok([999, 998, 3].map((id) => ({ id, catName: `分类${id}` })));
    }
    if (
      ['/api/v1/likes/addLikes', '/api/v1/attention/attentionUser', '/api/v1/attention/unAttention'].includes(
        path,
      )
    ) {
      return ok(null);
    }
    return undefined;
  });
}

/**
 * memberTypeId 1 comes back in the works request for category 999, and only there.
 */
const session: Record<string, StoredValue> = { token: 'tok', userId: VIEWER, memberTypeId: 1 };

const SQUARE = '/pages/square/square';

/**
 * Mounts the app on the square with only the square built (other routes open the not-found page). The
 * square's file arrives once the service is scripted, since it asks for its lists as soon as it loads.
 */
async function openSquare(feed: Feed, at = SQUARE, store: Record<string, StoredValue> = session) {
  // The promise's callback runs at once and stores its resolver, so built can be called later to
  // let the square's loader finish.
  let built!: () => void;
  const scripted = new Promise<void>((resolve) => (built = resolve));
  const table: PageTable = {
    ...pageTable,
    loader: (path) => (path === SQUARE ? () => scripted.then(() => ({ default: SquarePage })) : undefined),
  };
  // The network to script belongs to app.platform, which exists only after mounting. The square's
  // loader is still waiting then, so serve can run before built lets the page load; the other way
  // round, its first requests would go out unscripted.
  const app = await mountApp({ at, platform: { store }, table });
  serve(app.platform, feed);
  built();
  await flushPromises();
  return app;
}

/**
 * Gives the fields of the requests to exactly this path, in the order sent, so one comparison
 * covers number, order and content.
 */
const sent = (app: MountedApp, path: string) =>
  app.platform.network.requests.filter((r) => pathOf(r) === path).map(fieldsOf);
/**
 * Searches the top page only. With another page pushed over the square, its cards are not found.
 */
const cards = (app: MountedApp, kind: 'post' | 'work' = 'post') => [
  ...(app.top()?.querySelectorAll<HTMLElement>(`[data-testid="${kind}-card"]`) ?? []),
];
const cardIds = (app: MountedApp, kind: 'post' | 'work' = 'post') =>
  cards(app, kind).map((c) => Number(c.dataset.id));
/**
 * The square is the bottom of the stack, so this still reaches it while another page lies on top.
 */
const squarePage = (app: MountedApp) => app.router.stack()[0];

async function tap(el: Element | null | undefined) {
  // A missing element fails here, at the tap, instead of showing up later as a puzzling assertion.
  // The flush below lets replies that are ready arrive before the caller goes on.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await flushPromises();
}

/**
 * The label must match in full after trimming; a tab that is not there gives undefined, on which
 * tap throws.
 */
const tab = (app: MountedApp, label: string) =>
  [...(app.top()?.querySelectorAll('[role="tab"]') ?? [])].find((el) => el.textContent?.trim() === label);
const category = (app: MountedApp, label: string) =>
  [...(app.top()?.querySelectorAll('.square__category') ?? [])].find(
    (el) => el.textContent?.trim() === label,
  );

/**
 * Ids run upwards from 100. The same n gives the same posts, so a test can call this again to work
 * out the ids it expects.
 */
const manyPosts = (n: number) => Array.from({ length: n }, (_, i) => post(100 + i));

describe('square: loading', () => {
  it('asks for page 1 twice on opening (load, then show with the indicator) and shows it once', async () => {
    const app = await openSquare({ posts: manyPosts(25), works: [] });
    const asked = sent(app, '/api/v1/dynamic/getDynamicPage');
    expect(asked).toEqual([
      { pageNum: '1', pageSize: '10', controlStatus: '', versionValue: '', manufacturer: '' },
      { pageNum: '1', pageSize: '10', controlStatus: '', versionValue: '', manufacturer: '' },
    ]);
    expect(sent(app, '/api/v1/works/getWorkCategoryListForSquare')).toHaveLength(1);
    // Both requests were answered with the same ten posts, so ten ids rather than twenty show that
    // the second reply replaces the first.
    expect(cardIds(app)).toEqual(manyPosts(10).map((p) => p.id));
    // One show and one hide for two requests: only one of them uses the indicator.
    expect(app.platform.ui.loading.history).toEqual([
      { kind: 'show', options: { title: '加载中' } },
      { kind: 'hide' },
    ]);
    expect(cards(app)[0].textContent).toContain('5分钟前');
  });

  it('appends the next page at the bottom, appends nothing for an empty page, then asks the page after', async () => {
    // Twenty posts fill pages 1 and 2 exactly. Page 3 is empty and adds nothing, but it still
    // counts as answered, so the third arrival at the bottom asks for page 4.
    const app = await openSquare({ posts: manyPosts(20), works: [] });
    squarePage(app).run('reachBottom');
    await flushPromises();
    expect(cardIds(app)).toHaveLength(20);
    squarePage(app).run('reachBottom');
    await flushPromises();
    squarePage(app).run('reachBottom');
    await flushPromises();
    expect(cardIds(app)).toHaveLength(20);
    expect(sent(app, '/api/v1/dynamic/getDynamicPage').map((f) => f.pageNum)).toEqual([
      '1',
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('reloads page 1 and the categories when it shows again after a pushed page', async () => {
    const app = await openSquare({ posts: manyPosts(30), works: [] });
    squarePage(app).run('reachBottom');
    await flushPromises();
    expect(cardIds(app)).toHaveLength(20);
    // Sets the mark by hand that a pushed page would leave on the square. It must be back to false
    // once the square has shown again.
    squarePage(app).setState('isDoRefresh', true);
    app.router.push('/pages/square/dynamicDetail?id=100');
    app.router.back();
    await flushPromises();
    // The 1 after the 2 shows that paging starts over, and the list shrinks from 20 cards to 10
    // because the earlier pages are dropped.
    expect(sent(app, '/api/v1/dynamic/getDynamicPage').map((f) => f.pageNum)).toEqual(['1', '1', '2', '1']);
    expect(sent(app, '/api/v1/works/getWorkCategoryListForSquare')).toHaveLength(2);
    expect(cardIds(app)).toHaveLength(10);
    expect(squarePage(app).state?.isDoRefresh).toBe(false);
  });

  it('ends the indicator and the pull-down when the refresh is refused, and keeps the list', async () => {
    // The override reads this flag at each request, so the opening loads normally and only the
    // later refresh is refused.
    let refuse = false;
    const app = await openSquare({
      posts: manyPosts(10),
      works: [],
      override: (path) =>
        refuse && path === '/api/v1/dynamic/getDynamicPage'
          ? jsonReply({ responseCode: 500, message: '服务繁忙', entry: null })
          : undefined,
    });
    refuse = true;
    squarePage(app).beginPullDownRefresh();
    // Checked before any flush: the indicator is on as soon as the pull-down begins, not only once
    // the reply arrives.
    expect(app.platform.ui.loading.showing).toBe(true);
    await flushPromises();
    expect(app.platform.ui.loading.showing).toBe(false);
    // Three things end with a refusal: the indicator, the pull-down state and the wait for data.
    // The ten cards already loaded stay on the screen.
    expect(squarePage(app).pullDown.value).toBe('idle');
    expect(app.platform.ui.lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' });
    expect(cardIds(app)).toHaveLength(10);
  });
});

describe('square: tabs and categories', () => {
  it('switches tabs and categories, keeping the category, with memberTypeId only for 999', async () => {
    const app = await openSquare({ posts: manyPosts(3), works: [work(1), work(2)] });
    await tap(tab(app, '作品'));
    expect(cardIds(app, 'work')).toEqual([1, 2]);
    expect(cards(app, 'post')).toHaveLength(0);
    expect(app.top()?.querySelector('.square__category--on')?.textContent?.trim()).toBe('分类999');

    await tap(category(app, '分类3'));
    await tap(tab(app, '动态'));
    await tap(tab(app, '作品'));
    // Three entries for three moments: opening the works tab, choosing category 3, and coming back
    // from the posts. The last shows that returning loads again and keeps category 3. memberTypeId
    // is gone as soon as the category is no longer 999.
    expect(sent(app, '/api/v1/works/getWorksPage')).toEqual([
      { workCategoryId: '999', pageNum: '1', pageSize: '10', memberTypeId: '1' },
      { workCategoryId: '3', pageNum: '1', pageSize: '10' },
      { workCategoryId: '3', pageNum: '1', pageSize: '10' },
    ]);
    expect(app.top()?.querySelector('.square__category--on')?.textContent?.trim()).toBe('分类3');
  });

  it('opens on works of category 998 from its query', async () => {
    const app = await openSquare(
      { posts: [], works: [work(5)] },
      '/pages/square/square?currentTabIndex=1&currentCategoryId=998',
    );
    expect(sent(app, '/api/v1/dynamic/getDynamicPage')).toHaveLength(0);
    // Asked twice like the posts on a normal opening, once on load and once on show, while the
    // posts are not asked for at all.
    expect(sent(app, '/api/v1/works/getWorksPage').map((f) => f.workCategoryId)).toEqual(['998', '998']);
    expect(cardIds(app, 'work')).toEqual([5]);
  });

  it('drops a posts reply that arrives after the switch to works, and never draws a card of the other kind', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Off at first, so the square opens with three posts on the screen before replies are held
    // back.
    let hold = false;
    const feed: Feed = {
      posts: manyPosts(3),
      works: [work(1)],
      // While hold is set, posts wait for release and works never answer. The works list therefore
      // stays empty, and a late posts reply that was wrongly accepted could not be hidden by newer
      // data.
      override: (path) => {
        if (hold && path === '/api/v1/dynamic/getDynamicPage')
          return held.then(() => ok({ list: manyPosts(3), total: 3 }));
        if (hold && path === '/api/v1/works/getWorksPage') return new Promise<NetResult>(() => undefined);
        return undefined;
      },
    };
    const app = await openSquare(feed);
    hold = true;
    // Starts the posts request whose reply is still out when the tab changes on the next line.
    squarePage(app).beginPullDownRefresh();
    await tap(tab(app, '作品'));
    // the posts are still the list, but they are not drawn on the works tab
    expect(cards(app, 'post')).toHaveLength(0);
    expect(cards(app, 'work')).toHaveLength(0);
    release();
    await flushPromises();
    expect(cards(app, 'post')).toHaveLength(0);
    // The late reply is dropped as data but still ends the pull-down, which would otherwise keep
    // spinning.
    expect(squarePage(app).pullDown.value).toBe('idle');
  });

  it('shows the empty state while a tab has nothing', async () => {
    const app = await openSquare({ posts: [], works: [] });
    expect(app.top()?.textContent).toContain('当前暂无发布的内容，敬请期待~');
  });

  it.each([
    ['an empty page', ok({ list: [], total: 0 })],
    ['a refusal', jsonReply({ responseCode: 500, message: '服务繁忙', entry: null })],
    ['no reply', failedReply('network', 'offline')],
  ])('shows the empty state only once the first page has answered, here with %s', async (_label, reply) => {
    // Collects one resolver for each request. Opening asks twice, so there are two, and the test
    // answers just the first.
    const answers: Array<() => void> = [];
    const app = await openSquare({
      posts: [],
      works: [],
      override: (path) =>
        path === '/api/v1/dynamic/getDynamicPage'
          ? new Promise<NetResult>((resolve) => answers.push(() => resolve(reply)))
          : undefined,
    });
    expect(sent(app, '/api/v1/dynamic/getDynamicPage')).toHaveLength(2);
    // Nothing is listed yet, but nothing has answered either, so the page must not claim to be
    // empty.
    expect(app.top()?.textContent).not.toContain('当前暂无发布的内容');
    answers[0]();
    await flushPromises();
    // One answer of the two is enough, and a refusal or a network failure counts as one just like
    // an empty page.
    expect(app.top()?.textContent).toContain('当前暂无发布的内容，敬请期待~');
  });
});

describe('square: cards', () => {
  const sixty = '画'.repeat(60);
  // The button appears at 60 characters, one earlier than the cut: 59 has no button, 60 is whole
  // but has one, and 61 shows the first 60 and dots.
  it.each([
    ['a text of 59 characters', '画'.repeat(59), '画'.repeat(59), null],
    ['a text of exactly 60', sixty, sixty, '更多'],
    ['a text of 61', `${sixty}猫`, `${sixty}...`, '更多'],
  ])('shows %s as it should, with its button', async (_label, text, shown, button) => {
    const app = await openSquare({ posts: [post(1, { dynamicContent: text })], works: [] });
    const card = cards(app)[0];
    expect(card.querySelector('[data-testid="post-text"]')?.textContent?.trim()).toBe(shown);
    expect(card.querySelector('[data-testid="more"]')?.textContent?.trim() ?? null).toBe(button);
    if (button) {
      await tap(card.querySelector('[data-testid="more"]'));
      expect(card.querySelector('[data-testid="post-text"]')?.textContent?.trim()).toBe(text);
      expect(card.querySelector('[data-testid="more"]')?.textContent?.trim()).toBe('收起');
    }
  });

  // 23 characters stay whole and 24 become 23 and dots. An empty description draws no element,
  // since an empty element would give '' instead of null.
  it.each([
    ['', null],
    ['猫'.repeat(23), '猫'.repeat(23)],
    ['猫'.repeat(24), `${'猫'.repeat(23)}...`],
  ])('cuts the work description %j at 23 characters', async (desc, shown) => {
    const app = await openSquare({ posts: [], works: [work(1, { worksDesc: desc })] });
    await tap(tab(app, '作品'));
    expect(cards(app, 'work')[0].querySelector('[data-testid="work-desc"]')?.textContent ?? null).toBe(shown);
  });

  // 10000 already reads 1万 on these cards, unlike the footer of the detail page, which still shows
  // it in full. 19999 becomes 1.9万 and is not rounded up.
  it('shows counts in units of 万 from 10000 on, the tenth cut', async () => {
    const app = await openSquare({
      posts: [post(1, { reviewCount: 9999, commentCount: 10000, likeCount: 19999 })],
      works: [],
    });
    const counts = ['views', 'comments', 'like'].map((id) =>
      cards(app)[0].querySelector(`[data-testid="${id}"]`)?.textContent?.trim(),
    );
    expect(counts).toEqual(['9999', '1万', '1.9万']);
  });

  it('hides the follow button on own posts and the membership badges in hidden mode', async () => {
    // The first post is the viewer's own, so it lacks the follow button but keeps its badge.
    // Levels 1 and 2 both draw one.
    const posts = [post(1, { userId: VIEWER, memberLevelId: 2 }), post(2, { memberLevelId: 1 })];
    const app = await openSquare({ posts, works: [] });
    expect(cards(app).map((c) => !!c.querySelector('[data-testid="follow"]'))).toEqual([false, true]);
    expect(cards(app).map((c) => !!c.querySelector('img[alt="会员"]'))).toEqual([true, true]);

    // undefined keeps the default address, so only the session differs: isHidden 1 takes the
    // badges off both cards.
    const hidden = await openSquare({ posts, works: [] }, undefined, { ...session, isHidden: 1 });
    expect(cards(hidden).map((c) => !!c.querySelector('img[alt="会员"]'))).toEqual([false, false]);
  });

  it('opens the post, the author, a picture preview and the video page', async () => {
    // The & inside the address must survive as part of the video parameter; the query comparison
    // below fails if it splits into a second one.
    const video = { id: 9, albumFileType: 3, albumFileUrl: 'https://cdn.test/v.webm?x=1&y=2' };
    const pictures = [1, 2, 3].map((i) => ({
      id: i,
      albumFileType: 1,
      albumFileUrl: `https://cdn.test/${i}.png`,
    }));
    const app = await openSquare({
      posts: [
        post(7, { albumList: pictures }),
        post(8, { albumList: [video], dynamicCover: 'https://cdn.test/c.png' }),
      ],
      works: [],
    });
    const [pictured, filmed] = cards(app);
    await tap(pictured.querySelectorAll('[data-testid="picture-tile"]')[1]);
    expect(app.platform.media.lastPreview()).toEqual({
      urls: pictures.map((p) => `${p.albumFileUrl}!uni_view.jpg`),
      current: 1,
    });
    // The preview lies over the square without adding a page, so no step back is needed before the
    // next tap.
    expect(app.router.stack()).toHaveLength(1);

    await tap(filmed.querySelector('[data-testid="video-tile"]'));
    expect(app.router.current()?.path).toBe('/pages/square/video');
    expect(app.router.current()?.query).toEqual({
      video: video.albumFileUrl,
      dynamicCover: 'https://cdn.test/c.png',
    });
    app.router.back();
    await flushPromises();

    // The card is looked up again after the return, so the tap meets what is drawn now and not an
    // element kept from before.
    await tap(cards(app)[0].querySelector('[data-testid="comments"]'));
    expect(app.router.current()?.url).toBe('/pages/square/dynamicDetail?id=7');
    app.router.back();
    await flushPromises();
    await tap(cards(app)[0].querySelector('[aria-label="作者主页"]'));
    // Post 7 has author 2001, because 7 % 3 is 1.
    expect(app.router.current()?.url).toBe('/pages/mine/mySpace/mySpace?userId=2001');
  });
});

describe('square: likes and follows', () => {
  it('likes a post once; a tap while the like is under way or on a liked card sends nothing', async () => {
    // Overwritten by each request, so it settles the latest one. That is enough here, where only a
    // single like may be under way.
    let answer!: (reply: NetResult) => void;
    const app = await openSquare({
      posts: [post(1), post(2, { isLike: true, likeCount: 5 })],
      works: [],
      override: (path) =>
        path === '/api/v1/likes/addLikes'
          ? new Promise<NetResult>((resolve) => (answer = resolve))
          : undefined,
    });
    const like = (i: number) => cards(app)[i].querySelector('[data-testid="like"]');
    await tap(like(0));
    await tap(like(0));
    await tap(like(1));
    // Three taps, one request: the second came while the first was waiting, and the third hit a
    // card that was liked already. Type 2 stands for a post here.
    expect(sent(app, '/api/v1/likes/addLikes')).toEqual([{ likesTargetId: '1', likesTargetType: '2' }]);
    answer(ok(null));
    await flushPromises();
    expect(app.platform.ui.lastToast()?.title).toBe('点赞成功');
    expect(like(0)?.textContent?.trim()).toBe('4');
    expect(like(0)?.querySelector('img')?.getAttribute('src')).toBe('/static/zan-icon1.png');
    // By now the post is liked, so it behaves like the second card and the tap sends nothing.
    await tap(like(0));
    expect(sent(app, '/api/v1/likes/addLikes')).toHaveLength(1);
  });

  it('likes a work with target type 1, and a refused like changes nothing and frees the control', async () => {
    // The first like is refused and the second accepted; the override looks at the flag anew for
    // each request.
    let refuse = true;
    const app = await openSquare({
      posts: [],
      works: [work(4)],
      override: (path) =>
        refuse && path === '/api/v1/likes/addLikes'
          ? jsonReply({ responseCode: 500, message: '已经点过赞了', entry: null })
          : undefined,
    });
    await tap(tab(app, '作品'));
    const like = () => cards(app, 'work')[0].querySelector('[data-testid="like"]');
    await tap(like());
    // Still the 4 that the work started with. The accepted second try then brings it to 5, which
    // also proves that the refusal freed the control.
    expect(like()?.textContent?.trim()).toBe('4');
    refuse = false;
    await tap(like());
    expect(sent(app, '/api/v1/likes/addLikes')).toEqual([
      { likesTargetId: '4', likesTargetType: '1' },
      { likesTargetId: '4', likesTargetType: '1' },
    ]);
    expect(like()?.textContent?.trim()).toBe('5');
  });

  it('follows and unfollows an author on every card of that author, ignoring taps while under way', async () => {
    let answer!: (reply: NetResult) => void;
    // While true, follow requests wait for answer; once false, they fall through to the standard
    // reply and succeed at once.
    let hold = true;
    const app = await openSquare({
      // posts 1 and 4 share their author
      posts: [post(1), post(2), post(4)],
      works: [],
      override: (path) =>
        hold && path.startsWith('/api/v1/attention/')
          ? new Promise<NetResult>((resolve) => (answer = resolve))
          : undefined,
    });
    const follow = (i: number) => cards(app)[i].querySelector('[data-testid="follow"]');
    const followRequests = () =>
      app.platform.network.requests
        .filter((r) => pathOf(r).startsWith('/api/v1/attention/'))
        .map((r) => r.url);
    await tap(follow(0));
    // The third card shows the same author as the first, whose request is still waiting. The block
    // therefore has to follow the author and not the card.
    await tap(follow(2));
    answer(ok(null));
    await flushPromises();
    expect(followRequests()).toEqual([`${baseUrl}/api/v1/attention/attentionUser?userId=2001`]);
    // The first and third cards change together from a single request, and the second, by author
    // 2002, stays as it was.
    expect([0, 1, 2].map((i) => follow(i)?.textContent?.trim())).toEqual(['已关注', '+关注', '已关注']);
    expect(app.platform.ui.lastToast()).toMatchObject({ title: '关注成功', icon: 'success' });

    hold = false;
    // Unfollowing from the other card works too, so both cards share one state whichever of them
    // is tapped.
    await tap(follow(2));
    expect(followRequests()[1]).toBe(`${baseUrl}/api/v1/attention/unAttention?userId=2001`);
    expect([0, 2].map((i) => follow(i)?.textContent?.trim())).toEqual(['+关注', '+关注']);
    expect(app.platform.ui.lastToast()).toMatchObject({ title: '已取消关注', icon: 'success' });
  });
});

describe('square: malformed replies', () => {
  it('shows the rest when categories or media entries are not records', async () => {
    // The cast to never gets the null entry past the type check. The entry is skipped when tiles
    // are drawn, so the valid picture is the first tile and the preview starts at 0, not at 1.
    const app = await openSquare({
      posts: [
        post(1, {
          albumList: [null, { id: 2, albumFileType: 1, albumFileUrl: 'https://cdn.test/2.png' }] as never,
        }),
      ],
      works: [work(1)],
      // Neither null nor 7 is a record, so only 漫画 may become a category, and the works must still
      // load and show.
      override: (path) =>
        path === '/api/v1/works/getWorkCategoryListForSquare'
          ? ok([null, 7, { id: 3, catName: '漫画' }])
          : undefined,
    });
    await tap(cards(app)[0].querySelector('[data-testid="picture-tile"]'));
    expect(app.platform.media.lastPreview()).toEqual({
      urls: ['https://cdn.test/2.png!uni_view.jpg'],
      current: 0,
    });
    await tap(tab(app, '作品'));
    expect(cardIds(app, 'work')).toEqual([1]);
    expect(
      [...(app.top()?.querySelectorAll('.square__category') ?? [])].map((c) => c.textContent?.trim()),
    ).toEqual(['漫画']);
  });
});
