import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { CommentRecord, TeacherReview, WorkRecord } from '@/api';
import { settings } from '@/config';
import { deferred, fieldsOf, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import WorksDetail from './worksDetail.vue';

enableAutoUnmount(afterEach);

const VIEWER = 1001;
const DETAIL = '/pages/mine/works/worksDetail';

function work(change: Partial<WorkRecord> | Record<string, unknown> = {}): WorkRecord {
  return {
    id: 7,
    userId: 2002,
    parentId: 0,
    headPortrait: 'https://cdn.test/a.png',
    nickName: '小画家',
    memberLevelId: 1,
    personaSign: '',
    isAttention: false,
    publishTime: '2024-05-01 08:30:59',
    imgUrl: 'https://cdn.test/w.png',
    worksName: '海边',
    worksDesc: '夕阳下的海',
    reviewCount: 12,
    commentCount: 0,
    likeCount: 3,
    isLike: false,
    collectCount: 1,
    isCollect: false,
    cmtStatus: 0,
    ...change,
  } as WorkRecord;
}

const review: TeacherReview = {
  userId: 1002,
  headPortrait: '',
  teacherName: '李老师',
  teacherDesc: '国画专业',
  totalPoint: 92,
  content: '色彩明快',
  teacherCommentRelVOList: [
    { id: 1, keywordId: 1, name: '构图', point: 9, total: 10 },
    { id: 2, keywordId: 2, name: '色彩', point: 8, total: 10 },
  ],
};

const commentRow = (change: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 41,
  userId: 3003,
  userHeadPortrait: '',
  userNickName: '路人',
  isAuthor: false,
  content: '好看',
  replyCount: 0,
  createdAt: '2024-05-02 10:00:00',
  isLike: false,
  likeCount: 0,
  ...change,
});

interface Setup {
  detail?: unknown;
  /** the work on the second and later loads */
  reloaded?: unknown;
  at?: string;
  store?: Record<string, number | string>;
  routes?: Record<string, Handler>;
}

async function openWork({
  detail = work(),
  reloaded,
  at = `${DETAIL}?id=7`,
  store = {},
  routes = {},
}: Setup = {}) {
  let loads = 0;
  return openPage({
    pages: { [DETAIL]: WorksDetail },
    at,
    store: { userId: VIEWER, ...store },
    routes: {
      '/works/getWorksDetail': () => ok(loads++ && reloaded !== undefined ? reloaded : detail),
      '/teacherCmt/getTeacherCmtRelDetail': () => ok(review),
      '/comment/getCommonCommentPage': () => ok({ list: [], total: 0 }),
      '/likes/addLikes': () => ok(),
      '/collection/collection': () => ok(),
      '/collection/unCollection': () => ok(),
      '/attention/attentionUser': () => ok(),
      '/attention/unAttention': () => ok(),
      '/works/inviteComment': () => ok(),
      '/works/deleteWorks': () => ok(),
      ...routes,
    },
  });
}

