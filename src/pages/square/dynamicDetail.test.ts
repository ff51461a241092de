/*
 * Checks the post detail page with the square below it on the route stack, from loading through
 * likes, comments and shares to leaving. openDetail scripts a route table that a test can
 * override, mounts the page and returns the harness with its own text and button lookups.
 * Assertions read the requests sent to a path, the text drawn, and the square's isDoRefresh state,
 * which shows whether the page below was marked on leaving. Promises held by deferred let a test
 * act between a request and its answer.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { DynamicRecord, LikeRecord } from '@/api';
import { settings } from '@/config';
import type { StoredValue } from '@/platform/types';
import { deferred, ok, openPage, refused, type Envelope, type Handler } from '@/testing/pageTest';
import DynamicDetail from './dynamicDetail.vue';

enableAutoUnmount(afterEach);

/**
 * The signed-in user. Posts come from author 2002 by default, so a test makes a post the viewer's
 * own by setting its userId to this value.
 */
const VIEWER = 1001;
const DETAIL = '/pages/square/dynamicDetail';

/**
 * The four counts differ (10, 2, 3 and 1), so a count drawn in the wrong place fails an assertion.
 * change is spread last and wins over the defaults.
 */
function post(change: Partial<DynamicRecord> = {}): DynamicRecord {
  return {
    id: 5,
    userId: 2002,
    headPortrait: 'https://cdn.test/a.png',
    nickName: '画友',
    memberLevelId: 1,
    personaSign: '爱画画',
    isAttention: false,
    parentId: 0,
    dynamicContent: '今天画了一只猫',
    albumList: [1, 2].map((i) => ({ id: i, albumFileType: 1, albumFileUrl: `https://cdn.test/${i}.png` })),
    dynamicCover: 'https://cdn.test/1.png',
    publishTime: '2024-03-05 14:20:33',
    reviewCount: 10,
    commentCount: 2,
    likeCount: 3,
    isLike: false,
    collectCount: 1,
    isCollect: false,
    ...change,
  };
}

const likers: LikeRecord[] = [
  { userId: 1003, headPortrait: '', nickName: '小鱼', memberLevelId: 2, createdAt: '2024-03-06 09:01:02' },
];

interface Setup {
  /**
   * unknown lets a test answer with something that is not a post at all; leaving the key out gives
   * the default post.
   */
  detail?: DynamicRecord | unknown;
  at?: string;
  store?: Record<string, StoredValue>;
  routes?: Record<string, Handler>;
}

/** The square with the post detail pushed on it, against a small scripted service. */
async function openDetail({ detail = post(), at = `${DETAIL}?id=5`, store = {}, routes = {} }: Setup = {}) {
  // The comment page claims a total of 12345 while the post's own commentCount is 2, so the tab
  // label 评论(1.2万) can only come from the total.
  const handlers: Record<string, Handler> = {
    '/dynamic/getDynamicDetail': () => ok(detail),
    '/comment/getCommonCommentPage': () => ok({ list: [], total: 12345 }),
    '/likes/getUserLikesPage': () => ok({ list: likers, total: 1 }),
    '/likes/addLikes': () => ok(),
    '/collection/collection': () => ok(),
    '/collection/unCollection': () => ok(),
    '/attention/attentionUser': () => ok(),
    '/attention/unAttention': () => ok(),
    '/dynamic/deleteDynamic': () => ok(),
    ...routes,
  };
  const t = await openPage({
    pages: { [DETAIL]: DynamicDetail },
    at,
    store: { userId: VIEWER, ...store },
    routes: handlers,
  });
  // this page's tests read a text trimmed only, and buttons of the page itself
  const text = (testId: string) => t.find(`[data-testid="${testId}"]`)?.textContent?.trim();
  // Matches the start of the label because tabs carry a count, as in 点赞(3). The first match in
  // document order wins.
  const button = (label: string) =>
    [...t.page().querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label));
  // text and button stand after the spread and so replace the harness's own. square is a function
  // that looks up the page below at the moment it is called.
  return { ...t, text, button, square: t.below };
}

