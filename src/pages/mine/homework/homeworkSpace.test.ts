/*
 * Tests three homework pages: the family's homework space, one user's homework and the ranking. In
 * the space, choosing an account by tap or swipe loads that account's figures and list, and
 * replies for the account before it must be dropped. `swipe` and `press` send the pointer events
 * of a real finger, since the page tells a tap from the click that ends a swipe by what came
 * before it. The deletion tests hold replies open to check repeated taps.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskRecord, UserOnListNum } from '@/api';
import { deferred, openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const SPACE = '/pages/mine/homework/homework';
/**
 * The viewer comes first and the child 1101 second, so one swipe to the left moves from one to the
 * other.
 */
const family = [
  { userId: 1001, headPortrait: '', nickName: '朵朵妈妈' },
  { userId: 1101, headPortrait: '', nickName: '朵朵' },
];
const card = (id: number, change: Partial<TaskRecord> = {}) =>
  ({
    id,
    imgUrl: `https://cdn.test/${id}.png`,
    isOnList: false,
    isLike: false,
    likeCount: 3,
    ...change,
  }) as TaskRecord;
/**
 * The values cover each way of showing a number: 10000 in full, 15500 shortened, a small one, and
 * a zero that must still be printed.
 */
const figures = { studyDayNum: 10000, onListNum: 15500, learningTalentNum: 3, taskLikesNum: 0 };

/**
 * The default list depends on the account: 1101 has one card, others have two, so the number of
 * cards reveals whose homework is on screen. The handler finds the account in the request's
 * address.
 */
function openSpace(routes: Record<string, Handler> = {}) {
  return openPage(SPACE, {
    store: { userId: 1001 },
    routes: {
      '/task/getUserTaskSpaceInfo': () => ok(figures),
      '/task/getTaskSpaceUserList': () => ok(family),
      '/task/getUserTaskPage': (r) =>
        ok({ list: r.url.includes('1101') ? [card(2)] : [card(1), card(3)], total: 2 }),
      '/task/deleteTask': () => ok(),
      '/likes/addLikes': () => ok(),
      ...routes,
    },
  });
}

/**
 * Reads the figures in a fixed order, so that a test can compare them as one array.
 */
const stats = (t: Harness) =>
  ['studyDayNum', 'onListNum', 'learningTalentNum', 'taskLikesNum'].map((key) =>
    t.text(t.find(`[data-testid="stat-${key}"] .task-stats__value`)),
  );
/**
 * A finger drawn across the account row by `dx` px (negative: towards the next account), lifted, or
 * taken over by the browser (`pointercancel`).
 */
const swipe = async (t: Harness, dx: number, end = 'pointerup') => {
  const row = t.find('.account-swiper')!;
  // The events bubble, so a listener on a parent of the row receives them too. The finger starts
  // at 200, so a `dx` of -60 ends at 140.
  const at = (type: string, clientX: number) =>
    row.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }));
  at('pointerdown', 200);
  at('pointermove', 200 + dx);
  at(end, 200 + dx);
  await flushPromises();
};
/** a tap on an account as a finger makes it: down, up, click */
const press = async (t: Harness, index: number) => {
  const account = t.byTestId('account')[index];
  // Both events have the same position, so there is no movement that could be taken for a swipe.
  for (const type of ['pointerdown', 'pointerup'])
    account.dispatchEvent(new PointerEvent(type, { clientX: 10, bubbles: true }));
  await t.tap(account);
};
/**
 * The chosen account is the one whose button is marked as pressed.
 */
const current = (t: Harness) => t.text(t.find('[data-testid="account"][aria-pressed="true"]'));

