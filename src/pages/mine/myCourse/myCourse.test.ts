/*
 * Checks the page of a user's collected and joined courses: loading and paging per tab, the price
 * label and badge of a row, and where a tap leads. open mounts the page with a stored session and
 * one source of replies for the list request, usually byPage, which chooses by tab type and page
 * number. Type 2 is the collected tab and type 3 the joined one, so the log of type:page pairs
 * shows what each tab loaded and in which order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemberCourseRecord } from '@/api';
import type { StoredValue } from '@/platform/types';
import { ok, openPage, refused, type Handler } from '@/testing/pageTest';
import MyCourse from './myCourse.vue';

enableAutoUnmount(afterEach);

const AT = '/pages/mine/myCourse/myCourse';

/**
 * courseId is the row id plus 6000, so a route ending in 6001 shows that courseId was used and not
 * id. The defaults describe a valid, unbought course at 99.
 */
const row = (id: number, change: Partial<MemberCourseRecord> = {}): MemberCourseRecord => ({
  id,
  courseId: id + 6000,
  courseImg: 'https://cdn.test/c.png',
  courseName: `课程${id}`,
  courseDifficultyName: '入门',
  studyCount: 10000,
  aloneBuy: 0,
  coursePrice: 99,
  isBuy: false,
  isInvalid: false,
  flag: 0,
  ...change,
});

/**
 * The caller's store is spread last and can override single values, such as isHidden, while the
 * session stays in place.
 */
function open(pages: Record<string, Handler> | Handler, store: Record<string, StoredValue> = {}) {
  return openPage({
    at: AT,
    pages: { [AT]: MyCourse },
    store: { userId: 1001, versionValue: '10203', manufacturer: 'ANDROID', isHidden: 0, ...store },
    routes: { '/course/getMemberCoursePage': typeof pages === 'function' ? pages : (pages as never) },
  });
}

/** Answers by tab type and page: `${type}:${pageNum}`. */
const byPage =
  (replies: Record<string, unknown>): Handler =>
  (request) => {
    const body = new URLSearchParams(request.body ?? '');
    // A pair without an entry is refused, so a request the test did not plan for brings in no
    // rows.
    const reply = replies[`${body.get('type')}:${body.get('pageNum')}`];
    return reply === undefined ? refused() : ok(reply);
  };

type T = Awaited<ReturnType<typeof open>>;
const rows = (t: T) => t.all('[data-testid="course-row"]');
const texts = (t: T, testId: string) =>
  t.all(`[data-testid="${testId}"]`).map((el) => el.textContent?.trim());
/**
 * The name must match the whole trimmed text. The non-null mark is not checked at run time, so a
 * misspelled name passes undefined on.
 */
const tab = (t: T, name: string) => t.all('[role="tab"]').find((el) => el.textContent?.trim() === name)!;

describe('my courses', () => {
  it('loads the collected tab; the joined tab once, on its first activation; each tab pages on its own', async () => {
    // One row a page against a total of 9 means that no list reaches its end. A tab that sends
    // nothing on a later tap therefore does so because it is loaded, not because it has run out.
    const t = await open(
      byPage({
        '2:1': { list: [row(1)], total: 9 },
        '2:2': { list: [row(2, { studyCount: 19999 })], total: 9 },
        '3:1': { list: [row(3)], total: 9 },
        '3:2': { list: [row(4)], total: 9 },
      }),
    );
    const sent = () => t.sent('/course/getMemberCoursePage').map((f) => `${f.type}:${f.pageNum}`);
    expect(t.sent('/course/getMemberCoursePage')[0]).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '2',
      controlStatus: '0',
      versionValue: '10203',
      manufacturer: 'ANDROID',
    });
    // This tab is already active, so the tap must not load page 1 again.
    await t.tap(tab(t, '我收藏的课程'));
    t.app.router.current()!.run('reachBottom');
    await t.tap(tab(t, '我加入的课程'));
    await t.tap(tab(t, '我收藏的课程'));
    await t.tap(tab(t, '我加入的课程'));
    // The bottom now belongs to the joined tab: it asks for its own page 2 and leaves the
    // collected list at the page it had reached.
    t.app.router.current()!.run('reachBottom');
    await t.tap(tab(t, '我加入的课程'));
    expect(sent()).toEqual(['2:1', '2:2', '3:1', '3:2']);
    // The tabs write the same count differently: the joined one gives 10000 in full, the collected
    // one turns it into 1万 and cuts 19999 to 1.9万.
    expect(texts(t, 'plays')).toEqual(['最近在学10000人', '最近在学10000人']);
    await t.tap(tab(t, '我收藏的课程'));
    expect(texts(t, 'plays')).toEqual(['最近在学1万人', '最近在学1.9万人']);
  });

  // A price of 0 reads as free, and a purchase hides the price of 199 behind 已购买. In hidden mode
  // the label element stays but is empty, even for a row priced at 99.
  it.each([
    [0, row(1, { coursePrice: 0 }), '免费', false],
    [0, row(1, { isBuy: true, coursePrice: 199 }), '已购买', true],
    [0, row(1, { aloneBuy: 1 }), '￥99', false],
    [1, row(1), '', false],
  ])('hidden %i: price label and badge of %o', async (isHidden, record, price, badge) => {
    const t = await open(byPage({ '2:1': { list: [record], total: 1 } }), { isHidden });
    expect(texts(t, 'price')).toEqual([price]);
    expect(t.all('.course-row__badge').length > 0).toBe(badge);
  });

  it('opens the course or the picture book, and toasts for an invalid row', async () => {
    // The invalid row also has flag 1, so the test shows that validity is checked before the kind
    // of course. It is tapped first because it leaves the page open.
    const t = await open(
      byPage({
        '2:1': {
          list: [row(1), row(2, { flag: 1 }), row(3, { isInvalid: true, flag: 1 })],
          total: 3,
        },
      }),
    );
    await t.tap(rows(t)[2]);
    expect(t.ui.lastToast()).toEqual({ title: '该课程已失效', icon: 'none' });
    expect(t.routes()).toHaveLength(2);
    await t.tap(rows(t)[1]);
    expect(t.app.router.current()?.url).toBe('/pages/index/pictureBook/pictureBookDetail?id=6002');
    t.app.router.back(1);
    await flushPromises();
    await t.tap(rows(t)[0]);
    expect(t.app.router.current()?.url).toBe('/pages/index/course/courseDetail?id=6001');
  });

  it('shows the empty text of each tab, and only the tabs until a first reply', async () => {
    // No reply is set for 3:1, so the joined tab is refused, and its own empty text appears all
    // the same.
    const t = await open(byPage({ '2:1': { list: [], total: 0 } }));
    expect(t.find('.no-data__text')?.textContent).toBe('当前您还未收藏任何课程~');
    await t.tap(tab(t, '我加入的课程'));
    expect(t.find('.no-data__text')?.textContent).toBe('当前您还未加入任何课程~');

    // This promise never settles, which holds the page in its first load: the two tabs are there,
    // but no panel yet.
    const waiting = await open(() => new Promise<never>(() => {}));
    expect(waiting.all('[role="tab"]')).toHaveLength(2);
    expect(waiting.find('[role="tabpanel"]')).toBeNull();
  });
});
