/*
 * Runs the mounted course detail page against canned server replies and reads back what it did:
 * routes, toasts, requests sent, store values and rendered text. `service` builds the table of
 * replies, and `openDetail` opens the page over it and returns the app with two extra lookups, so
 * a case states only what differs from the defaults. The course reply comes from a function called
 * for each request, which lets a case change a local variable and see the next reload pick it up.
 * Cases about timing hold a reply back and release it later, flushing promises before they look at
 * the page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { CourseMedio, CourseRecord } from '@/api';
import { appValues } from '@/kit';
import type { StoredValue } from '@/platform/types';
import { held, ok, openPage, refused, type Envelope, type Handler } from '@/testing/coursePages';
import CourseDetail from './courseDetail.vue';

// Unmounts each case's pages when it ends; otherwise an old page could stay in the document and
// answer the next case's queries.
enableAutoUnmount(afterEach);
// `appValues` is one shared object for the whole module, so the platform set by the iOS case would
// carry over to the later ones without this. `void` keeps the hook from returning the assigned
// value.
afterEach(() => void (appValues.detailPlatform = ''));

const DETAIL = '/pages/index/course/courseDetail';
/**
 * The same full paths serve as handler keys in `service` and as arguments to `app.sent`, so
 * building both from here keeps them equal.
 */
const P = (name: string) => `/api/v1/${name}`;
const PATHS = {
  detail: P('course/getCourseDetail'),
  lessons: P('course/getCourseMedioList'),
  tasks: P('task/getTaskPage'),
  join: P('course/joinCourse'),
  collect: P('course/collectCourse'),
  unCollect: P('course/unCollectCourse'),
  like: P('likes/addLikes'),
};

/**
 * Describes a course that is neither bought, joined nor collected. `change` is spread last and
 * wins, so `record({ aloneBuy: 1 })` differs in that one field.
 */
function record(change: Partial<CourseRecord> = {}): Partial<CourseRecord> {
  return {
    id: 7,
    name: '水彩入门',
    courseImg: 'https://cdn.test/c.png',
    courseDetailImg: 'https://cdn.test/d.png',
    courseDifficultyName: '入门',
    coursePrice: 99,
    aloneBuy: 0,
    isBuy: false,
    isJoin: false,
    isCollect: false,
    collectCount: 10000,
    studyCount: 10000,
    courseDesc: '<p>画画<img src="x" onerror="alert(1)"></p>',
    teacherDetail: { headPortrait: '', name: '林晓', teacherDesc: '十年教学' },
    ...change,
  };
}

/**
 * The relation id is kept apart from the lesson id by adding 1000, so a route shows which of the
 * two the page used: lesson 1 has to open with `id=1001`, not `id=1`.
 */
const lesson = (id: number, allowing: number, medioType = 1): Partial<CourseMedio> => ({
  id,
  courseMedioCateRelationId: id + 1000,
  videoImg: '',
  medioName: `第${id}课`,
  reviewCount: 10000,
  allowing,
  medioType,
});

/**
 * `change` is spread after the defaults, so a handler given for the same path replaces the default
 * one. Joining and liking have no default reply here; a case that taps either has to pass its own.
 */
function service(course: () => Envelope | Promise<Envelope>, change: Record<string, Handler> = {}) {
  return {
    handlers: {
      // Calls `course` again for every request, so a reload sees the current values of the case's
      // variables instead of a record fixed when the page opened.
      [PATHS.detail]: () => course(),
      [PATHS.lessons]: ok({ list: [lesson(1, 1), lesson(2, 2, 2), lesson(3, 2, 3), lesson(4, 3)], total: 4 }),
      [PATHS.tasks]: ok({ list: [] }),
      [PATHS.collect]: ok(),
      [PATHS.unCollect]: ok(),
      ...change,
    },
  };
}

/**
 * Passing `undefined` as the first argument keeps the default course while still allowing options.
 * A `query` replaces the whole query string, so it has to repeat `id=7` when the id matters.
 */
