/*
 * Runs the collection page on a fake platform and checks it from the outside. A test passes one
 * handler per service path to `openCollect`, which opens the page. It then taps, scrolls or moves
 * the router, and reads the recorded requests, the rendered cards and tabs, the route and the
 * toasts. Replies arrive through promises, so `flushPromises` has to follow direct router steps
 * before anything is asserted. `post` and `work` supply full records, so a test names just the
 * fields it depends on.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { DynamicRecord, WorkRecord } from '@/api';
import { ok, openPage, type Handler } from '@/testing/pageTest';
import Collect from './collect.vue';

// Unmounts the page after each test, so its listeners and reactive state cannot act in the next
// one.
enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/collect/collect';
const DETAIL = '/pages/square/dynamicDetail';

/**
 * The two counts sit on either side of the shortening limit: 10000 must appear in full, while
 * 10001 becomes 1万. `change` is spread last, so a test's own fields win over these defaults.
 */
const post = (id: number, change: Partial<DynamicRecord> = {}): DynamicRecord =>
  ({
    id,
    userId: 2002,
    headPortrait: '',
    nickName: '画友',
    memberLevelId: 2,
    isAttention: false,
    parentId: 0,
    dynamicContent: `收藏的动态${id}`,
    albumList: [{ id: 1, albumFileType: 1, albumFileUrl: `https://cdn.test/${id}.png` }],
    dynamicCover: `https://cdn.test/${id}.png`,
    publishTime: '2024-01-01 10:00:00',
    reviewCount: 10000,
    commentCount: 10001,
    likeCount: 3,
    isLike: false,
    collectCount: 1,
    isCollect: true,
    ...change,
  }) as DynamicRecord;

/**
 * The description has 23 characters, long enough to show that the card's text is not cut.
 * `reviewCount` is 10001, the value behind the 1万 expected on the work card.
 */
const work = (id: number, change: Partial<WorkRecord> = {}): WorkRecord =>
  ({
    id,
    userId: 2003,
    headPortrait: '',
    nickName: '小画家',
    memberLevelId: 1,
    isAttention: false,
    parentId: 0,
    publishTime: '2024-01-01 10:00:00',
    imgUrl: `https://cdn.test/w${id}.png`,
    worksName: `作品${id}`,
    worksDesc: '一二三四五六七八九十一二三四五六七八九十一二三',
    reviewCount: 10001,
    commentCount: 0,
    likeCount: 10000,
    isLike: false,
    collectCount: 1,
    isCollect: true,
    cmtStatus: 0,
    ...change,
  }) as WorkRecord;

/**
 * The caller's routes are spread after the default like reply, so a test can replace that one as
 * well. The stored `userId` is the account whose collections are requested.
 */
async function openCollect(routes: Record<string, Handler>) {
  return openPage({
    pages: { [PAGE]: Collect },
    at: PAGE,
    store: { userId: 1001 },
    routes: { '/likes/addLikes': () => ok(), ...routes },
  });
}
/**
 * Gives the labels in DOM order, so index 0 is the post tab.
 */
const tabs = (t: Awaited<ReturnType<typeof openCollect>>) =>
  t.all('[role="tab"]').map((tab) => tab.textContent?.trim());

