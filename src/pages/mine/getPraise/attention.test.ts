/*
 * Tests the list of followed users and the list of fans, two pages that share their layout but
 * differ in endpoint, title and meaning of a row. The first block runs the same loading and paging
 * checks against both. The second covers the follow button: its starting label, the user it acts
 * on, and what happens to repeated taps or a refusal. `openList` registers both pages and opens
 * the one whose path it receives.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { AttentionRecord } from '@/api';
import { deferred, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import Follow from './follow.vue';
import MyFans from './myFans.vue';

enableAutoUnmount(afterEach);

const VIEWER = 1001;
const FOLLOW = '/pages/mine/getPraise/follow';
const FANS = '/pages/mine/getPraise/myFans';

/**
 * By default the viewer follows user 2002. `isAttention` is null, which leaves the button's label
 * to the list the row appears in.
 */
const row = (change: Partial<AttentionRecord> = {}): AttentionRecord => ({
  attentionUserId: VIEWER,
  attentionedUserId: 2002,
  headPortrait: 'https://cdn.test/a.png',
  nickName: '小画家',
  personaSign: '爱画画',
  memberLevelId: 1,
  isAttention: null,
  isRead: 1,
  ...change,
});

/**
 * `query` is appended to the path, so a test can name another user. The caller's routes come last
 * and may replace the two default toggle replies.
 */
function openList(path: string, routes: Record<string, Handler>, query = '') {
  return openPage({
    pages: { [FOLLOW]: Follow, [FANS]: MyFans },
    at: path + query,
    store: { userId: VIEWER },
    routes: { '/attention/attentionUser': () => ok(), '/attention/unAttention': () => ok(), ...routes },
  });
}
/**
 * Gives the endpoint that belongs to a page, so the shared tests can answer and inspect the right
 * one.
 */
const listPath = (path: string) =>
  path === FOLLOW ? '/attention/getAttentionPage' : '/attention/getFansPage';

describe.each([
  [FOLLOW, '关注的人'],
  [FANS, '我的粉丝'],
])('%s', (path, title) => {
  it('shows two blank rows until a reply with a list, then the rows or noData, and the total in the title', async () => {
    // Holds the first reply to catch the page before it has data: two blank rows and a total of 0.
    const first = deferred();
    const t = await openList(path, { [listPath(path)]: () => first.promise });
    expect(t.sent(listPath(path))).toEqual([{ userId: String(VIEWER), pageNum: '1', pageSize: '10' }]);
    expect(t.all('.attention__blank .attention__row')).toHaveLength(2);
    expect(t.find('.header__title')?.textContent).toBe(`${title}(0)`);
    // A total without a list does not count as data: the blank rows stay, and the 7 must not reach
    // the title.
    first.resolve(ok({ total: 7 }));
    await flushPromises();
    expect(t.all('.attention__blank .attention__row')).toHaveLength(2);
    expect(t.find('.header__title')?.textContent).toBe(`${title}(0)`);

    // An empty list is a real answer, unlike a missing one: it removes the blank rows and shows
    // the empty notice.
    const empty = await openList(path, { [listPath(path)]: () => ok({ list: [], total: 0 }) });
    expect(empty.find('.attention__blank')).toBeNull();
    expect(empty.find('.no-data')).not.toBeNull();
  });

  it("lists another user's rows, and keeps them and the total when a later page has no list", async () => {
    let page = 0;
    // The counter gives the first request a row and a total of 12. Later requests get a total of
    // 99 and no list, and that 99 must not replace the 12.
    const t = await openList(
      path,
      { [listPath(path)]: () => (++page === 1 ? ok({ list: [row()], total: 12 }) : ok({ total: 99 })) },
      '?userId=3003',
    );
    // The user in the query takes precedence over the stored account 1001.
    expect(t.sent(listPath(path))[0].userId).toBe('3003');
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    expect(t.all('[data-testid="attention-row"]')).toHaveLength(1);
    expect(t.find('.header__title')?.textContent).toBe(`${title}(12)`);
    // the fan list shows 加载中 for a next page, and ends it when the reply came without a list
    expect(t.ui.loading.showing).toBe(false);
    // One line for both pages: the fan list must have shown its loading notice, and the follow
    // list must not have shown one at all.
    expect(t.ui.loading.history.length > 0).toBe(path === FANS);
  });
});

describe('follow toggles', () => {
  it.each([
    // [list, isAttention, shown]
    [FOLLOW, null, '已关注'],
    [FANS, null, '+关注'],
    [FOLLOW, false, '+关注'],
    [FANS, true, '已关注'],
  ])('on %s a row with isAttention %j shows %s', async (path, isAttention, shown) => {
    const t = await openList(path, {
      // On the fan list the row's other person is `attentionUserId`, so it becomes 3003 there. The
      // cases show that null means followed on one list and not followed on the other, while true
      // or false decides by itself.
      [listPath(path)]: () =>
        ok({ list: [row({ isAttention, attentionUserId: path === FANS ? 3003 : VIEWER })], total: 1 }),
    });
    expect(t.text('follow')).toBe(shown);
  });

  it('unfollows and follows again the row user, once per tap while under way, each with its toast', async () => {
    // Keeps the unfollow request open, so that the second tap arrives before its reply and must
    // send nothing.
    const held = deferred();
    const t = await openList(FOLLOW, {
      '/attention/getAttentionPage': () => ok({ list: [row()], total: 1 }),
      '/attention/unAttention': () => held.promise,
    });
    await t.tap(t.find('[data-testid="follow"]'));
    await t.tap(t.find('[data-testid="follow"]'));
    expect(t.sent('/attention/unAttention')).toEqual([{ userId: '2002' }]);
    held.resolve(ok());
    await flushPromises();
    // The label changes with the successful reply, and from then on a tap sends the opposite
    // request.
    expect([t.ui.lastToast()?.title, t.text('follow')]).toEqual(['已取消关注', '+关注']);
    await t.tap(t.find('[data-testid="follow"]'));
    expect(t.sent('/attention/attentionUser')).toEqual([{ userId: '2002' }]);
    expect([t.ui.lastToast()?.title, t.text('follow')]).toEqual(['关注成功', '已关注']);
    // The total stays at 1 through both toggles.
    expect(t.find('.header__title')?.textContent).toBe('关注的人(1)');
  });

  it('on the fan list follows the follower, marks unseen ones, and keeps a refused toggle as it was', async () => {
    const t = await openList(FANS, {
      '/attention/getFansPage': () =>
        ok({
          list: [row({ attentionUserId: 3003, attentionedUserId: VIEWER, isRead: 0, isAttention: false })],
          total: 1,
        }),
      '/attention/attentionUser': () => refused(),
    });
    // `isRead` 0 marks the fan as new, both visibly and in the avatar's label.
    expect(t.find('[data-testid="new-fan"]')).not.toBeNull();
    expect(t.find('.attention__avatar')?.getAttribute('aria-label')).toBe('小画家的主页，新粉丝');
    await t.tap(t.find('[data-testid="follow"]'));
    // The request names the follower, 3003, not the viewer in `attentionedUserId`; the refusal
    // leaves the button at +关注.
    expect(t.sent('/attention/attentionUser')).toEqual([{ userId: '3003' }]);
    expect(t.text('follow')).toBe('+关注');
    await t.tap(t.find('.attention__avatar'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/mySpace/mySpace?userId=3003');
  });
});