describe('post detail: loading and the screen', () => {
  it('asks for the post and the first comments at once, and shows the post', async () => {
    const t = await openDetail({ store: { isHidden: 0 } });
    // Comparing the whole list also proves that the request went out exactly once.
    expect(t.sent('/dynamic/getDynamicDetail')).toEqual([{ dynamicId: '5' }]);
    expect(t.sent('/comment/getCommonCommentPage')).toEqual([
      { commentTargetId: '5', commentTargetType: '2', commentLevel: '1', pageNum: '1', pageSize: '10' },
    ]);
    expect(t.text('author-name')).toBe('画友');
    expect(t.find('img[alt="会员"]')).not.toBeNull();
    expect(t.text('post-text')).toBe('今天画了一只猫');
    expect(t.text('time')).toBe('2024-03-05 14:20');
    expect(t.text('follow')).toBe('+关注');
    expect([...t.page().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim())).toEqual([
      '评论(1.2万)',
      '点赞(3)',
    ]);
    expect(t.find('.header__title')?.textContent).toBe('动态详情');
  });

  // The two formats part at 10000: the footer still shows it in full, while collections and tabs
  // already say 1万. 19999 gives 1.9万 in both, so the tenth is cut and not rounded up to 2万.
  it.each([
    // [count, footer (view, comment, like: B), collect and tabs (A)]
    [10000, '10000', '1万'],
    [10001, '1万', '1万'],
    [19999, '1.9万', '1.9万'],
  ])('shows %i as %j in the footer and %j for collections and tabs', async (n, footer, a) => {
    // The comments tab takes its number from the page total and the footer from the post, so both
    // are set to n.
    const t = await openDetail({
      detail: post({ reviewCount: n, commentCount: n, likeCount: n, collectCount: n }),
      routes: { '/comment/getCommonCommentPage': () => ok({ list: [], total: n }) },
    });
    // text can be handed straight to map: it reads only its first argument and does not use this.
    expect(['views', 'comments', 'like'].map(t.text)).toEqual([footer, footer, footer]);
    expect(t.text('collect')).toBe(a);
    expect(t.button('评论')?.textContent?.trim()).toBe(`评论(${a})`);
    expect(t.button('点赞')?.textContent?.trim()).toBe(`点赞(${a})`);
  });

  // At exactly 60 characters the text is whole and has no dots, yet the button is already offered.
  // From 61 on, the first 60 are followed by dots.
  it.each([
    ['empty', '', null, null],
    ['missing', undefined, null, null],
    ['of exactly 60', '画'.repeat(60), '画'.repeat(60), '更多'],
    ['of 61', '画'.repeat(61), `${'画'.repeat(60)}...`, '更多'],
  ])('shows a text %s as it should', async (_case, dynamicContent, shown, more) => {
    const t = await openDetail({ detail: post({ dynamicContent: dynamicContent as string }) });
    // An element that is present but empty would give '' here, so null proves that no text element
    // is drawn at all.
    expect(t.text('post-text') ?? null).toBe(shown);
    expect(t.text('more') ?? null).toBe(more);
    expect(t.find('[data-testid="picture-tile"]')).not.toBeNull();
    if (more) {
      await t.tap(t.find('[data-testid="more"]'));
      expect([t.text('post-text'), t.text('more')]).toEqual([dynamicContent, '收起']);
    }
  });

  it('hides the follow button on own posts and the badges in hidden mode; a malformed post leaves the page usable', async () => {
    // Two apps are mounted in this test and both stay until it ends, so each lookup goes through
    // the harness it belongs to.
    const own = await openDetail({ detail: post({ userId: VIEWER }), store: { isHidden: 1 } });
    expect(own.find('[data-testid="follow"]')).toBeNull();
    expect(own.find('img[alt="会员"]')).toBeNull();

    const broken = await openDetail({ detail: 'not a post' });
    expect(broken.find('[data-testid="time"]')).toBeNull();
    // The count is missing, so the brackets stay empty. The tap on the back icon below shows that
    // the page still works without a post.
    expect(broken.button('点赞')?.textContent?.trim()).toBe('点赞()');
    await broken.tap(broken.find('[aria-label="返回"]'));
    expect(broken.app.router.stack()).toHaveLength(1);
  });

  it('previews the pictures, and opens the video page and the personal space', async () => {
    // The address holds an & of its own. If it were pushed unencoded, b=2 would become a separate
    // parameter and the query comparison below would fail.
    const video = { id: 9, albumFileType: 3, albumFileUrl: 'https://cdn.test/v.webm?a=1&b=2' };
    const t = await openDetail();
    await t.tap(t.page().querySelectorAll('[data-testid="picture-tile"]')[1]);
    // The preview gets the addresses with a suffix added and the tapped position counted from 0,
    // so the second tile gives 1.
    expect(t.app.platform.media.lastPreview()).toEqual({
      urls: ['https://cdn.test/1.png!uni_view.jpg', 'https://cdn.test/2.png!uni_view.jpg'],
      current: 1,
    });
    await t.tap(t.find('[aria-label="作者主页"]'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/mySpace/mySpace?userId=2002');

    const filmed = await openDetail({
      detail: post({ albumList: [video], dynamicCover: 'https://cdn.test/c.png' }),
    });
    expect(filmed.find('[data-testid="video-tile"] img')?.getAttribute('src')).toBe('https://cdn.test/c.png');
    await filmed.tap(filmed.find('[data-testid="video-tile"]'));
    expect(filmed.app.router.current()?.path).toBe('/pages/square/video');
    expect(filmed.app.router.current()?.query).toEqual({
      video: video.albumFileUrl,
      dynamicCover: 'https://cdn.test/c.png',
    });
  });
});

describe('post detail: leaving', () => {
  it('marks the page below when left by the back icon, not by the browser back', async () => {
    const t = await openDetail();
    // Leaving this way closes the page just as the icon does, but must not set the mark.
    t.app.platform.address.pressBack();
    await flushPromises();
    expect(t.app.router.stack()).toHaveLength(1);
    expect(t.square().state?.isDoRefresh).toBe(false);

    // The detail is opened again on the same app, where the mark was just seen to be false, so the
    // true below can only come from the icon.
    t.app.router.push(`${DETAIL}?id=5`);
    await flushPromises();
    expect(t.find('[aria-label="首页"]')).toBeNull();
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.app.router.stack()).toHaveLength(1);
    expect(t.square().state?.isDoRefresh).toBe(true);
  });

  it('opened from a share link, shows the home icon instead of back, which switches to the learning home', async () => {
    const t = await openDetail({ at: `${DETAIL}?id=5&entrance=true` });
    // Looked up before the tap, because afterwards the stack holds the home page alone and the
    // square could no longer be found below.
    const square = t.square();
    expect(t.find('[aria-label="返回"]')).toBeNull();
    await t.tap(t.find('[aria-label="首页"]'));
    expect(t.app.router.stack().map((p) => p.path)).toEqual(['/pages/index/index']);
    expect(square.state?.isDoRefresh).toBe(false);
  });

  it('deletes the post after the confirmation, marks the page below and goes back', async () => {
    const t = await openDetail({ detail: post({ userId: VIEWER }) });
    // Queued for the first dialog only. The second one has no answer waiting and counts as
    // confirmed, as the request sent further down shows.
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('删除'));
    expect(t.sent('/dynamic/deleteDynamic')).toEqual([]);

    // Cancelling leaves the button in place, so it can be tapped again without opening the sheet
    // anew.
    await t.tap(t.button('删除'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '确定删除该动态吗？' });
    expect(t.sent('/dynamic/deleteDynamic')).toEqual([{ dynamicId: '5' }]);
    // The deletion runs without the loading indicator, neither shown nor hidden.
    expect(t.ui.loading.history).toEqual([]);
    expect(t.ui.lastToast()?.title).toBe('删除成功');
    expect(t.app.router.stack()).toHaveLength(1);
    expect(t.square().state?.isDoRefresh).toBe(true);
  });

  it('stays open, and lets the author try again, when the deletion is refused', async () => {
    const t = await openDetail({
      detail: post({ userId: VIEWER }),
      routes: { '/dynamic/deleteDynamic': () => refused() },
    });
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('删除'));
    // The second tap must reach the service again: a refusal frees the control, and the page and
    // the square's mark stay as they were.
    await t.tap(t.button('删除'));
    expect(t.sent('/dynamic/deleteDynamic')).toHaveLength(2);
    expect(t.app.router.stack()).toHaveLength(2);
    expect(t.square().state?.isDoRefresh).toBe(false);
  });
});