describe('work detail: loading and the screen', () => {
  it('asks for the work and the first 20 comments at once, and shows nothing until the work arrives', async () => {
    const held = deferred();
    const t = await openWork({ routes: { '/works/getWorksDetail': () => held.promise } });
    expect(t.sent('/works/getWorksDetail')).toEqual([{ worksId: '7' }]);
    expect(t.sent('/comment/getCommonCommentPage')).toEqual([
      { commentTargetId: '7', commentTargetType: '1', commentLevel: '1', pageNum: '1', pageSize: '20' },
    ]);
    expect(t.find('.header__title')).toBeNull();
    held.resolve(ok(work()));
    await flushPromises();
    expect(t.find('.header__title')?.textContent).toBe('作品详情');
    expect([t.text('author-name'), t.text('time'), t.text('title'), t.text('desc')]).toEqual([
      '小画家',
      '2024-05-01 08:30',
      '《海边》',
      '夕阳下的海',
    ]);
    await t.tap(t.find('[aria-label="查看图片"]'));
    expect(t.app.platform.media.lastPreview()).toEqual({
      urls: ['https://cdn.test/w.png!uni_view.jpg'],
      current: 0,
    });
  });

  it.each([
    // [case, views (B), heading, like and collect (C)]
    [10000, '10000人看过', '交流评论（10000）', '赞 10000 收藏 10000'],
    [10001, '1万人看过', '交流评论（1.0万）', '赞 1.0万 收藏 1.0万'],
    [10960, '1万人看过', '交流评论（1.1万）', '赞 1.1万 收藏 1.1万'],
  ])('shows the counts of %i in their forms', async (n, views, heading, counts) => {
    const t = await openWork({
      detail: work({ reviewCount: n, likeCount: n, collectCount: n }),
      routes: {
        '/comment/getCommonCommentPage': (request) =>
          ok({
            list: fieldsOf(request).commentLevel
              ? [commentRow({ likeCount: n, replyCount: n })]
              : [commentRow({ likeCount: n })],
            total: n,
          }),
      },
    });
    expect([t.text('views'), t.text('comment-heading'), t.text('heading-counts')]).toEqual([
      views,
      heading,
      counts,
    ]);
    const row = t.find('.comment-thread__list .comment-row')!;
    expect(row.querySelector('.comment-row__count')?.textContent).toBe(heading.slice(5, -1));
    expect(row.querySelector('.comment-row__replies')?.textContent?.trim()).toBe(
      `共${heading.slice(5, -1)}条回复 >`,
    );
    await t.tap(row.querySelector('.comment-row__replies'));
    // reply rows use the other form, the sheet's head the plain number
    expect(t.find('.reply-sheet .comment-row__count')?.textContent).toBe(views.replace('人看过', ''));
    expect(t.find('.reply-sheet__title')?.textContent).toBe(`共${n}条回复`);
  });

  it('shows the title bar and its back when the work cannot be had', async () => {
    const t = await openWork({ routes: { '/works/getWorksDetail': () => refused() } });
    expect(t.find('.header__title')?.textContent).toBe('作品详情');
    expect(t.find('[data-testid="title"]')).toBeNull();
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.app.router.stack()).toHaveLength(1);
  });

  it('opened from a share link shows the home icon, which marks no page', async () => {
    const t = await openWork({ at: `${DETAIL}?id=7&entrance=true` });
    const below = t.below();
    expect(t.find('[aria-label="返回"]')).toBeNull();
    await t.tap(t.find('[aria-label="首页"]'));
    expect(t.app.router.current()?.path).toBe('/pages/index/index');
    expect(below.state?.isDoRefresh).toBe(false);
  });
});