describe('homework space', () => {
  it('opens on the signed-in user: figures with their units, the family, the homework', async () => {
    const t = await openSpace();
    expect(t.sent('/task/getUserTaskSpaceInfo')).toEqual([{ userId: '1001' }]);
    expect(t.sent('/task/getTaskSpaceUserList')).toHaveLength(1);
    expect(t.sent('/task/getUserTaskPage')).toEqual([{ userId: '1001' }]);
    // 15500 becomes 1.5万: the second decimal is cut, not rounded up.
    expect(stats(t)).toEqual(['10000天', '1.5万次', '3次', '0次']);
    expect(t.byTestId('account').map((a) => t.text(a))).toEqual(['朵朵妈妈', '朵朵']);
    expect(t.byTestId('task-card')).toHaveLength(2);
  });

  it('shows only the units until the figures arrive', async () => {
    // This reply does not come, so the units stand alone; a 0 here would look like a real figure.
    const t = await openSpace({ '/task/getUserTaskSpaceInfo': () => deferred().promise });
    expect(stats(t)).toEqual(['天', '次', '次', '次']);
  });

  it('loads the account a swipe lands on once, and drops what was asked for the account before', async () => {
    const late = deferred();
    // Makes the first list request, for 1001, wait, while later ones are answered at once. The
    // flag is cleared before returning, so the next request takes the other branch.
    let first = true;
    const t = await openSpace({
      '/task/getUserTaskPage': (r) => {
        if (first) {
          first = false;
          return late.promise;
        }
        return ok({ list: r.url.includes('1101') ? [card(2)] : [card(1)], total: 1 });
      },
    });
    // a gesture the browser takes over chooses nothing
    await swipe(t, -60, 'pointercancel');
    expect(current(t)).toBe('朵朵妈妈');
    await swipe(t, -60);
    expect(t.sent('/task/getUserTaskSpaceInfo').map((f) => f.userId)).toEqual(['1001', '1101']);
    expect(t.sent('/task/getUserTaskPage').map((f) => f.userId)).toEqual(['1001', '1101']);
    // The old reply brings two cards after the account has changed. One card must remain, because
    // the list now belongs to 1101.
    late.resolve(ok({ list: [card(1), card(3)], total: 2 }));
    await flushPromises();
    expect(t.byTestId('task-card')).toHaveLength(1);
    expect(current(t)).toBe('朵朵');
  });

  it('reaches every account of a large family by tap and by swipe, the last one included', async () => {
    const big = [1001, 1101, 1102, 1103, 1104, 1105].map((userId, i) => ({
      userId,
      headPortrait: '',
      nickName: `账号${i}`,
    }));
    const t = await openSpace({ '/task/getTaskSpaceUserList': () => ok(big) });
    // Index 5 is the last account, 1105; list and figures must both follow the tap.
    await press(t, 5);
    expect(current(t)).toBe('账号5');
    expect(t.sent('/task/getUserTaskPage').at(-1)).toEqual({ userId: '1105' });
    expect(t.sent('/task/getUserTaskSpaceInfo').at(-1)).toEqual({ userId: '1105' });
    // a swipe past the last account stays there
    await swipe(t, -100);
    expect(current(t)).toBe('账号5');
    await press(t, 3);
    await swipe(t, -60);
    expect(current(t)).toBe('账号4');
    // a long swipe moves by as many accounts as it covers, and stops at the first
    await swipe(t, 200);
    expect(current(t)).toBe('账号2');
    await swipe(t, 500);
    expect(current(t)).toBe('账号0');
    // a short move is no swipe, and the click that ends a swipe is no tap
    await swipe(t, 20);
    expect(current(t)).toBe('账号0');
    // After the swipe to account 1, `t.tap` sends a click without a pointerdown. The page takes it
    // as the end of the swipe and ignores it, which is why `press` sends the pointer events first.
    await swipe(t, -100);
    await t.tap(t.byTestId('account')[3]);
    expect(current(t)).toBe('账号1');
    // One request for the opening and one for each real change of account. The swipe past the end,
    // the short move and the ignored click add none.
    expect(t.sent('/task/getUserTaskPage').map((f) => f.userId)).toEqual([
      '1001',
      '1105',
      '1103',
      '1104',
      '1102',
      '1001',
      '1101',
    ]);
  });

  it('deletes after confirming and reloads the list only; likes one-way', async () => {
    const t = await openSpace();
    // The answers are used in order: the first tap is cancelled and sends nothing, the second is
    // confirmed.
    t.ui.answerModal({ kind: 'cancel' }, { kind: 'confirm' });
    await t.tap(t.all('[aria-label="删除作业"]')[0]);
    expect(t.sent('/task/deleteTask')).toEqual([]);
    await t.tap(t.all('[aria-label="删除作业"]')[0]);
    expect(t.ui.modals.at(-1)).toEqual({ content: '是否确认删除该作业' });
    expect(t.sent('/task/deleteTask')).toEqual([{ taskId: '1' }]);
    // The list was loaded on opening and again after the deletion; the figures were loaded once.
    expect(t.sent('/task/getUserTaskPage')).toHaveLength(2);
    expect(t.sent('/task/getUserTaskSpaceInfo')).toHaveLength(1);

    // The second card has id 3 and three likes, so the like must name 3 and the count must go to
    // 4.
    await t.tap(t.byTestId('task-like')[1]);
    expect(t.sent('/likes/addLikes')).toEqual([{ likesTargetId: '3', likesTargetType: '3' }]);
    expect(t.ui.lastToast()?.title).toBe('点赞成功');
    expect(t.text(t.byTestId('task-like')[1])).toBe('4');
    await t.tap(t.all('[aria-label^="查看作业"]')[0]);
    expect(t.routes().at(-1)).toBe('/pages/mine/homework/homeworkDetail?id=1');
  });
});

