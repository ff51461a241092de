/*
 * Drives the work review page and the homework review page on a fake platform and checks both what
 * the teacher sees and what is sent. Each test opens a page through `open`, which lays the test's
 * own handlers over the default routes, acts with `slide`, `write` and `submit`, then reads back
 * chips, grades, toasts and recorded requests. The first group covers keywords and grades, the
 * second the outcome and timing of a submission, the third the lock held on a homework during its
 * review. The last two groups fake the clock, so delays before a page change can be stepped to the
 * millisecond.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { Slider } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReviewKeyword, TeacherReview } from '@/api';
import { openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const TEACHER = { userId: 1002, userType: 2 };
const WORK_REVIEW = '/pages/mine/appraise/goAppraise';
const TASK_REVIEW = '/pages/mine/appraise/appraiseTask';

/**
 * Full marks differ per keyword so that a mix-up shows: id 1 is worth 10, id 2 is worth 11, so id
 * k is worth 9 + k.
 */
const keywords = (n: number): ReviewKeyword[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, keywordName: `词${i + 1}`, keywordTotalPoint: 10 + i }));

/**
 * The rows are deliberately out of list order (3, 40, 1), and their own ids (91 to 93) differ from
 * the keyword ids, so tests can tell which order and which id the page uses.
 */
const earlier: TeacherReview = {
  userId: 1002,
  headPortrait: '',
  teacherName: '林老师',
  totalPoint: 72,
  content: '线条流畅',
  teacherCommentRelVOList: [
    { id: 91, keywordId: 3, name: '词3', point: 5, total: 12 },
    // a keyword the list no longer holds
    { id: 92, keywordId: 40, name: '旧词', point: 2, total: 8 },
    { id: 93, keywordId: 1, name: '词1', point: 7, total: 10 },
  ],
};

/**
 * `change` is spread last, so a handler given by a test replaces the default for the same path and
 * the other defaults stay.
 */
function routes(change: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    '/works/getWorksDetail': () => ok({ id: 7, imgUrl: 'https://cdn.test/w.png' }),
    '/task/getTaskDetailById': () => ok({ id: 8, imgUrl: 'https://cdn.test/t.png' }),
    '/teacherCmt/getTeacherCmtKeyList': () => ok(keywords(10)),
    '/teacherCmt/getTeacherCmtRelDetail': () => ok(earlier),
    '/teacherCmt/teacherCmtWorks': () => ok(),
    '/teacherCmt/teacherCmtTask': () => ok(),
    '/teacherCmt/taskStartCmt': () => ok(),
    '/teacherCmt/interruptTaskCmt': () => ok(),
    ...change,
  };
}

/**
 * The store type is loose because some tests pass a text `userType` or an empty store; without a
 * third argument the user is a teacher.
 */
const open = (
  url: string,
  change: Record<string, Handler> = {},
  store: Record<string, never> | object = TEACHER,
) => openPage(url, { store: store as Record<string, number>, routes: routes(change) });

const chips = (t: Harness) => t.byTestId('keyword-chip');
const chosen = (t: Harness) =>
  chips(t)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map(t.text);
/**
 * Gives one pair per grade row in display order, such as ['词2', '3/11'] for 3 points out of 11.
 */
const grades = (t: Harness) =>
  t
    .byTestId('keyword-grade')
    .map((g) => [
      t.text(g.querySelector('.grade-progress__text')),
      t.text(g.querySelector('[data-testid="grade-value"]')),
    ]);

/** Moves the slider at `index` (0 the overall grade, then one per chosen keyword) to `value`. */
async function slide(t: Harness, index: number, value: number) {
  // The search covers the whole app, so sliders outside the current page are filtered out;
  // otherwise `index` could point into another page.
  const sliders = t.app.wrapper.findAllComponents(Slider).filter((s) => t.page().contains(s.element));
  // Emits the component's events directly instead of simulating a drag. `update:modelValue` is
  // what `v-model` listens to, and `change` follows for a page that reacts to the finished move.
  sliders[index].vm.$emit('update:modelValue', value);
  sliders[index].vm.$emit('change', value);
  await flushPromises();
}