describe('work detail: the review block', () => {
  it.each([
    [0, 'invite', '未邀请老师点评 立即邀请', false],
    [1, 'waiting', '该作品正在等待老师点评', false],
    [2, 'waiting', '该作品正在等待老师点评', false],
    [3, 'reviewed', '李老师', true],
    ['3', 'reviewed', '李老师', true],
  ])('cmtStatus %j shows the %s block', async (cmtStatus, block, shown, asksReview) => {
    const t = await openWork({ detail: work({ cmtStatus }) });
    expect(t.find('[data-testid="review"]')?.dataset.block).toBe(block);
    expect(t.text('review')).toContain(shown);
    expect(t.sent('/teacherCmt/getTeacherCmtRelDetail')).toEqual(
      asksReview ? [{ itemId: '7', itemType: '1' }] : [],
    );
    if (block !== 'reviewed') return;
    expect([t.text('grade'), t.text('review-text')]).toEqual(['92', '色彩明快']);
    expect(t.all('.grade-line').map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      '构图9',
      '色彩8',
    ]);
    expect(t.find('.work-review__grade img')?.getAttribute('src')).toBe(settings.gradeUnderline);
  });

  it('offers "重新点评" only when opened with appraised, and pushes the re-review', async () => {
    const plain = await openWork({ detail: work({ cmtStatus: 3 }) });
    expect(plain.button('重新点评')).toBeUndefined();

    const t = await openWork({ detail: work({ cmtStatus: 3 }), at: `${DETAIL}?id=7&appraised=true` });
    await t.tap(t.button('重新点评'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/appraise/goAppraise?id=7&appraised=true');
  });

  it('invites a teacher once, then shows the waiting text from the reload', async () => {
    const held = deferred();
    const t = await openWork({
      reloaded: work({ cmtStatus: 1 }),
      routes: { '/works/inviteComment': () => held.promise },
    });
    await t.tap(t.button('立即邀请'));
    await t.tap(t.button('立即邀请'));
    expect(t.sent('/works/inviteComment')).toEqual([{ workId: '7' }]);
    held.resolve(ok());
    await flushPromises();
    expect(t.ui.lastToast()?.title).toBe('已邀请');
    expect(t.find('[data-testid="review"]')?.dataset.block).toBe('waiting');
  });
});

describe('work detail: actions reload the work', () => {
  it('likes a liked work again and shows the reloaded counts, not its own', async () => {
    const held = deferred();
    const t = await openWork({
      detail: work({ isLike: true, likeCount: 3 }),
      reloaded: work({ isLike: true, likeCount: 40 }),
      routes: { '/likes/addLikes': () => held.promise },
    });
    await t.tap(t.find('[data-testid="like"]'));
    await t.tap(t.find('[data-testid="like"]'));
    expect(t.sent('/likes/addLikes')).toEqual([{ likesTargetId: '7', likesTargetType: '1' }]);
    held.resolve(ok());
    await flushPromises();
    expect([t.ui.lastToast()?.title, t.text('heading-counts')]).toEqual(['点赞成功', '赞 40 收藏 1']);
    expect(t.sent('/works/getWorksDetail')).toHaveLength(2);
  });

  it.each([
    [
      'collect',
      { isCollect: true },
      '/collection/unCollection',
      '已取消',
      { collectionTargetId: '7', collectionTargetType: '1' },
    ],
    [
      'collect',
      { isCollect: false },
      '/collection/collection',
      '已收藏',
      { collectionTargetId: '7', collectionTargetType: '1' },
    ],
    ['follow', { isAttention: true }, '/attention/unAttention', '已取消', { userId: '2002' }],
    ['follow', { isAttention: false }, '/attention/attentionUser', '已关注', { userId: '2002' }],
  ])('%s from %j sends to %s, toasts %s and reloads', async (control, from, path, toast, fields) => {
    const t = await openWork({ detail: work(from) });
    await t.tap(t.find(`[data-testid="${control}"]`));
    expect(t.sent(path)).toEqual([fields]);
    expect(t.ui.lastToast()?.title).toBe(toast);
    expect(t.sent('/works/getWorksDetail')).toHaveLength(2);
  });

  it('changes nothing and loads nothing again when an action is refused', async () => {
    const t = await openWork({ routes: { '/likes/addLikes': () => refused() } });
    await t.tap(t.find('[data-testid="like"]'));
    expect(t.ui.lastToast()?.title).toBe('操作失败');
    expect(t.sent('/works/getWorksDetail')).toHaveLength(1);
    await t.tap(t.find('[data-testid="like"]'));
    expect(t.sent('/likes/addLikes')).toHaveLength(2);
  });

  it('opens the composer for a first-level comment from the bottom bar', async () => {
    const t = await openWork();
    await t.tap(t.find('[data-testid="comment"]'));
    await t.type('.composer__field', '真好看');
    await t.tap(t.find('.composer__send'));
    expect(t.sent('/comment/comment')).toEqual([
      { commentTargetId: '7', commentTargetType: 1, commentLevel: 1, content: '真好看' },
    ]);
  });
});

describe('work detail: who sees what', () => {
  it.each([
    ['the author', work({ userId: VIEWER, cmtStatus: 3 }), false, true, true],
    ['the parent', work({ parentId: VIEWER, cmtStatus: 3 }), true, true, true],
    ['the parent, not yet reviewed', work({ parentId: VIEWER, cmtStatus: 2 }), true, false, true],
    ['another user', work({ cmtStatus: 3 }), true, false, false],
  ])('%s: follow %s, poster %s, 删除 %s', async (_who, detail, follow, poster, remove) => {
    const t = await openWork({ detail });
    expect(!!t.find('[data-testid="follow"]')).toBe(follow);
    expect(!!t.find('[data-testid="poster"]')).toBe(poster);
    await t.tap(t.find('[data-testid="item-more"]'));
    expect(!!t.button('删除')).toBe(remove);
  });

  it('deletes the work after the confirmation, marks the page below and goes back', async () => {
    const t = await openWork({ detail: work({ userId: VIEWER }) });
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('删除'));
    expect(t.sent('/works/deleteWorks')).toEqual([]);
    await t.tap(t.button('删除'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '确定删除该作品？' });
    expect(t.sent('/works/deleteWorks')).toEqual([{ worksId: '7' }]);
    expect(t.ui.loading.history[0]).toEqual({ kind: 'show', options: { title: '正在删除', mask: true } });
    expect(t.ui.lastToast()).toEqual({ title: '删除成功', icon: 'success' });
    expect(t.app.router.stack()).toHaveLength(1);
    expect(t.below().state).toMatchObject({ isDoRefresh: true, workDeleted: true });
  });

  it('shares the work with its title and picture', async () => {
    const t = await openWork();
    t.app.platform.wechat.answerShare({ kind: 'shared' });
    await t.tap(t.find('[data-testid="item-more"]'));
    await t.tap(t.button('分享给好友'));
    expect(t.app.platform.wechat.shares[0]).toMatchObject({
      title: '海边',
      summary: '我正在浏览Mavoapp作品，赶紧跟我一起来吧！',
      imageUrl: 'https://cdn.test/w.png?x-oss-process=image/resize,m_fill,h_160,w_200',
      miniProgram: { path: 'pages/mine/works/worksDetail?id=7&entrance=true' },
    });
  });
});