describe('homework space deletion', () => {
  it('sends one deletion per tap while it is under way, and lets a refused one be tried again', async () => {
    // Gives the deletions their replies by position, so the first can be refused while the second
    // stays open.
    const replies = [deferred(), deferred()];
    let n = 0;
    const t = await openSpace({ '/task/deleteTask': () => replies[n++].promise });
    // One answer for each of the first three taps. Just one is used before the refusal, which
    // leaves enough for the retry.
    t.ui.answerModal({ kind: 'confirm' }, { kind: 'confirm' }, { kind: 'confirm' });
    const remove = () => t.tap(t.all('[aria-label="删除作业"]')[0]);
    await remove();
    await remove();
    await remove();
    expect(t.sent('/task/deleteTask')).toEqual([{ taskId: '1' }]);
    // The repeated taps do not even open a second dialog while the deletion is under way.
    expect(t.ui.modals).toHaveLength(1);
    replies[0].resolve(refused('删除失败'));
    await flushPromises();
    // The refusal must lift the block, otherwise this card could not be deleted until the page was
    // opened again.
    await remove();
    expect(t.sent('/task/deleteTask')).toHaveLength(2);
  });
});

describe('homework user page', () => {
  it('loads the homework, the figures and the person on every show; counts in 万 from 10000', async () => {
    const t = await openPage('/pages/mine/homework/homeworkUser?id=1101', {
      routes: {
        '/task/getUserTaskPage': () =>
          ok({ list: [card(2, { likeCount: 10000, isOnList: true })], total: 1 }),
        '/task/getUserTaskSpaceInfo': () => ok(figures),
        '/user/getUserPersonalSpaceInfo': () => ok({ userId: 1101, nickName: '朵朵', headPortrait: '' }),
      },
    });
    expect(t.text(t.find('[data-testid="nick-name"]'))).toBe('朵朵');
    // Likes on these cards are shortened from 10000 itself, unlike the day figure above, which
    // shows 10000 in full.
    expect(t.text(t.byTestId('task-like')[0])).toBe('1万');
    expect(t.text(t.find('.task-cards__badge'))).toBe('上墙');
    // Another user's homework has no delete button, while the badge comes from `isOnList`.
    expect(t.find('[aria-label="删除作业"]')).toBeNull();
    // Covers the page and returns to it, so that it is shown a second time.
    t.app.router.push('/pages/mine/homework/homeworkDetail?id=2');
    await flushPromises();
    t.app.router.back(1);
    await flushPromises();
    // Each of the three requests must have been sent twice for 1101. The fallback to the first
    // field serves a request that passes the user under another name.
    for (const path of [
      '/task/getUserTaskPage',
      '/task/getUserTaskSpaceInfo',
      '/user/getUserPersonalSpaceInfo',
    ])
      expect(t.sent(path).map((f) => f.userId ?? Object.values(f)[0])).toEqual(['1101', '1101']);
  });
});

describe('homework ranking', () => {
  // The count falls as the place grows: entry 1 has 19 and user id 101, entry 5 has 15 and user id
  // 105.
  const entry = (n: number): UserOnListNum => ({
    userId: 100 + n,
    headPortrait: '',
    nickName: `第${n}`,
    onListNum: 20 - n,
  });

  it.each([
    // a place nobody holds shows no name and a count of 0
    [2, ['第2上墙18次', '第1上墙19次', '上墙0次'], []],
    [3, ['第2上墙18次', '第1上墙19次', '第3上墙17次'], []],
    [5, ['第2上墙18次', '第1上墙19次', '第3上墙17次'], ['4第4上墙16次', '5第5上墙15次']],
  ])('with %i entries: podium 2–1–3 and rows from the fourth', async (n, podium, rows) => {
    const t = await openPage('/pages/mine/homework/homeworkRank?memberTypeId=3', {
      routes: {
        '/task/getUserOnListNumPage': () =>
          ok({ list: Array.from({ length: n }, (_, i) => entry(i + 1)), total: n }),
      },
    });
    expect(t.sent('/task/getUserOnListNumPage')).toEqual([{ memberTypeId: '3' }]);
    // The podium is read from left to right, so the second place comes first and the winner is in
    // the middle. With two entries the third spot stays, without a name.
    const spots = t.byTestId('podium').map((s) => (t.text(s) ?? '').replace(/\s+/g, ''));
    expect(spots).toEqual(podium);
    expect(t.byTestId('rank-row').map((r) => (t.text(r) ?? '').replace(/\s+/g, ''))).toEqual(rows);
    // Index 1 is the middle spot, held by the winner, so the tap must open user 101.
    await t.tap(t.byTestId('podium')[1].querySelector('button'));
    expect(t.routes().at(-1)).toBe('/pages/mine/homework/homeworkUser?id=101');
  });
});
