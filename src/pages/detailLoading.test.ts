// Every detail page that has nothing to draw until its record arrives says that something is coming,
// after a moment, and stops saying it whatever becomes of the request.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import { ok, openPage, pathOf, refused } from '@/testing/pageTest';
import ActivityDetail from './activity/detail.vue';
import ActivityWorkDetail from './activity/activityWorkDetail/activityWorkDetail.vue';
import CourseDetail from './index/course/courseDetail.vue';
import MedioDetail from './index/course/medioDetail.vue';
import LessonPlayer from './index/course/webviewVideo1.vue';
import PictureBookDetail from './index/pictureBook/pictureBookDetail.vue';
import PictureList from './index/pictureBook/pictureList.vue';
import HomeworkReview from './mine/appraise/appraiseTask.vue';
import WorkReview from './mine/appraise/goAppraise.vue';
import HomeworkDetail from './mine/homework/homeworkDetail.vue';
import WorkDetail from './mine/works/worksDetail.vue';
import PostDetail from './square/dynamicDetail.vue';
import UnlinkedWorkDetail from './square/worksDetail.vue';

enableAutoUnmount(afterEach);
// Just the two timeout functions are faked; other scheduling stays real. This is done before
// mounting, so the page's delay starts on the fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const DELAY = 500;

// the review pages open for a teacher only
const TEACHER = { userId: 1002, userType: 2 };

/**
 * Each row holds a label, the address to open, the component, the path of the request that brings
 * the record and, where needed, the store to start with. Several pages load from the same path, so
 * a row is told apart by its page and not by its request. A new detail page is covered by adding a
 * row.
 */
const details: Array<[string, string, Component, string, Record<string, number>?]> = [
  ['course detail', '/pages/index/course/courseDetail?id=1', CourseDetail, '/course/getCourseDetail'],
  [
    'picture-book detail',
    '/pages/index/pictureBook/pictureBookDetail?id=1',
    PictureBookDetail,
    '/course/getCourseDetail',
  ],
  ['work detail', '/pages/mine/works/worksDetail?id=1', WorkDetail, '/works/getWorksDetail'],
  [
    'unlinked work detail',
    '/pages/square/worksDetail?worksId=1',
    UnlinkedWorkDetail,
    '/works/getWorksDetail',
  ],
  ['post detail', '/pages/square/dynamicDetail?id=1', PostDetail, '/dynamic/getDynamicDetail'],
  ['homework detail', '/pages/mine/homework/homeworkDetail?id=1', HomeworkDetail, '/task/getTaskDetailById'],
  ['activity detail', '/pages/activity/detail?id=1', ActivityDetail, '/active/getActiveDetail'],
  [
    'activity work detail',
    '/pages/activity/activityWorkDetail/activityWorkDetail?id=1',
    ActivityWorkDetail,
    '/active/getActiveWorkDetail',
  ],
  ['lesson player', '/pages/index/course/webviewVideo1?id=1', LessonPlayer, '/course/getCourseMedioDetail'],
  ['mini lesson', '/pages/index/course/medioDetail?id=1', MedioDetail, '/course/getCourseMedioDetail'],
  [
    'picture-book viewer',
    '/pages/index/pictureBook/pictureList?id=1',
    PictureList,
    '/course/getCourseMedioDetail',
  ],
  ['work review', '/pages/mine/appraise/goAppraise?id=1', WorkReview, '/works/getWorksDetail', TEACHER],
  [
    'homework review',
    '/pages/mine/appraise/appraiseTask?id=1',
    HomeworkReview,
    '/task/getTaskDetail',
    TEACHER,
  ],
];

/**
 * One record serves every page in the table. Its lists are present but empty, so a page that walks
 * through one of them finds an array.
 */
const RECORD = { id: 1, name: '记录', courseMedioSectionVideoList: [], medios: [], audioUrlList: [] };

describe.each(details)('the %s, while its record is on the way', (_name, at, page, recordPath, store) => {
  async function open() {
    // The reply function does nothing until the page sends its record request, which then puts the
    // promise's resolver in its place. This keeps the record pending for as long as a test wants.
    let answer: (reply: NetResult) => void = () => undefined;
    const t = await openPage({
      pages: { [at.split('?')[0]]: page },
      at,
      store,
      // The path is compared by its beginning, and requests that do not match get undefined from
      // this handler. If a page sent two matching requests, the later resolver would replace the
      // earlier one.
      raw: (request) =>
        pathOf(request).startsWith(recordPath)
          ? new Promise<NetResult>((done) => (answer = done))
          : undefined,
    });
    // The search covers the whole document and not just the page, so it still works after the page
    // has been closed.
    const indicator = () => document.querySelector('[data-testid="page-loading"]');
    // Moving the clock runs the timers at once, but the page redraws afterwards, so the flush has
    // to follow before anything is read.
    const wait = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await flushPromises();
    };
    // The answer handed out is a wrapper that looks up the variable when called. Returning the
    // variable itself would hand out whatever it held at that moment, perhaps still the function
    // that does nothing.
    return { t, indicator, wait, answer: async (reply: NetResult) => (answer(reply), flushPromises()) };
  }

  // Each case brings a way for the wait to end: a refusal, 60 000 ms without a reply, or leaving
  // the page. The second relies on the page giving up by itself within that time.
  it.each([
    ['refused', (s: Awaited<ReturnType<typeof open>>) => s.answer(jsonReply(refused()))],
    ['never answered', (s: Awaited<ReturnType<typeof open>>) => s.wait(60_000)],
    ['closed', (s: Awaited<ReturnType<typeof open>>) => (s.t.app.router.back(), flushPromises())],
  ])('shows the loading indicator after a moment, and ends it when the request is %s', async (_o, end) => {
    const s = await open();
    // Nothing is shown at 499 ms and the indicator is there at 500 ms, which fixes the delay from
    // both sides.
    await s.wait(DELAY - 1);
    expect(s.indicator()).toBeNull();
    // the live region is there, empty, before its text comes
    expect(s.t.find('[role="status"]')?.textContent).toBe('');
    await s.wait(1);
    expect(s.t.find('[data-testid="page-loading"]')?.parentElement?.getAttribute('role')).toBe('status');
    expect(s.indicator()?.textContent).toContain('加载中');
    await end(s);
    expect(s.indicator()).toBeNull();
    // Waiting one more full delay catches a timer that was started again or left running and would
    // bring the indicator back.
    await s.wait(DELAY);
    expect(s.indicator()).toBeNull();
  });

  it('shows no indicator when the record comes at once', async () => {
    const s = await open();
    // The record arrives at 250 ms, before the delay is over. Going on for another 1000 ms passes
    // the 500 ms mark, so a timer that was not cancelled on arrival would show up here.
    await s.wait(DELAY / 2);
    await s.answer(jsonReply(ok(RECORD)));
    await s.wait(DELAY * 2);
    expect(s.indicator()).toBeNull();
  });
});
