/*
 * Exercises the teacher's review lists, one page whose status decides the title, the button and
 * what a tap does: claim a work, review it or view it. open mounts the list with two works, one
 * live and one run out, and a service that accepts claims; handlers passed in replace these by
 * path. Deferred promises hold a reply or a dialog answer back, so that a test can close the list
 * in between. Reloads are counted by the page requests sent.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReviewWorkItem } from '@/api';
import { deferred, openPage, ok, refused, type Handler } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const LIST = '/pages/mine/appraise/appraiseList';
const PAGE_PATH = '/teacherCmt/getWorksPageForTeacher';

/**
 * An expireTime of 0 makes a work whose claim has run out; the default of 3600 is a live one.
 */
const work = (id: number, expireTime = 3600): ReviewWorkItem => ({
  id,
  imgUrl: `https://cdn.test/${id}.png`,
  worksName: `作品${id}`,
  worksDesc: `描述${id}`,
  expireTime,
});

/**
 * Gives a handler, so the reply is built anew for each request. With `total` left out the rows
 * count as the complete list, and there is no further page to ask for.
 */
const page =
  (rows: ReviewWorkItem[], total = rows.length) =>
  () =>
    ok({ list: rows, total });

function open(status: number | string, routes: Record<string, Handler> = {}) {
  return openPage(`${LIST}?status=${status}`, {
    store: { userId: 1002, userType: 2 },
    routes: { [PAGE_PATH]: page([work(1), work(2, 0)]), '/teacherCmt/catchCmt': () => ok(), ...routes },
  });
}

describe('teacher review lists', () => {
  it.each([
    [1, '抢点评', '抢点评', '当前暂无作品邀请老师点评~'],
    [2, '待点评', '点评', '当前暂无作品需要点评'],
    [3, '已点评', '查看', '当前暂无已点评的作品'],
  ])('status %i: title %s, buttons %s, empty text %s', async (status, title, button, empty) => {
    const t = await open(status);
    expect(t.text(t.find('.header__title'))).toBe(title);
    // The status from the url goes out as cmtStatus, as text like the other fields, because the
    // body is form-encoded.
    expect(t.sent(PAGE_PATH)).toEqual([{ pageNum: '1', pageSize: '10', cmtStatus: String(status) }]);
    expect(t.byTestId('review-work').map((row) => t.text(row.querySelector('button')))).toEqual([
      button,
      button,
    ]);
    expect(t.text(t.byTestId('review-work')[0])).toContain('描述1');

    const none = await open(status, { [PAGE_PATH]: page([]) });
    expect(t.text(none.find('.no-data__text'))).toBe(empty);
  });

  it('stays empty until the first page arrives, then appends the next page at the bottom', async () => {
    const first = deferred();
    // Page 1 waits for `first` while other pages answer at once. A total of 3 against two rows
    // tells the list that another page is left.
    const t = await open(2, {
      [PAGE_PATH]: (request) =>
        request.body?.includes('pageNum=1') ? first.promise : ok({ list: [work(3)], total: 3 }),
    });
    // The header is there but the empty notice is not: a request without a reply must not pass for
    // an empty list.
    expect(t.find('.no-data')).toBeNull();
    expect(t.find('.header__title')).not.toBeNull();
    first.resolve(ok({ list: [work(1), work(2)], total: 3 }));
    await flushPromises();
    t.app.router.current()!.run('reachBottom');
    await flushPromises();
    expect(t.sent(PAGE_PATH).map((f) => f.pageNum)).toEqual(['1', '2']);
    expect(t.byTestId('review-work')).toHaveLength(3);
  });

  // The dialog's cancel button is the one that goes on: it is labelled 立即点评, so a cancel opens the
  // review and a confirm stays on the list.
  it.each([
    ['立即点评', { kind: 'cancel' } as const, '/pages/mine/appraise/goAppraise?id=1'],
    ['晚点再说', { kind: 'confirm' } as const, null],
  ])('a claim reloads the list; "%s" in its dialog opens the right page', async (_label, answer, opened) => {
    const t = await open(1);
    t.ui.answerModal(answer);
    await t.tap(t.byTestId('review-work')[0].querySelector('button'));
    expect(t.sent('/teacherCmt/catchCmt')).toEqual([{ workId: '1' }]);
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '抢点评成功',
      cancelText: '立即点评',
      confirmText: '晚点再说',
    });
    expect(t.sent(PAGE_PATH)).toHaveLength(2);
    expect(t.routes().at(-1)).toBe(opened ?? `${LIST}?status=1`);
  });

  it.each([
    ['accepted after the list has closed', false],
    ['whose dialog is answered after the list has closed', true],
  ])('a claim %s opens nothing over the page below', async (_when, answeredLate) => {
    const claimed = deferred();
    const answer = deferred<{ kind: 'cancel' }>();
    const t = await open(1, { '/teacherCmt/catchCmt': () => claimed.promise });
    // The late-answer case accepts the claim at once and holds back the dialog's answer, so one
    // dialog is open when the list closes. Otherwise the claim itself is pending and no dialog may
    // appear, before or after.
    if (answeredLate) {
      claimed.resolve(ok());
      t.ui.answerModal(() => answer.promise);
    }
    await t.tap(t.byTestId('review-work')[0].querySelector('button'));
    expect(t.ui.modals).toHaveLength(answeredLate ? 1 : 0);
    t.app.router.back(1);
    await flushPromises();
    // Cancel is the answer that would open the review, so it is the one that could put a page over
    // the one below.
    if (answeredLate) answer.resolve({ kind: 'cancel' });
    else claimed.resolve(ok());
    await flushPromises();
    expect(t.ui.modals).toHaveLength(answeredLate ? 1 : 0);
    expect(t.routes()).toEqual(['/pages/square/square']);
  });

  it('a refused claim leaves the list as it was', async () => {
    const t = await open(1, { '/teacherCmt/catchCmt': () => refused('该作品已被抢走了') });
    await t.tap(t.byTestId('review-work')[0].querySelector('button'));
    expect(t.ui.modals).toEqual([]);
    expect(t.sent(PAGE_PATH)).toHaveLength(1);
  });

  it('a claim that has run out says "已超时" and reloads after 1000 ms; a live one opens the review', async () => {
    // The clock is faked before the list opens, so the reload delay is set on it; timer functions
    // not named here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const t = await open(2);
      // Row 1 is work 2, the one run out; row 0, tapped further down, is live and opens its
      // review.
      await t.tap(t.byTestId('review-work')[1].querySelector('button'));
      expect(t.ui.lastToast()).toEqual({ title: '已超时', icon: 'none' });
      await vi.advanceTimersByTimeAsync(999);
      expect(t.sent(PAGE_PATH)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.sent(PAGE_PATH)).toHaveLength(2);
      // Still the page below and the list: the expired claim opened nothing.
      expect(t.routes()).toHaveLength(2);
      await t.tap(t.byTestId('review-work')[0].querySelector('button'));
      expect(t.routes().at(-1)).toBe('/pages/mine/appraise/goAppraise?id=1');
    } finally {
      // Done in finally, so a failed check does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('"查看" opens the work as its reviewer sees it', async () => {
    const t = await open(3);
    await t.tap(t.byTestId('review-work')[0].querySelector('button'));
    expect(t.routes().at(-1)).toBe('/pages/mine/works/worksDetail?id=1&appraised=true');
  });
});