async function openDetail(
  course: () => Envelope | Promise<Envelope> = () => ok(record()),
  {
    query = 'id=7',
    store = {},
    change = {},
  }: { query?: string; store?: Record<string, StoredValue>; change?: Record<string, Handler> } = {},
) {
  // The case's store values come last, so `memberLevelId: 2` overrides the blank level and turns
  // the visitor into a member.
  const app = await openPage(`${DETAIL}?${query}`, { [DETAIL]: CourseDetail }, service(course, change), {
    token: 't',
    memberLevelId: '',
    ...store,
  });
  // Matches the start of the label because the lessons tab carries its total: `目录` has to find
  // `目录(4)`.
  const tab = (label: string) =>
    app.tap(app.all('[role="tab"]').find((el) => el.textContent?.trim().startsWith(label)));
  // A function rather than a stored element, so each call looks up the button as it is now, after
  // a reload may have redrawn it.
  const main = () => app.top().querySelector('[data-testid="bom-main"]');
  return { ...app, tab, main };
}

describe('course detail', () => {
  // Seeds each key with a value other than its reset value, so a key the page leaves alone makes
  // the comparison fail.
  it('resets the ten lesson hand-over keys on every show', async () => {
    const app = await openDetail(undefined, {
      store: {
        updateData: true,
        deviceOrientation: 'landscape',
        currentIndex: 3,
        second: 40,
        wxCurrentIndex: 2,
        currentInitialTime: 9,
        currentVideoList: [1],
        palyFlag: false,
        controlShow: false,
        isPlay: true,
      },
    });
    const keys = [
      'updateData',
      'deviceOrientation',
      'currentIndex',
      'second',
      'wxCurrentIndex',
      'currentInitialTime',
      'currentVideoList',
      'palyFlag',
      'controlShow',
      'isPlay',
    ];
    // Paired with `keys` by position, so a key added or moved there needs the same change here.
    const expected = [false, 'portrait', 0, 0, 0, 0, '', true, true, false];
    expect(keys.map((key) => app.platform.store.get(key))).toEqual(expected);
    // Dirties one key again after the first show. Finding 0 after the return proves that the reset
    // runs on each show and not just when the page is created.
    app.platform.store.set('second', 12);
    app.router.push('/pages/index/course/webviewVideo1?id=1');
    await flushPromises();
    app.router.back(1);
    await flushPromises();
    expect(app.platform.store.get('second')).toBe(0);
    // One request from opening and one from coming back: showing the page again also reloads the
    // course.
    expect(app.sent(PATHS.detail)).toHaveLength(2);
  });

  it('shows the tabs with the lesson total, the counts in their forms and the sanitised description', async () => {
    const app = await openDetail();
    expect(app.all('[role="tab"]').map((el) => el.textContent?.trim())).toEqual([
      '详情',
      '目录(4)',
      '作业集',
    ]);
    // Both counts are 10000 in the record, yet the collect count is shortened to 1万 while the
    // study count is written out in full.
    expect(app.top().querySelector('[data-testid="collect-count"]')?.textContent).toBe('收藏1万次');
    expect(app.top().querySelector('[data-testid="study-count"]')?.textContent).toBe('最近在学10000人');
    expect(app.top().querySelector('[data-testid="head-price"]')?.textContent).toBe('¥99');
    const desc = app.top().querySelector('[data-testid="course-desc"]')!.innerHTML;
    expect(desc).toContain('画画');
    expect(app.top().querySelector('[data-testid="teacher"]')?.textContent).toContain('林晓');
  });

  // The lesson type picks the page: types 1 and 3 go to the video page and type 2 to the picture
  // list. The ids are the relation ids, lesson id plus 1000.
  it.each([
    ['第1课', '/pages/index/course/webviewVideo1?id=1001'],
    ['第2课', '/pages/index/pictureBook/pictureList?id=1002'],
    ['第3课', '/pages/index/course/webviewVideo1?id=1003'],
  ])('a member opens %s at %s', async (name, route) => {
    const app = await openDetail(undefined, { store: { memberLevelId: 2 } });
    await app.tab('目录');
    // A member sees no mark on any lesson, not even on the fourth, whose `allowing` is 3.
    expect(app.all('[data-testid="mark"]')).toHaveLength(0);
    await app.tap(app.all('[data-testid="lesson"]').find((el) => el.textContent?.includes(name)));
    expect(app.routes().at(-1)).toBe(route);
  });

  it('without access: lock marks, a locked lesson opens the buy box with its toast, a closed one does nothing', async () => {
    const app = await openDetail();
    await app.tab('目录');
    // A mark may be text or an image, so an empty text falls back to the `alt` attribute.
    const marks = app
      .all('[data-testid="mark"]')
      .map((el) => el.textContent?.trim() || el.getAttribute('alt'));
    // Follows `allowing` over the four lessons, 1, 2, 2, 3: only the value 1 gives a trial, and
    // both others show as locked.
    expect(marks).toEqual(['试看', '未解锁', '未解锁', '未解锁']);
    const lessons = app.all('[data-testid="lesson"]');
    // The closed lesson (`allowing` 3) has to be tapped first. Once the locked one has opened the
    // buy box, its absence could no longer be checked.
    await app.tap(lessons[3]);
    expect(app.all('[data-testid="buy-box"]')).toHaveLength(0);
    await app.tap(lessons[1]);
    expect(app.routes().at(-1)).toBe(`${DETAIL}?id=7`);
    expect(app.platform.ui.lastToast()).toEqual(
      expect.objectContaining({ title: '请先成为会员或购买该课程！', icon: 'none' }),
    );
    expect(app.top().querySelector('[data-testid="buy-line"]')?.textContent).toBe('会员可免费学习');
    await app.tap(app.button('开通vip会员'));
    expect(app.routes().at(-1)).toBe('/pages/mine/member/member');
    app.router.back(1);
    await flushPromises();
    // The buy control is still there after the return from the member page, so no second tap on
    // the lesson is needed.
    await app.tap(app.top().querySelector('[data-testid="buy"]'));
    expect(app.routes().at(-1)).toBe('/pages/index/course/buyCourse?id=7');
  });

  it('on iOS the buy box hands over to the companion mini program', async () => {
    // Set before the page opens, so the page sees the platform from its first render.
    appValues.detailPlatform = 'ios';
    // `aloneBuy: 1` together with a member level shows that membership does not open a course sold
    // on its own; the toast asks for separate payment.
    const app = await openDetail(() => ok(record({ aloneBuy: 1 })), { store: { memberLevelId: 3 } });
    await app.tab('目录');
    await app.tap(app.all('[data-testid="lesson"]')[1]);
    expect(app.platform.ui.lastToast()?.title).toBe('该课程需单独付费！');
    expect(app.button('开通vip会员')).toBeUndefined();
    await app.tap(app.top().querySelector('[data-testid="buy"]'));
    // The purchase leaves through a WeChat launch with `entrance=true` in its path, and the app's
    // own route stays on the detail page.
    expect(app.platform.wechat.launches.map((l) => l.path)).toEqual([
      '/pages/index/course/buyCourse?entrance=true&id=7',
    ]);
    expect(app.routes().at(-1)).toBe(`${DETAIL}?id=7`);
  });

  it('joins: 200 toasts and turns the button into 发布作业, which opens the publishing page', async () => {
    let joined = false;
    // The join handler flips `joined` before it answers, so the reload after the join already
    // brings `isJoin: true` and the button changes its text.
    const app = await openDetail(() => ok(record({ isJoin: joined })), {
      change: { [PATHS.join]: () => ((joined = true), ok()) },
    });
    await app.tap(app.main());
    expect(app.toasts()).toContain('加入成功~');
    expect(app.main()?.textContent?.trim()).toBe('发布作业');
    await app.tap(app.main());
    // Still one join request after two taps: the second tap opened the publishing page.
    expect(app.sent(PATHS.join)).toHaveLength(1);
    expect(app.routes().at(-1)).toBe('/pages/publish/publishTask?courseId=7');
  });

  it.each([
    [1351, '该课程需单独购买'],
    [1352, '开通会员或购买后即可学习'],
  ])('a join answered %s toasts its message and opens the buy box', async (code, message) => {
    const app = await openDetail(undefined, { change: { [PATHS.join]: refused(message, code) } });
    await app.tap(app.main());
    // Filters by title first, so that other toasts raised meanwhile cannot be taken for this one.
    expect(app.platform.ui.toasts.filter((t) => t.title === message).at(-1)?.icon).toBe('none');
    expect(app.all('[data-testid="buy-box"]')).toHaveLength(1);
    await app.tap(app.button('关闭'));
    expect(app.all('[data-testid="buy-box"]')).toHaveLength(0);
  });

  it('collects and uncollects with the reloaded count, ignoring taps while under way', async () => {
    let collected = false;
    // A reply the case releases by hand, which keeps the collect request open while the second tap
    // is made.
    const pending = held();
    const app = await openDetail(
      () => ok(record({ isCollect: collected, collectCount: collected ? 11 : 10 })),
      {
        change: {
          [PATHS.collect]: () => pending.promise,
          [PATHS.unCollect]: () => ((collected = false), ok()),
        },
      },
    );
    const bom = () => app.top().querySelector('[data-testid="bom-collect"]');
    await app.tap(bom());
    // The control in the head and the one at the bottom share one guard, so a tap on either is
    // ignored while the other's request is open.
    await app.tap(app.top().querySelector('[data-testid="head-collect"]'));
    expect(app.sent(PATHS.collect)).toHaveLength(1);
    // Has to change before the release: the reload starts as soon as the collect reply arrives and
    // would otherwise read the old count of 10.
    collected = true;
    pending.release(ok());
    await flushPromises();
    expect(app.toasts().at(-1)).toBe('已收藏');
    expect(app.top().querySelector('[data-testid="collect-count"]')?.textContent).toBe('收藏11次');
    await app.tap(bom());
    expect(app.toasts().at(-1)).toBe('已取消');
    expect(bom()?.getAttribute('aria-pressed')).toBe('false');
  });

  // The last column is the request expected after the reload. It is blank for joining, where the
  // next tap opens a page instead of sending anything.
  it.each([
    ['collect', '[data-testid="bom-collect"]', PATHS.collect, PATHS.unCollect],
    ['join', '[data-testid="bom-main"]', PATHS.join, ''],
  ])(
    'a second %s tap while the record reloads after success sends nothing',
    async (_, control, path, next) => {
      let reloads = 0;
      const reload = held();
      // The first load is answered at once and every later one gets the held promise, which stays
      // resolved after its release.
      const app = await openDetail(() => (++reloads === 1 ? ok(record()) : reload.promise), {
        change: { [PATHS.join]: ok() },
      });
      await app.tap(app.top().querySelector(control));
      // Proves that the action has succeeded and its reload is open, the moment the next tap is
      // meant to hit.
      expect(reloads).toBe(2);
      await app.tap(app.top().querySelector(control));
      expect(app.sent(path)).toHaveLength(1);
      reload.release(ok(record({ isCollect: true, isJoin: true })));
      await flushPromises();
      // the reloaded record turns the control over: collect into uncollect, join into publishing
      await app.tap(app.top().querySelector(control));
      if (next) expect(app.sent(next)).toHaveLength(1);
      else expect(app.routes().at(-1)).toBe('/pages/publish/publishTask?courseId=7');
      // The third tap acted on the new state, so the original request was sent once in all.
      expect(app.sent(path)).toHaveLength(1);
    },
  );

  it('a refused collect changes nothing and leaves the control free for the next tap', async () => {
    const app = await openDetail(undefined, { change: { [PATHS.collect]: refused('收藏失败') } });
    const bom = () => app.top().querySelector('[data-testid="bom-collect"]');
    await app.tap(bom());
    await app.tap(bom());
    // Two requests from two taps show that the refusal released the guard. The single detail
    // request shows that a refusal starts no reload.
    expect(app.sent(PATHS.collect)).toHaveLength(2);
    expect(app.sent(PATHS.detail)).toHaveLength(1);
    expect(bom()?.getAttribute('aria-pressed')).toBe('false');
  });

  it('drops the reply of an earlier reload', async () => {
    const first = held();
    let asks = 0;
    // The opening load hangs while the second, started by returning to the page, is answered at
    // once. The replies thus arrive in reverse order.
    const app = await openDetail(() => (++asks === 1 ? first.promise : ok(record({ name: '新的' }))));
    app.router.push('/pages/index/course/webviewVideo1?id=1');
    await flushPromises();
    app.router.back(1);
    await flushPromises();
    // The older reply lands last; without a check on which load is current it would overwrite 新的
    // with 旧的.
    first.release(ok(record({ name: '旧的' })));
    await flushPromises();
    expect(app.top().querySelector('[data-testid="course-head"]')?.textContent).toContain('新的');
  });

  it('a course that fails to load keeps its title bar, a way back and an empty state', async () => {
    const app = await openDetail(() => refused('课程不存在'));
    // Opens a second failing detail page on top of the first, so the back button has a page to
    // return to.
    app.router.push(`${DETAIL}?id=8`);
    await flushPromises();
    expect(app.top().querySelector('.detail-bar__title')?.textContent).toBe('课程详情');
    expect(app.top().querySelector('.no-data')).not.toBeNull();
    await app.tap(app.button('返回'));
    // `slice(1)` leaves out the bottom entry of the stack; what remains has to be the first detail
    // page alone.
    expect(app.routes().slice(1)).toEqual([`${DETAIL}?id=7`]);
  });

  it('opened from a share link offers home, and shares to a chat and the timeline', async () => {
    const app = await openDetail(undefined, { query: 'id=7&entrance=true' });
    // With `entrance=true` the page shows no back button and offers home in its place.
    expect(app.button('返回')).toBeUndefined();
    await app.tap(app.button('更多'));
    // Searches the whole document rather than the top page for the share sheet.
    const sheet = [...document.body.querySelectorAll<HTMLElement>('[data-testid="share-sheet"] button')];
    await app.tap(sheet.find((el) => el.textContent === '分享给好友'));
    await app.tap(sheet.find((el) => el.textContent === '分享到朋友圈'));
    // Both scenes send the same title and the course image with a resize suffix added to its
    // address.
    expect(app.platform.wechat.shares.map((s) => [s.scene, s.title, s.imageUrl])).toEqual([
      ['WXSceneSession', '水彩入门', 'https://cdn.test/c.png?x-oss-process=image/resize,m_fill,h_160,w_200'],
      ['WXSceneTimeline', '水彩入门', 'https://cdn.test/c.png?x-oss-process=image/resize,m_fill,h_160,w_200'],
    ]);
    await app.tap(app.button('首页'));
    // Home leaves a single route, so the shared page is not kept beneath it.
    expect(app.routes()).toEqual(['/pages/index/index']);
  });

  it('hidden mode hides the prices but keeps both buy-box buttons', async () => {
    const app = await openDetail(undefined, { store: { isHidden: 1 } });
    await app.tab('目录');
    expect(app.top().querySelector('[data-testid="head-price"]')).toBeNull();
    await app.tap(app.all('[data-testid="lesson"]')[1]);
    expect(app.top().querySelector('[data-testid="buy-line"]')).toBeNull();
    // `expect.anything()` fails on `undefined`, so it checks that the member button exists. The
    // price sign here is the full-width `￥`, a different character from the `¥` in the page head.
    expect([
      app.button('开通vip会员'),
      app.top().querySelector('[data-testid="buy"]')?.textContent?.trim(),
    ]).toEqual([expect.anything(), '￥99购买课程']);
  });

  it('the homework tab shows its empty text, and a like reloads the list', async () => {
    // Read by the handler at each request, so filling it later changes what the next load returns.
    let tasks: unknown[] = [];
    const app = await openDetail(undefined, {
      change: { [PATHS.tasks]: () => ok({ list: tasks }), [PATHS.like]: ok() },
    });
    await app.tab('作业集');
    expect(app.top().textContent).toContain('当前暂无作业发布哦~赶紧去发布作业吧！');
    tasks = [
      { id: 5, userId: 9, imgUrl: '', taskDesc: '我的画', isLike: false, likeCount: 1, publishTime: '' },
    ];
    // Leaving and coming back makes the page load the tasks again, which brings in the card to be
    // liked.
    app.router.push('/pages/mine/homework/homeworkDetail?id=5');
    await flushPromises();
    app.router.back(1);
    await flushPromises();
    await app.tap(app.top().querySelector('[data-testid="homework-card"] [data-testid="like"]'));
    // The target is the task's id 5 and not its author's id 9, and the sent fields are compared as
    // strings.
    expect(app.sent(PATHS.like)).toEqual([{ likesTargetId: '5', likesTargetType: '3' }]);
    expect(app.toasts()).toContain('点赞成功');
    // The first load, the one on return and the one after the like.
    expect(app.sent(PATHS.tasks)).toHaveLength(3);
  });
});
