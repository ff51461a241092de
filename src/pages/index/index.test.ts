/*
 * Checks the home page from its first load to its taps, with a fake service that answers by path.
 * The page hides behind a skeleton until its first replies have settled, then shows courses, a
 * podium, liked homework and a homework square, all asked for with one learner type. All tests but
 * the first use an opening helper that waits out the skeleton; the first moves the clock itself.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseRecord, TaskRecord } from '@/api';
import type { StoredValue } from '@/platform/types';
import { held, ok, openPage, refused, type Handler, type Service } from '@/testing/coursePages';
import IndexPage from './index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

const HOME = '/pages/index/index';
const P = (name: string) => `/api/v1/${name}`;
const PATHS = {
  banners: P('loop/image/getLoopImage'),
  categories: P('course/getCourseCategoryList'),
  courses: P('course/getCoursePage'),
  podium: P('task/getUserOnListNumPage'),
  liked: P('task/getTaskLikesListPage'),
  square: P('task/getTaskPage'),
  like: P('likes/addLikes'),
};

function courseRow(id: number, change: Partial<CourseRecord> = {}): Partial<CourseRecord> {
  return {
    id,
    name: `课程${id}`,
    courseImg: '',
    courseDifficultyName: '入门',
    playCount: 10,
    aloneBuy: 0,
    coursePrice: 30,
    isBuy: false,
    ...change,
  };
}

function task(id: number, change: Partial<TaskRecord> = {}): Partial<TaskRecord> {
  return {
    id,
    userId: 2000 + id,
    headPortrait: '',
    nickName: `画友${id}`,
    imgUrl: '',
    taskDesc: `作业${id}`,
    publishTime: '2026-12-31 10:00:00',
    isOnList: true,
    isLike: false,
    likeCount: 3,
    onListNum: 2,
    ...change,
  };
}

/** Courses by `queryType`: 1 recommended, 2 newest, 3 picture books. */
function service(
  change: Partial<Record<keyof typeof PATHS, Handler>> = {},
  version: StoredValue = 0,
): Service {
  // Ids tell the lists apart: query type 1 gives 11, 12, 13 and type 2 gives 21, 22, 23, while
  // type 3 gives the single picture book 21.
  const courses: Handler = (f) =>
    ok({
      list:
        f.queryType === '3'
          ? [courseRow(21, { name: '绘本21' })]
          : [1, 2, 3].map((i) => courseRow(Number(f.queryType) * 10 + i)),
    });
  // A change is named by its short key, such as podium, and mapped to its path here; coming last,
  // it replaces the default handler for that path.
  return {
    version,
    handlers: {
      [PATHS.banners]: ok([{ imageUrl: '', loopImageType: 2, relationId: 6, linkUrl: '' }]),
      [PATHS.categories]: ok([
        { id: 101, categoryName: '水彩', iconUrl: '', flag: 0 },
        { id: 104, categoryName: '绘本', iconUrl: '', flag: 1 },
      ]),
      [PATHS.courses]: courses,
      [PATHS.podium]: ok({ list: [{ userId: 1, headPortrait: '', nickName: '冠军', onListNum: 12000 }] }),
      [PATHS.liked]: ok({ list: [task(1)] }),
      [PATHS.square]: ok({
        list: [task(2), task(3, { isLike: true, isOnList: 'true' as unknown as boolean })],
      }),
      [PATHS.like]: ok(),
      ...Object.fromEntries(Object.entries(change).map(([k, v]) => [PATHS[k as keyof typeof PATHS], v])),
    },
  };
}

/**
 * The default store has an empty memberTypeId, the case in which the page asks for type 4. The
 * helper then lets the 1500 ms after the last needed reply pass, so a test gets the page without
 * its skeleton.
 */
async function openHome(
  svc = service(),
  store: Record<string, StoredValue> = { token: 't', memberTypeId: '' },
) {
  const app = await openPage(HOME, { [HOME]: IndexPage }, svc, store);
  await vi.advanceTimersByTimeAsync(1500);
  await flushPromises();
  return app;
}
type Home = Awaited<ReturnType<typeof openHome>>;
const text = (app: Home, selector: string) =>
  app.all(selector).map((el) => el.textContent?.replace(/\s+/g, '') ?? '');