async function write(t: Harness, text: string) {
  const field = t.find('[data-testid="review-text"]') as HTMLTextAreaElement;
  // Setting `value` from a script fires no event, so the `input` event below is what tells the
  // page about the text.
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

const submit = (t: Harness) => t.tap(t.find('[data-testid="submit-review"]'));

describe('review pages: keywords and grades', () => {
  // At most four keywords are chosen at the start: ten offered give the first four, three offered
  // give all three.
  it.each([
    [10, ['词1', '词2', '词3', '词4']],
    [3, ['词1', '词2', '词3']],
  ])('a new review of %i keywords starts with %j chosen at full marks', async (n, names) => {
    const t = await open(`${WORK_REVIEW}?id=7`, {
      '/teacherCmt/getTeacherCmtKeyList': () => ok(keywords(n)),
    });
    expect(chips(t)).toHaveLength(n);
    expect(chosen(t)).toEqual(names);
    // The points equal the keyword's own total, so 词4 at index 3 reads 13/13.
    expect(grades(t)).toEqual(names.map((name, i) => [name, `${10 + i}/${10 + i}`]));
    expect(t.text(t.find('[data-testid="total-grade"] [data-testid="grade-value"]'))).toBe('100/100');
    // A new review has no earlier grades, so the page must not ask for them.
    expect(t.sent('/teacherCmt/getTeacherCmtRelDetail')).toEqual([]);
  });

  it('sends the untouched defaults, then the moved sliders, in the submission order', async () => {
    const t = await open(`${WORK_REVIEW}?id=7`, {
      '/teacherCmt/getTeacherCmtKeyList': () => ok(keywords(5)),
    });
    await submit(t);
    // With no text at all nothing is sent. The two spaces written next are enough to pass, and
    // they go out untrimmed.
    expect(t.sent('/teacherCmt/teacherCmtWorks')).toEqual([]);
    await write(t, '  ');
    await submit(t);
    const [body] = t.app.platform.network.requests.filter((r) =>
      r.url.endsWith('/teacherCmt/teacherCmtWorks'),
    );
    // Compares the raw body, not a parsed object, so the order of the keys is checked too, as is
    // `itemId` staying the text from the address. The points come out as 10, 11, 12 and 13 for ids
    // 1 to 4.
    expect(body.body).toBe(
      JSON.stringify({
        itemId: '7',
        itemType: 1,
        content: '  ',
        teacherCommentKeys: [1, 2, 3, 4].map((id) => ({ id, point: 9 + id })),
        totalPoint: 100,
      }),
    );

    const again = await open(`${WORK_REVIEW}?id=7`);
    await write(again, '构图饱满');
    // Zero is a real overall grade: it must be shown and sent as 0, not taken for a missing value
    // and replaced by the default 100.
    await slide(again, 0, 0);
    // Slider 0 is the overall grade, so slider 2 belongs to the second chosen keyword, id 2, whose
    // points drop from 11 to 4.
    await slide(again, 2, 4);
    expect(again.text(again.find('[data-testid="total-grade"] [data-testid="grade-value"]'))).toBe('0/100');
    await submit(again);
    expect(again.sent('/teacherCmt/teacherCmtWorks')[0]).toMatchObject({
      totalPoint: 0,
      teacherCommentKeys: [
        { id: 1, point: 10 },
        { id: 2, point: 4 },
        { id: 3, point: 12 },
        { id: 4, point: 13 },
      ],
    });
  });

  it('refuses to deselect the last keyword; a keyword chosen again keeps its points', async () => {
    const t = await open(`${WORK_REVIEW}?id=7`, {
      '/teacherCmt/getTeacherCmtKeyList': () => ok(keywords(2)),
    });
    // Lowers 词2 from 11 to 3 before it is deselected, so the points it returns with can be told
    // from fresh full marks.
    await slide(t, 2, 3);
    await t.tap(t.button('词2'));
    expect(chosen(t)).toEqual(['词1']);
    // 词1 is now the only one chosen, so this tap must change nothing and only explain why.
    await t.tap(t.button('词1'));
    expect(t.ui.lastToast()).toEqual({ title: '请至少选择一个关键词评分', icon: 'none' });
    expect(chosen(t)).toEqual(['词1']);
    expect(grades(t)).toEqual([['词1', '10/10']]);
    // 词2 comes back with 3/11: its points outlive the deselection.
    await t.tap(t.button('词2'));
    expect(grades(t)).toEqual([
      ['词1', '10/10'],
      ['词2', '3/11'],
    ]);
  });

  it('starts a re-review where the earlier review ended, and rebuilds from the chips once one is tapped', async () => {
    const t = await open(`${WORK_REVIEW}?id=7&appraised=true`);
    expect(t.sent('/teacherCmt/getTeacherCmtRelDetail')).toEqual([{ itemId: '7', itemType: '1' }]);
    expect((t.find('[data-testid="review-text"]') as HTMLTextAreaElement).value).toBe('线条流畅');
    // The chips follow the keyword list, which has no 旧词, so only two are pressed. The grades
    // below still show all three earlier rows in their earlier order.
    expect(chosen(t)).toEqual(['词1', '词3']);
    expect(grades(t)).toEqual([
      ['词3', '5/12'],
      ['旧词', '2/8'],
      ['词1', '7/10'],
    ]);
    // Submitted untouched, the review keeps keyword 40 although no chip stands for it. The ids
    // sent are the keyword ids, not the ids of the earlier rows.
    await submit(t);
    expect(t.sent('/teacherCmt/teacherCmtWorks')[0]).toMatchObject({
      totalPoint: 72,
      teacherCommentKeys: [
        { id: 3, point: 5 },
        { id: 40, point: 2 },
        { id: 1, point: 7 },
      ],
    });
    // The first tap on a chip rebuilds the grades from the chips: they take list order, 旧词 drops
    // out, 词1 and 词3 keep their earlier 7 and 5, and the newly chosen 词2 starts at its full 11.
    await t.tap(t.button('词2'));
    expect(grades(t)).toEqual([
      ['词1', '7/10'],
      ['词2', '11/11'],
      ['词3', '5/12'],
    ]);
  });

  it('does not send a re-review whose earlier grades did not load', async () => {
    // `appraised=1` marks a re-review just as `appraised=true` does. With the earlier grades
    // refused, sending would replace them with grades the teacher had not seen.
    const t = await open(`${WORK_REVIEW}?id=7&appraised=1`, {
      '/teacherCmt/getTeacherCmtRelDetail': () => refused('暂无点评'),
    });
    await write(t, '重新点评');
    await submit(t);
    expect(t.sent('/teacherCmt/teacherCmtWorks')).toEqual([]);
    expect(t.ui.lastToast()?.icon).toBe('none');
  });
});

describe('review pages: submission', () => {
  // Only these three are faked; other schedulers keep running for real. `Date` moves together with
  // the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [WORK_REVIEW, '/teacherCmt/teacherCmtWorks', '/pages/mine/works/worksDetail?id=7'],
    [TASK_REVIEW, '/teacherCmt/teacherCmtTask', '/pages/mine/homework/homeworkDetail?id=7'],
  ])('%s sends once, says "点评成功" and pushes the detail 500 ms later', async (page, path, detail) => {
    // Filled in when the page sends its request, so the test decides how long that request stays
    // pending.
    let answer!: () => void;
    const t = await open(`${page}?id=7`, {
      [path]: () => new Promise((done) => (answer = () => done(ok()))),
    });
    await write(t, '很好');
    await submit(t);
    // This second tap comes while the first request is still unanswered and must not send another.
    await submit(t);
    expect(t.sent(path)).toHaveLength(1);
    // The two pages share the body's shape and differ in `itemType`: 1 for a work, 2 for a
    // homework.
    expect(t.sent(path)[0]).toMatchObject({ itemType: page === WORK_REVIEW ? 1 : 2 });
    answer();
    await flushPromises();
    expect(t.ui.lastToast()).toEqual({ title: '点评成功' });
    // Checks both sides of the delay: after 499 ms the stack still holds the start page and the
    // review page, and one more millisecond opens the detail.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.routes()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.routes().at(-1)).toBe(detail);
    // The detail is pushed on top, so the review page stays beneath it and can be returned to.
    expect(t.routes()[1]).toContain(page);
    t.app.router.back(1);
    await flushPromises();
    // Back on the finished review, another submission must be answered with a toast and not sent.
    await submit(t);
    expect(t.sent(path)).toHaveLength(1);
    expect(t.ui.lastToast()).toEqual({ title: '已点评', icon: 'none' });
  });

  it('a page closed before the 500 ms opens nothing', async () => {
    const t = await open(`${WORK_REVIEW}?id=7`);
    await write(t, '很好');
    await submit(t);
    // Leaving must cancel the pending move to the detail, or it would open over whichever page the
    // user is on by then.
    t.app.router.back(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.routes()).toEqual(['/pages/square/square']);
  });

  it('a refused submission leaves the page as it was, free for another try', async () => {
    const t = await open(`${WORK_REVIEW}?id=7`, {
      '/teacherCmt/teacherCmtWorks': () => refused('请先抢点评'),
    });
    await write(t, '很好');
    await submit(t);
    // The second request shows that a refusal lifts the block on repeated submissions, unlike a
    // success.
    await submit(t);
    expect(t.sent('/teacherCmt/teacherCmtWorks')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.routes()).toHaveLength(2);
  });

  // Covers a non-teacher type as a number, as text, and no stored type at all, which counts as not
  // a teacher.
  it.each([
    [WORK_REVIEW, { userType: 1 }],
    [TASK_REVIEW, {}],
    [TASK_REVIEW, { userType: '1' }],
  ])('%s sends a user who is not a teacher (%j) back, asking nothing', async (page, store) => {
    const t = await open(`${page}?id=7`, {}, store);
    expect(t.ui.lastToast()).toEqual({ title: '仅老师可以点评', icon: 'none' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.routes()).toEqual(['/pages/square/square']);
    // The pattern matches the detail, review and lock paths alike, so the role must be checked
    // before the page loads anything.
    expect(t.app.platform.network.requests.filter((r) => /teacherCmt|task|Works/.test(r.url))).toEqual([]);
  });

  it('accepts a teacher whose stored type is text', async () => {
    const t = await open(`${TASK_REVIEW}?id=7`, {}, { userType: '2' });
    // The lock request proves that the page went past the role check with '2' stored as text.
    expect(t.sent('/teacherCmt/taskStartCmt')).toEqual([{ taskId: '7' }]);
  });
});