describe('post detail: like, collect and follow', () => {
  it('likes again a post already liked, one request at a time, adding one each time it is accepted', async () => {
    // Each request pushes a deferred of its own, so answers[0] and answers[1] belong to the first
    // and second accepted tap and can be settled apart.
    const answers: Array<ReturnType<typeof deferred<Envelope>>> = [];
    const t = await openDetail({
      detail: post({ isLike: true, likeCount: 7 }),
      routes: {
        '/likes/addLikes': () => {
          answers.push(deferred());
          return answers.at(-1)!.promise;
        },
      },
    });
    // A function, so the element is looked up afresh for each tap instead of being kept across
    // redraws.
    const like = () => t.find('[data-testid="like"]');
    await t.tap(like());
    await t.tap(like());
    // Two taps gave one request, because the first was still waiting for its answer.
    expect(t.sent('/likes/addLikes')).toEqual([{ likesTargetId: '5', likesTargetType: '2' }]);
    answers[0].resolve(ok());
    await flushPromises();
    expect([t.ui.lastToast()?.title, t.text('like')]).toEqual(['点赞成功', '8']);
    await t.tap(like());
    answers[1].resolve(ok());
    await flushPromises();
    // From 7 to 8 to 9: the count grows with each accepted like although isLike was true from the
    // start, and the tab label follows the same number.
    expect(t.text('like')).toBe('9');
    expect(t.button('点赞')?.textContent?.trim()).toBe('点赞(9)');
  });

  // Each row gives the state before the tap, the path, the toast, the count after it and the icon.
  // Starting from 1, taking the mark off leads to 0 and setting it leads to 2.
  it.each([
    [true, '/collection/unCollection', '已取消', '0', 'collection.png'],
    [false, '/collection/collection', '已收藏', '2', 'collection-active.png'],
  ])('collected %s: sends to %s, toasts %s and shows %s', async (isCollect, path, toast, shown, icon) => {
    const held = deferred();
    const t = await openDetail({
      detail: post({ isCollect, collectCount: 1 }),
      routes: { [path]: () => held.promise },
    });
    await t.tap(t.find('[data-testid="collect"]'));
    // Tapped while the first request is held, so it must send nothing; otherwise the count would
    // move twice.
    await t.tap(t.find('[data-testid="collect"]'));
    expect(t.sent(path)).toEqual([{ collectionTargetId: '5', collectionTargetType: '2' }]);
    held.resolve(ok());
    await flushPromises();
    expect([t.ui.lastToast()?.title, t.text('collect')]).toEqual([toast, shown]);
    expect(t.find('[data-testid="collect"] img')?.getAttribute('src')).toBe(
      `${settings.contentHost}/mini_program/${icon}`,
    );
  });

  it('changes nothing when a collect or a like is refused', async () => {
    const t = await openDetail({
      routes: { '/collection/collection': () => refused(), '/likes/addLikes': () => refused() },
    });
    await t.tap(t.find('[data-testid="collect"]'));
    await t.tap(t.find('[data-testid="like"]'));
    // These are the default post's own counts, so neither was raised ahead of the answer and left
    // that way.
    expect([t.text('collect'), t.text('like')]).toEqual(['1', '3']);
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['操作失败', '操作失败']);
  });

  it('follows and unfollows the author', async () => {
    const t = await openDetail();
    await t.tap(t.find('[data-testid="follow"]'));
    expect([t.ui.lastToast(), t.text('follow')]).toEqual([{ title: '关注成功', icon: 'success' }, '已关注']);
    await t.tap(t.find('[data-testid="follow"]'));
    expect(t.sent('/attention/unAttention')).toEqual([{ userId: '2002' }]);
    expect([t.ui.lastToast()?.title, t.text('follow')]).toEqual(['已取消关注', '+关注']);
  });
});