describe('collections', () => {
  it('loads works then posts, shows both totals, and the posts in form B without badge or default avatar', async () => {
    const t = await openCollect({
      '/collection/getCollectionDynamicPage': () => ok({ list: [post(1)], total: 1 }),
      '/collection/getCollectionWorksPage': () => ok({ list: [work(9)], total: 10000 }),
    });
    // Reduces each address to its last path segment and keeps the two list requests, so other
    // traffic cannot disturb the check. Works are asked for first, although the post tab stands
    // first.
    const asked = t.app.platform.network.requests.map((r) => new URL(r.url).pathname.split('/').pop());
    expect(asked.filter((p) => p?.startsWith('getCollection'))).toEqual([
      'getCollectionWorksPage',
      'getCollectionDynamicPage',
    ]);
    // Form fields are recorded as text, hence '1001' for the stored number 1001. `toMatchObject`
    // leaves room for further fields.
    expect(t.sent('/collection/getCollectionDynamicPage')[0]).toMatchObject({
      userId: '1001',
      pageNum: '1',
      pageSize: '10',
    });
    // The totals come from `total`, not from the rows received: one work is listed, yet the tab
    // says 10000. Tab totals are not shortened at that value.
    expect(tabs(t)).toEqual(['动态(1)', '作品(10000)']);
    const card = t.find('[data-testid="post-card"]')!;
    expect(card.textContent).toContain('10000');
    expect(card.textContent).toContain('1万');
    // The record has `memberLevelId` 2 and an empty portrait, so a badge or a default picture
    // would show up here. The fallback to '' also accepts an avatar without an `img` or a `src`.
    expect(card.querySelector('img[alt="会员"]')).toBeNull();
    expect(card.querySelector('.card-author__avatar img')?.getAttribute('src') ?? '').toBe('');

    await t.tap(t.button('作品'));
    const workCard = t.find('[data-testid="work-card"]')!;
    expect(workCard.querySelector('[data-testid="work-desc"]')?.textContent).toBe(
      '一二三四五六七八九十一二三四五六七八九十一二三',
    );
    expect(workCard.textContent).toContain('1万');
    // only the picture with its description and the counts open the work
    await t.tap(workCard);
    expect(t.app.router.current()?.path).toBe(PAGE);
    await t.tap(workCard.querySelector('[data-testid="work-open"]'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/works/worksDetail?id=9');
  });

  it('reloads both lists from page 1 on show only after the page-below mark: an uncollected post is gone', async () => {
    // The handler reads this variable at each request, so assigning a new array later changes what
    // the next load receives.
    let collected = [post(1), post(2)];
    const t = await openCollect({
      '/collection/getCollectionDynamicPage': () => ok({ list: collected, total: collected.length }),
      '/collection/getCollectionWorksPage': () => ok({ list: [], total: 0 }),
    });
    // Loads page 2 first, so that a restart from page 1 can be told apart from a further page.
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    // A visit to the detail page without the mark: the count stays at the two requests already
    // made, which shows that returning alone reloads nothing.
    t.app.router.push(`${DETAIL}?id=2`);
    await flushPromises();
    t.app.router.back();
    await flushPromises();
    expect(t.sent('/collection/getCollectionDynamicPage')).toHaveLength(2);

    collected = [post(1)];
    t.app.router.push(`${DETAIL}?id=2`);
    await flushPromises();
    // The mark goes on the collection page while the detail page still covers it. It has to be set
    // before `back()`, because the page acts on it when it is shown again.
    t.app.router.pageBelow()?.setState('isDoRefresh', true);
    t.app.router.back();
    await flushPromises();
    // Posts go 1, 2, then 1 again, so paging was reset. Works had not been scrolled and go from 1
    // to 1, which shows that the hidden tab's list reloads too.
    expect(t.sent('/collection/getCollectionDynamicPage').map((f) => f.pageNum)).toEqual(['1', '2', '1']);
    expect(t.sent('/collection/getCollectionWorksPage').map((f) => f.pageNum)).toEqual(['1', '1']);
    expect(t.all('[data-testid="post-card"]')).toHaveLength(1);
    expect(tabs(t)).toEqual(['动态(1)', '作品(0)']);
    // The page clears the mark once it has used it; left at true, it would cause another reload on
    // the next show.
    expect(t.app.router.current()?.state?.isDoRefresh).toBe(false);
  });

  it('starts a tab again at page 1, and keeps the list when a later page has no list', async () => {
    // Answers by the page number in the form body: page 1 has a list, any other page gets a
    // successful reply with neither list nor total.
    const t = await openCollect({
      '/collection/getCollectionDynamicPage': (r) =>
        new URLSearchParams(r.body ?? '').get('pageNum') === '1'
          ? ok({ list: [post(1)], total: 30 })
          : ok({}),
      '/collection/getCollectionWorksPage': () => ok({ list: [], total: 0 }),
    });
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    // The card and the total of 30 both survive the empty page 2 reply, so missing fields must not
    // overwrite what is loaded.
    expect([t.all('[data-testid="post-card"]').length, tabs(t)[0]]).toEqual([1, '动态(30)']);
    await t.tap(t.button('作品'));
    expect(t.find('.no-data')).not.toBeNull();
    // Coming back to the post tab asks for page 1, although page 2 was the last one requested.
    await t.tap(t.button('动态'));
    expect(t.sent('/collection/getCollectionDynamicPage').map((f) => f.pageNum)).toEqual(['1', '2', '1']);
  });

  it('likes a post, also one already liked', async () => {
    const t = await openCollect({
      '/collection/getCollectionDynamicPage': () =>
        ok({ list: [post(1, { isLike: true, likeCount: 4 })], total: 1 }),
      '/collection/getCollectionWorksPage': () => ok({ list: [], total: 0 }),
    });
    // The record arrives with `isLike` true, yet the tap sends the same add request and reports
    // success: it neither turns into an unlike nor is ignored.
    await t.tap(t.find('[data-testid="post-card"] [data-testid="like"]'));
    expect(t.sent('/likes/addLikes')).toEqual([{ likesTargetId: '1', likesTargetType: '2' }]);
    expect(t.ui.lastToast()?.title).toBe('点赞成功');
  });
});