describe('learning home', () => {
  it('stays hidden until banners, categories and podium settle, failures included, then 1500 ms', async () => {
    const podium = held();
    const app = await openPage(
      HOME,
      { [HOME]: IndexPage },
      service({ banners: refused(), categories: refused(), podium: () => podium.promise }),
    );
    // 3000 ms pass while the podium reply is still held, twice the delay, and the skeleton stays:
    // the 1500 ms count from the last reply and not from opening. The steps of 1499 and 1 below
    // pin the exact moment.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.all('[data-testid="home-skeleton"]')).toHaveLength(1);
    podium.release(refused());
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1499);
    expect(app.all('[data-testid="home-skeleton"]')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.all('[data-testid="home-skeleton"]')).toHaveLength(0);
    expect(app.button('学习计划')).toBeTruthy();
  });

  it.each([
    [0, '成人', true],
    [1, '绘画达人', false],
  ])(
    'with an empty stored type asks for type 4; switch %s reads %s, badges and prices shown: %s',
    async (version, label, shown) => {
      const app = await openHome(service({}, version));
      expect(app.top().querySelector('[data-testid="member-type"]')?.textContent?.trim()).toBe(label);
      const courseAsks = app.sent(PATHS.courses);
      expect(courseAsks.map((f) => [f.queryType, f.flag, f.memberTypeId])).toEqual([
        ['1', '0', '4'],
        ['3', '1', '4'],
        ['2', '0', '4'],
      ]);
      for (const path of [PATHS.categories, PATHS.podium, PATHS.liked, PATHS.square])
        expect(app.sent(path)[0].memberTypeId, path).toBe('4');
      expect(app.all('.course-row__badge').length > 0).toBe(shown);
      // The comparison flips with the switch: when prices are shown each text must be non-empty,
      // when hidden each must be empty.
      expect(text(app, '[data-testid="price"]').every((price) => (price === '') !== shown)).toBe(true);
      expect(app.all('.home__badge').length > 0).toBe(shown);
    },
  );

  it('keeps two courses per section and counts plays as 1万 under 推荐课程 but 10000 under 最新课程', async () => {
    const app = await openHome(
      service({
        // Three rows go out per list, with ids 100 apart by query type (111 to 113, 211 to 213),
        // and two are kept. The play count is 10000 throughout, so a difference in its text comes
        // from the section.
        courses: (f) =>
          ok({
            list: [11, 12, 13].map((id) => courseRow(id + Number(f.queryType) * 100, { playCount: 10000 })),
          }),
      }),
    );
    const plays = (section: string) => text(app, `[data-testid="${section}"] [data-testid="plays"]`);
    expect(plays('recommend')).toEqual(['1万次播放', '1万次播放']);
    expect(plays('newest')).toEqual(['10000次播放', '10000次播放']);
  });

  it('shows the podium places it has, the wall rows and the homework square', async () => {
    const app = await openHome();
    // There is one winner for three places, laid out as second, first, third. The empty places
    // keep their rank and label without a number, and 12000 is shortened to 1.2万.
    expect(text(app, '[data-testid="podium-place"]')).toEqual(['2上墙次', '1冠军上墙1.2万次', '3上墙次']);
    expect(app.all('[data-testid="liked-row"]').map((el) => el.dataset.id)).toEqual(['1']);
    await app.tap(app.button('作业广场'));
    // Homework 3 has isOnList as the text 'true', which does not count: the mark needs the
    // boolean.
    expect(
      app
        .all('[data-testid="homework-card"]')
        .map((el) => [el.dataset.id, !!el.querySelector('[data-testid="on-wall"]')]),
    ).toEqual([
      ['2', true],
      ['3', false],
    ]);
  });

  it('a learner-type choice asks its eight lists again with the chosen type and drops a stale reply', async () => {
    const late = held();
    let podiumAsks = 0;
    const app = await openHome(
      service({
        podium: (f) => {
          // Ask 1 is the opening with type 3, ask 2 the first choice, whose reply is held back,
          // and ask 3 the second choice, answered at once with its own type in the winner's name.
          podiumAsks++;
          if (podiumAsks === 2) return late.promise;
          return ok({
            list: [
              { userId: 1, headPortrait: '', nickName: `第${String(f.memberTypeId)}类冠军`, onListNum: 1 },
            ],
          });
        },
      }),
      { token: 't', memberTypeId: 3 },
    );
    const before = app.platform.network.requests.length;
    await app.tap(app.top().querySelector('[data-testid="member-type"]'));
    await app.tap(app.button('少儿'));
    await app.tap(app.top().querySelector('[data-testid="member-type"]'));
    await app.tap(app.button('幼儿'));
    expect(app.top().querySelector('[data-testid="member-type"]')?.textContent?.trim()).toBe('幼儿');
    // two choices of eight requests each; the version switch is not asked again
    expect(app.platform.network.requests.length - before).toBe(16);
    expect(
      app
        .sent(PATHS.courses)
        .slice(-3)
        .map((f) => f.memberTypeId),
    ).toEqual(['1', '1', '1']);
    // The reply to the first choice arrives after the second one has been shown. The podium must
    // keep 第1类冠军, or it would no longer fit the chosen label.
    late.release(ok({ list: [{ userId: 9, headPortrait: '', nickName: '第2类冠军', onListNum: 1 }] }));
    await flushPromises();
    expect(text(app, '[data-rank="1"]')).toEqual(['1第1类冠军上墙1次']);
    // The choice is not written back: the stored type is still the 3 the page was opened with.
    expect(app.platform.store.get('memberTypeId')).toBe(3);
  });

  it('likes a homework once, ignores an already liked one and taps while under way', async () => {
    const like = held();
    const app = await openHome(service({ like: () => like.promise }));
    await app.tap(app.button('作业广场'));
    const [fresh, liked] = app.all('[data-testid="homework-card"] [data-testid="like"]');
    // The second tap falls while the first request is still open and the third hits a homework
    // already liked, so just one request may go out. Afterwards the first count has gone from 3 to
    // 4 and the other is still 3.
    await app.tap(fresh);
    await app.tap(fresh);
    await app.tap(liked);
    expect(app.sent(PATHS.like)).toEqual([{ likesTargetId: '2', likesTargetType: '3' }]);
    like.release(ok());
    await flushPromises();
    expect(app.toasts()).toContain('点赞成功');
    expect(text(app, '[data-testid="homework-card"] [data-testid="like-count"]')).toEqual(['4', '3']);
  });

  // The ids trace back to the default service: banner relationId 6, first recommended course 11,
  // picture book 21, liked homework 1.
  it.each([
    ['[data-testid="banner"]', '/pages/index/course/courseDetail?id=6'],
    ['[data-testid="course-row"]', '/pages/index/course/courseDetail?id=11'],
    ['[data-testid="picture-book"]', '/pages/index/pictureBook/pictureBookDetail?id=21'],
    ['[data-testid="podium"]', '/pages/mine/homework/homeworkRank?memberTypeId=4'],
    ['[data-testid="liked-row"]', '/pages/mine/homework/homeworkDetail?id=1'],
  ])('%s opens %s', async (selector, route) => {
    const app = await openHome();
    await app.tap(app.all(selector)[0]);
    expect(app.routes().at(-1)).toBe(route);
  });

  // The two categories differ in flag: the one with 0 opens the course list with its title
  // percent-encoded, the one with 1 the picture-book catalogue, which gets no title.
  it.each([
    ['水彩', '/pages/index/course/courseList?id=101&memberTypeId=4&title=%E6%B0%B4%E5%BD%A9'],
    ['绘本', '/pages/index/pictureBook/pictureBook?id=104&memberTypeId=4'],
  ])('the category %s opens its catalogue', async (label, route) => {
    const app = await openHome();
    await app.tap(app.all('[data-testid="category"]').find((el) => el.textContent?.includes(label)));
    expect(app.routes().at(-1)).toBe(route);
  });

  it('reloads both homework lists on every show', async () => {
    const app = await openHome();
    app.router.push('/pages/mine/homework/homeworkDetail?id=1');
    await flushPromises();
    app.router.back(1);
    await flushPromises();
    // One request from the opening plus one from the return makes two; banners stay at one, so a
    // return does not repeat the whole first load.
    expect([
      app.sent(PATHS.square).length,
      app.sent(PATHS.liked).length,
      app.sent(PATHS.banners).length,
    ]).toEqual([2, 2, 1]);
  });
});
