/*
 * Checks the detail page of a picture book: joining, the list of volumes, the buy box and the
 * delayed portrait lock. Each test opens the page on book 20 with faked replies and uses the
 * returned helpers for the main button and the volumes. What a tap does depends on the book's
 * isJoin and isBuy and on a volume's allowing value, so tests vary those fields and then read the
 * route, the toast or the requests.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseRecord } from '@/api';
import { appValues } from '@/kit';
import type { StoredValue } from '@/platform/types';
import { ok, openPage, refused, type Handler } from '@/testing/coursePages';
import PictureBookDetail from './pictureBookDetail.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  appValues.detailPlatform = '';
});

const DETAIL = '/pages/index/pictureBook/pictureBookDetail';
const PATHS = {
  detail: '/api/v1/course/getCourseDetail',
  volumes: '/api/v1/course/getCourseMedioList',
  join: '/api/v1/course/joinCourse',
};

const book = (change: Partial<CourseRecord> = {}): Partial<CourseRecord> => ({
  id: 20,
  name: '小蓝和小黄',
  courseImg: '',
  courseDetailImg: '',
  courseDifficultyName: '入门',
  coursePrice: 39,
  aloneBuy: 0,
  isBuy: false,
  isJoin: false,
  isCollect: false,
  courseDesc: '<p>一本书</p>',
  ...change,
});

async function openBook(
  record = book(),
  change: Record<string, Handler> = {},
  store: Record<string, StoredValue> = {},
) {
  // Volume 1 gets allowing 1 and volume 2 allowing 2, so on a book not bought the first opens and
  // the second is locked. The row id and the relation id differ, which lets a test see that the
  // viewer gets 101 and not 1.
  const handlers = {
    [PATHS.detail]: ok(record),
    [PATHS.volumes]: ok({
      list: [1, 2].map((i) => ({
        id: i,
        courseMedioCateRelationId: 100 + i,
        videoImg: '',
        allowing: i,
        medioType: 1,
      })),
    }),
    ...change,
  };
  const app = await openPage(
    `${DETAIL}?id=20`,
    { [DETAIL]: PictureBookDetail },
    { handlers },
    { token: 't', memberLevelId: '', ...store },
  );
  const main = () => app.top().querySelector('[data-testid="bom-main"]');
  // The volumes sit behind the second tab, so it is tapped before they are read.
  const volumes = async () => {
    await app.tap(app.all('[role="tab"]')[1]);
    return app.all('[data-testid="volume"]');
  };
  return { ...app, main, volumes };
}

describe('picture-book detail', () => {
  // The page has its own words for these two codes: the message sent by the service, 服务的话, does
  // not reach the toast.
  it.each([
    [1351, '该绘本需单独付费！'],
    [1352, '请先成为会员或购买该绘本！'],
  ])('a join answered %s shows the buy box and its fixed text', async (code, text) => {
    const app = await openBook(book(), { [PATHS.join]: refused('服务的话', code) });
    await app.tap(app.main());
    expect(app.platform.ui.lastToast()).toEqual(expect.objectContaining({ title: text, icon: 'none' }));
    expect(app.all('[data-testid="buy-box"]')).toHaveLength(1);
  });

  it('once joined reads 已加入, and a tap on it does nothing', async () => {
    const app = await openBook(book({ isJoin: true }));
    const before = app.platform.network.requests.length;
    await app.tap(app.main());
    expect(app.main()?.textContent?.trim()).toBe('已加入');
    expect([app.platform.network.requests.length - before, app.routes().at(-1)]).toEqual([
      0,
      `${DETAIL}?id=20`,
    ]);
  });

  it('opens a volume of any media type in the viewer, and a locked one offers membership or purchase', async () => {
    const app = await openBook();
    expect(app.all('[role="tab"]').map((el) => el.textContent?.trim())).toEqual(['详情', '目录(2)']);
    const [free, locked] = await app.volumes();
    // The locked tap stays on the page and offers the buy button, which leads to the purchase
    // page; the free volume is opened after the return.
    await app.tap(locked);
    expect(app.platform.ui.lastToast()?.title).toBe('请先成为会员或购买该绘本！');
    expect(app.top().querySelector('[data-testid="buy-line"]')?.textContent).toBe('会员可免费学习');
    await app.tap(app.top().querySelector('[data-testid="buy"]'));
    expect(app.routes().at(-1)).toBe('/pages/index/pictureBook/buyCourse?id=20');
    app.router.back(1);
    await flushPromises();
    await app.tap(free);
    expect(app.routes().at(-1)).toBe('/pages/index/pictureBook/pictureList?id=101');
  });

  it('a bought book keeps a place to see and tap for a volume whose picture is empty or fails', async () => {
    const app = await openBook(book({ isBuy: true }), {
      [PATHS.volumes]: ok({
        list: ['', 'https://cdn.test/broken.png', 'https://cdn.test/fine.png'].map((videoImg, i) => ({
          id: i + 1,
          courseMedioCateRelationId: 101 + i,
          videoImg,
          allowing: 2,
          medioType: 1,
        })),
      }),
    });
    const volumes = await app.volumes();
    const picture = (el: Element) => el.querySelector('img');
    expect(volumes.map((el) => picture(el)?.getAttribute('src') ?? null)).toEqual([
      null,
      'https://cdn.test/broken.png',
      'https://cdn.test/fine.png',
    ]);
    // The error event is sent by hand in place of a real failed load. Volume 1 had no picture from
    // the start, volume 2 now loses its own, and volume 3 keeps its picture and so has no
    // placeholder.
    picture(volumes[1])!.dispatchEvent(new Event('error'));
    await flushPromises();
    expect(
      volumes.map((el) => el.querySelector('[data-testid="volume-placeholder"]')?.textContent ?? null),
    ).toEqual(['第1册', '第2册', null]);
    // Allowing is 2 for all three volumes, yet no mark is shown and a tap opens the viewer,
    // because the book is bought.
    expect(app.all('[data-testid="mark"]')).toEqual([]);
    await app.tap(volumes[1]);
    expect(app.routes().at(-1)).toBe('/pages/index/pictureBook/pictureList?id=102');
  });

  it('on iOS the buy button opens the mini program at the course purchase path', async () => {
    appValues.detailPlatform = 'ios';
    const app = await openBook();
    await app.tap((await app.volumes())[1]);
    await app.tap(app.top().querySelector('[data-testid="buy"]'));
    // The path is the purchase page under course with entrance=true, not the one under pictureBook
    // that opens when no platform is set.
    expect(app.platform.wechat.launches.map((l) => l.path)).toEqual([
      '/pages/index/course/buyCourse?entrance=true&id=20',
    ]);
  });

  it('hidden mode drops the head price but keeps the buy box line and buttons', async () => {
    const app = await openBook(book(), {}, { isHidden: 1 });
    expect(app.top().querySelector('[data-testid="head-price"]')).toBeNull();
    await app.tap((await app.volumes())[1]);
    expect(app.top().querySelector('[data-testid="buy-line"]')?.textContent).toBe('会员可免费学习');
    expect(app.button('开通vip会员')).toBeTruthy();
  });

  it('locks portrait 1300 ms after every show, and not once it has been left', async () => {
    const app = await openBook();
    await vi.advanceTimersByTimeAsync(1300);
    expect(app.platform.screen.calls).toEqual(['lock:portrait-primary']);
    app.router.push('/pages/index/pictureBook/pictureList?id=101');
    await flushPromises();
    // 500 ms away from the page and 1299 after the return make 1799 without a second lock, so the
    // wait starts afresh with the new show; one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(500);
    app.router.back(1);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1299);
    expect(app.platform.screen.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.screen.calls).toHaveLength(2);
  });
});