describe('homework review lock', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('is taken on load beside the homework and released when the page is left without a review', async () => {
    const t = await open(`${TASK_REVIEW}?id=8`);
    expect(t.sent('/task/getTaskDetailById')).toEqual([{ taskId: '8' }]);
    expect(t.sent('/teacherCmt/taskStartCmt')).toEqual([{ taskId: '8' }]);
    // The picture comes from the homework handler; the work handler would have given w.png.
    expect(t.find('img[src="https://cdn.test/t.png"]')).not.toBeNull();
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toEqual([{ taskId: '8' }]);
  });

  it('is not released after a review, even when the page is left later', async () => {
    const t = await open(`${TASK_REVIEW}?id=8`);
    await write(t, '很好');
    await submit(t);
    await vi.advanceTimersByTimeAsync(500);
    // The stack holds the start page, the review page and the detail, so going back two removes
    // the reviewed page itself. Neither that nor the exit afterwards may release the lock.
    t.app.router.back(2);
    await flushPromises();
    t.app.platform.system.exit();
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toEqual([]);
  });

  it('is released by a keep-alive request when the app closes, and only once', async () => {
    const t = await open(`${TASK_REVIEW}?id=8`);
    t.app.platform.system.exit();
    const releases = t.app.platform.network.requests.filter((r) => r.url.includes('interruptTaskCmt'));
    // A keep-alive request may outlive the page that sent it, which an ordinary one sent while the
    // app closes may not.
    expect(releases.map((r) => r.keepalive)).toEqual([true]);
    // Leaving the page is itself a reason to release, so the page has to remember that the exit
    // already did it.
    t.app.router.back(1);
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toHaveLength(1);
  });

  it('a refused lock sends the teacher back, lets nothing be sent meanwhile, and is never released', async () => {
    const t = await open(`${TASK_REVIEW}?id=8`, {
      '/teacherCmt/taskStartCmt': () => refused('其他老师正在点评'),
    });
    expect(t.ui.lastToast()).toEqual({ title: '其他老师正在点评', icon: 'none' });
    // The page goes back one second after the refusal. At 900 ms it is still open and can be typed
    // in, but a submission must not get through without the lock.
    await vi.advanceTimersByTimeAsync(900);
    await write(t, '很好');
    await submit(t);
    expect(t.sent('/teacherCmt/teacherCmtTask')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.routes()).toEqual(['/pages/square/square']);
    // The lock was not obtained, so neither leaving nor closing may release it: it belongs to
    // someone else.
    t.app.platform.system.exit();
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toEqual([]);
  });

  it('a lock granted after the page was left is released then', async () => {
    let grant!: () => void;
    const t = await open(`${TASK_REVIEW}?id=8`, {
      '/teacherCmt/taskStartCmt': () => new Promise((done) => (grant = () => done(ok()))),
    });
    // The page goes while its lock request is pending. There is nothing to release yet, so the
    // release has to wait for the answer.
    t.app.router.back(1);
    await flushPromises();
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toEqual([]);
    // The late grant arrives with no page left to use it; unless it is given back at once, the
    // homework would stay locked.
    grant();
    await flushPromises();
    expect(t.sent('/teacherCmt/interruptTaskCmt')).toEqual([{ taskId: '8' }]);
  });
});