describe('post detail: answers after the page has closed', () => {
  type Detail = Awaited<ReturnType<typeof openDetail>>;
  // This and the next two helpers carry an action just far enough to send its request. The test
  // then closes the page before the answer comes.
  const report = async (t: Detail) => {
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('举报'));
    await t.type('.item-report__field', '不合适');
    await t.tap(t.find('.item-report__button--confirm'));
  };
  const comment = async (t: Detail) => {
    await t.type('.comment-thread__inline-field', '画得真好');
    await t.tap(t.button('发送'));
  };
  const reply = async (t: Detail) => {
    await t.tap(t.find('.comment-row [aria-label="回复"]'));
    await t.type('.composer__field', '谢谢');
    await t.tap(t.find('.composer__send'));
  };
  // Replying to a comment and liking one both need a comment on the screen, so the list must hold
  // at least this row.
  const row = { id: 31, userId: 1003, userNickName: '小鱼', content: '好看', likeCount: 0, replyCount: 0 };

  it.each<[string, string, (t: Detail) => Promise<void>]>([
    ['a like', '/likes/addLikes', (t) => t.tap(t.find('[data-testid="like"]'))],
    ['a follow', '/attention/attentionUser', (t) => t.tap(t.find('[data-testid="follow"]'))],
    ['a collect', '/collection/collection', (t) => t.tap(t.find('[data-testid="collect"]'))],
    ['a report', '/report/add', report],
    ['a comment', '/comment/comment', comment],
    ['a reply', '/comment/comment', reply],
    ['a comment like', '/likes/addLikes', (t) => t.tap(t.find('.comment-row [aria-label^="点赞"]'))],
  ])('%s accepted after the page has closed says nothing', async (_action, path, act) => {
    const held = deferred();
    const t = await openDetail({
      routes: {
        '/comment/getCommonCommentPage': () => ok({ list: [row], total: 1 }),
        // Spread after the defaults in openDetail, so the path under test waits while the other
        // routes answer at once.
        [path]: () => held.promise,
      },
    });
    await act(t);
    // Without this check a tap that sent nothing would pass as well, since no toast would appear
    // either way.
    expect(t.sent(path)).toHaveLength(1);
    // The page is gone before the answer is released; the reverse order would show the usual
    // toast.
    t.app.router.back(1);
    await flushPromises();
    held.resolve(ok());
    await flushPromises();
    expect(t.ui.toasts).toEqual([]);
    expect(t.routes()).toEqual(['/pages/square/square']);
  });
});

describe('post detail: tabs and shares', () => {
  it('shows the first page of likers, and the comments again from their first page', async () => {
    const t = await openDetail();
    await t.tap(t.button('点赞'));
    expect(t.sent('/likes/getUserLikesPage')).toEqual([{ likesTargetId: '5', likesTargetType: '2' }]);
    // All white space is removed, so name, date, time and text run together in the expected
    // string.
    const rows = [...t.page().querySelectorAll('.post-detail__liker')].map((r) =>
      r.textContent?.replace(/\s+/g, ''),
    );
    expect(rows).toEqual(['小鱼2024-03-0609:01赞了您的动态']);
    // The comment list is only hidden while the likers show, whereas the likers are taken out of
    // the page when the comments return.
    expect(t.find('.comment-thread__list')?.style.display).toBe('none');
    await t.tap(t.find('.post-detail__liker [aria-label="用户主页"]'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/mySpace/mySpace?userId=1003');
    t.app.router.back();
    await flushPromises();

    await t.tap(t.button('评论'));
    expect(t.find('[data-testid="likers"]')).toBeNull();
    // Coming back to the comments asks for page 1 a second time instead of relying on what was
    // loaded before.
    expect(t.sent('/comment/getCommonCommentPage').map((f) => f.pageNum)).toEqual(['1', '1']);
  });

  // Opening asks for page 1 and two arrivals at the bottom ask for 2 and 3, even though the lists
  // are empty. Choosing the likes tab sets the numbering back, so the next arrival asks for
  // comment page 2, not for likers.
  it('reaching the bottom on the likes tab asks for comment page 2 again after the tab was chosen', async () => {
    const t = await openDetail();
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    await t.tap(t.button('点赞'));
    t.app.router.current()?.run('reachBottom');
    await flushPromises();
    expect(t.sent('/comment/getCommonCommentPage').map((f) => f.pageNum)).toEqual(['1', '2', '3', '2']);
  });

  it('shares the post to a chat and to the timeline from its own action sheet, which stays open', async () => {
    const t = await openDetail();
    // The answers are used in order: the chat share succeeds and the timeline share is cancelled.
    // The sheet must stay open after both.
    t.app.platform.wechat.answerShare({ kind: 'shared' }, { kind: 'cancelled' });
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('分享给好友'));
    await t.tap(t.button('分享到朋友圈'));
    // The same path, without a leading slash, goes into the mini program entry and into the web
    // link. entrance=true is what makes the opened page show the home icon.
    const path = 'pages/square/dynamicDetail?id=5&entrance=true';
    const link = `${settings.webSite}/h5/index.html#/${path}`;
    const common = {
      provider: 'weixin',
      title: 'Mavo',
      summary: '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
      imageUrl: 'https://cdn.test/1.png?x-oss-process=image/resize,m_fill,h_160,w_200',
    };
    expect(t.app.platform.wechat.shares).toEqual([
      {
        ...common,
        scene: 'WXSceneSession',
        type: 5,
        miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: link },
      },
      { ...common, scene: 'WXSceneTimeline', type: 0, href: link },
    ]);
    // A closed popup can stay in the document with display none, so finding the button is not
    // enough; the popup around it must be visible too.
    expect(t.button('分享给好友')?.closest('.van-popup')).toSatisfy(
      (el: HTMLElement | null) => !!el && el.style.display !== 'none',
    );
  });
});
