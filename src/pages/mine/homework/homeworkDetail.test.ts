/*
 * Covers the homework detail page: loading, the state of the teacher's review, likes, following
 * and deletion. `open` starts the page with one homework record and default replies, and lets a
 * test change the store, the routes or the pages beneath it. The review section follows from
 * `teacherId`, `isInCmt` and the viewer's type. The deletion tests concern order: the dialog's
 * answer is prepared before the tap, and the reply may come after the user has left.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { TaskRecord, TeacherReview } from '@/api';
import { onLoad } from '@/kit';
import { deferred, openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const VIEWER = 1001;
const DETAIL = '/pages/mine/homework/homeworkDetail';

/**
 * The default homework belongs to child 1101, whose parent is the viewer. It has no teacher and is
 * not in review, so it is waiting. Its counts, 10000 and 10001, lie on either side of the
 * shortening limit.
 */
function homework(change: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 8,
    userId: 1101,
    parentId: VIEWER,
    headPortrait: 'https://cdn.test/a.png',
    nickName: '朵朵',
    isAttention: false,
    imgUrl: 'https://cdn.test/t.png',
    taskName: '秋天的树',
    taskDesc: '用了很多种黄色',
    publishTime: '2024-03-05 14:20:33',
    reviewCount: 10000,
    likeCount: 10001,
    isLike: false,
    courseName: '水彩入门',
    courseDifficultyName: '入门',
    teacherId: null,
    isInCmt: false,
    ...change,
  };
}

/**
 * The review for the tests that set `teacherId` to 1002, the same id as the teacher here.
 */
const review: TeacherReview = {
  userId: 1002,
  headPortrait: '',
  teacherName: '林老师',
  totalPoint: 91,
  content: '颜色过渡自然',
  teacherCommentRelVOList: [
    { id: 1, keywordId: 1, name: '构图', point: 8, total: 10 },
    { id: 2, keywordId: 2, name: '色彩', point: 9, total: 10 },
  ],
};

/**
 * Every argument has a default, so `open()` gives the parent's view of a waiting homework. `task`
 * is unknown, so that a test is not tied to the record type.
 */
function open(
  task: unknown = homework(),
  {
    store = {},
    routes = {},
    below = [],
  }: { store?: object; routes?: Record<string, Handler>; below?: string[] } = {},
  url = `${DETAIL}?id=8`,
) {
  // The caller's store fields and routes are spread last and win. The stub takes the place of the
  // course page, so `below` can put that page beneath this one.
  return openPage(url, {
    store: { userId: VIEWER, ...store },
    below,
    stubs: { '/pages/index/course/courseDetail': BelowPage },
    routes: {
      '/task/getTaskDetailById': () => ok(task),
      '/teacherCmt/getTeacherCmtRelDetail': () => ok(review),
      '/comment/getCommonCommentPage': () => ok({ list: [], total: 3 }),
      '/likes/addLikes': () => ok(),
      '/attention/attentionUser': () => ok(),
      '/attention/unAttention': () => ok(),
      '/task/deleteTask': () => ok(),
      ...routes,
    },
  });
}

// a page below that records every run of its load step
const loads: Array<Record<string, string>> = [];
/**
 * Each load adds its query to `loads`, so the length tells how often the page was loaded and the
 * entries tell with what.
 */
const BelowPage = defineComponent(() => {
  onLoad((query) => loads.push(query));
  return () => h('p', 'course');
});

/**
 * Reads the whole review section, which holds either a status or the review itself.
 */
const reviewText = (t: Harness) => t.text(t.find('[data-testid="review"]'));

describe('homework detail', () => {
  it('asks for the homework and the first comments at once and shows them, counts from above 10000', async () => {
    const t = await open();
    expect(t.sent('/task/getTaskDetailById')).toEqual([{ taskId: '8' }]);
    // The homework is target type 3 here, the same type that its likes use. The first page asks
    // for 20 comments.
    expect(t.sent('/comment/getCommonCommentPage')[0]).toMatchObject({
      commentTargetId: '8',
      commentTargetType: '3',
      commentLevel: '1',
      pageNum: '1',
      pageSize: '20',
    });
    expect(t.text(t.find('.header__title'))).toBe('作业详情');
    // 10000 is shown in full, while the 10001 likes below become 1万, so shortening starts above
    // 10000. The time loses its seconds.
    expect(t.text(t.find('[data-testid="views"]'))).toBe('10000人看过');
    expect(t.text(t.find('[data-testid="title"]'))).toBe('《秋天的树》');
    expect(t.text(t.find('[data-testid="time"]'))).toBe('2024-03-05 14:20');
    expect(t.text(t.find('[data-testid="like-count"]'))).toBe('赞1万');
    // The heading takes the reply's total of 3, although its list is empty.
    expect(t.text(t.find('[data-testid="comment-heading"]'))).toBe('交流评论（3）');
    // The preview receives the picture's address with a suffix added, not the plain `imgUrl`.
    await t.tap(t.find('[aria-label="查看图片 1/1"]'));
    expect(t.app.platform.media.lastPreview()).toEqual({
      urls: ['https://cdn.test/t.png!uni_view.jpg'],
      current: 0,
    });
  });

  // Each row gives a name, the changes to the homework, the stored user type, the text expected
  // and whether the review button is offered. The button needs both a teacher and a homework that
  // is still waiting. The type may be stored as text.
  it.each([
    ['in review, to a teacher', { isInCmt: true }, { userType: '2' }, '点评中', false],
    ['waiting, to a teacher whose type is text', {}, { userType: '2' }, '该作品正在等待老师点评', true],
    ['waiting, to a learner', {}, { userType: 1 }, '该作品正在等待老师点评', false],
  ])('shows a homework %s', async (_case, change, store, shown, offered) => {
    const t = await open(homework(change), { store });
    expect(reviewText(t)).toContain(shown);
    expect(t.button('立即点评') !== null).toBe(offered);
    // Without a `teacherId` there is no review to fetch, so the page must not ask for one.
    expect(t.sent('/teacherCmt/getTeacherCmtRelDetail')).toEqual([]);
    if (offered) {
      await t.tap(t.button('立即点评'));
      expect(t.routes().at(-1)).toBe('/pages/mine/appraise/appraiseTask?id=8');
    }
  });

  it('shows a reviewed homework with its grades and no second review, also when the review fails', async () => {
    // Both fields are set on purpose: a `teacherId` outweighs `isInCmt`, so the review is shown
    // instead of the notice that it is in progress.
    const t = await open(homework({ teacherId: 1002, isInCmt: true }), { store: { userType: 2 } });
    expect(t.sent('/teacherCmt/getTeacherCmtRelDetail')).toEqual([{ itemId: '8', itemType: '2' }]);
    expect(t.text(t.find('[data-testid="teacher-name"]'))).toBe('林老师');
    expect(t.text(t.find('[data-testid="total-point"]'))).toBe('91');
    // White space is removed so that layout does not matter. A score shows its points, such as 8,
    // without the maximum of 10.
    expect(t.byTestId('score').map((row) => (t.text(row) ?? '').replace(/\s+/g, ''))).toEqual([
      '构图8',
      '色彩9',
    ]);
    expect(t.button('立即点评')).toBeNull();
    await t.tap(t.find('[aria-label="老师主页"]'));
    expect(t.routes().at(-1)).toBe('/pages/mine/mySpace/mySpace?userId=1002');

    // A refused review keeps the section, with an empty teacher name and no scores, so the rest of
    // the page does not depend on it.
    const failed = await open(homework({ teacherId: 1002 }), {
      routes: { '/teacherCmt/getTeacherCmtRelDetail': () => refused('暂无点评') },
    });
    expect(failed.text(failed.find('[data-testid="teacher-name"]'))).toBe('');
    expect(failed.byTestId('score')).toEqual([]);
  });

  it('likes again on every tap and follows, reloading the homework each time', async () => {
    // The author is an unrelated user, and the homework is already liked; the tap still sends a
    // new like.
    const t = await open(homework({ isLike: true, userId: 2002, parentId: 0 }));
    await t.tap(t.find('[data-testid="like"]'));
    expect(t.sent('/likes/addLikes')).toEqual([{ likesTargetId: '8', likesTargetType: '3' }]);
    expect(t.ui.lastToast()).toEqual({ title: '点赞成功' });
    await t.tap(t.find('[data-testid="follow"]'));
    expect(t.ui.lastToast()).toEqual({ title: '已关注' });
    // Three loads: one on opening, one after the like and one after the follow.
    expect(t.sent('/task/getTaskDetailById')).toHaveLength(3);
  });

  it("offers the author and the parent no follow; the parent may delete the child's homework", async () => {
    const own = await open(homework({ userId: VIEWER, parentId: 0 }));
    expect(own.find('[data-testid="follow"]')).toBeNull();
    const parent = await open();
    expect(parent.text(parent.find('[data-testid="follow"]'))).toBe('+关注');
    // The delete entry is inside this menu, so the menu has to be opened before looking for it.
    await parent.tap(parent.find('[aria-label="更多"]'));
    expect(parent.button('删除')).not.toBeNull();
    // The same child's homework with a different parent: the menu opens, but deletion is not
    // offered.
    const stranger = await open(homework({ parentId: 0 }));
    await stranger.tap(stranger.find('[aria-label="更多"]'));
    expect(stranger.button('删除')).toBeNull();
  });

  it('deletes after confirming, goes back and reloads the page below with its own query', async () => {
    // `loads` is shared by the module, so it is emptied to count this test's loads alone.
    loads.length = 0;
    const t = await open(homework(), { below: ['/pages/index/course/courseDetail?id=6001'] });
    await t.tap(t.find('[aria-label="更多"]'));
    // The answer has to be ready before the tap, which opens the dialog.
    t.ui.answerModal({ kind: 'confirm' });
    await t.tap(t.button('删除'));
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该作业？' });
    expect(t.sent('/task/deleteTask')).toEqual([{ taskId: '8' }]);
    expect(t.ui.lastToast()).toEqual({ title: '删除成功', icon: 'success' });
    expect(t.routes()).toEqual(['/pages/square/square', '/pages/index/course/courseDetail?id=6001']);
    // The first entry is from opening the stack, the second from the reload after the deletion.
    // The query is the same, so the page below keeps its course.
    expect(loads).toEqual([{ id: '6001' }, { id: '6001' }]);
    expect(t.ui.loading.showing).toBe(false);
  });

  it('left while the deletion is under way, it takes no page back when the reply comes', async () => {
    // Holds the deletion, so the user can leave while it is pending.
    const reply = deferred();
    const t = await open(homework(), { routes: { '/task/deleteTask': () => reply.promise } });
    await t.tap(t.find('[aria-label="更多"]'));
    t.ui.answerModal({ kind: 'confirm' });
    await t.tap(t.button('删除'));
    t.app.router.back(1);
    await flushPromises();
    // Another page is now on top. If the late reply still went back, it would remove this page,
    // not the homework.
    t.app.router.push('/pages/mine/setting');
    reply.resolve(ok());
    await flushPromises();
    expect(t.routes()).toEqual(['/pages/square/square', '/pages/mine/setting']);
    // The loading notice is ended even though the page that started it has been left.
    expect(t.ui.loading.showing).toBe(false);
  });

  // The second case returns undefined in place of an envelope, so the page must also end the
  // notice when no usable reply comes.
  it.each([
    ['refused', () => refused('删除失败')],
    ['dropped', () => undefined],
  ])('ends "正在删除" when the deletion is %s, and stays', async (_case, answer) => {
    const t = await open(homework(), { routes: { '/task/deleteTask': answer } });
    await t.tap(t.find('[aria-label="更多"]'));
    await t.tap(t.button('删除'));
    // Looks at the last notice shown in the history, because it has already been hidden by this
    // point.
    expect(t.ui.loading.history.filter((e) => e.kind === 'show').at(-1)).toMatchObject({
      options: { title: '正在删除' },
    });
    expect(t.ui.loading.showing).toBe(false);
    expect(t.routes()).toHaveLength(2);
  });

  it('keeps its title bar and a way back when the homework does not load, and the home icon with entrance', async () => {
    const first = deferred();
    const t = await open(homework(), { routes: { '/task/getTaskDetailById': () => first.promise } });
    // While the homework is unknown the review section is absent; after the refusal the back
    // button must still work.
    expect(t.find('[data-testid="review"]')).toBeNull();
    first.resolve(refused('作业不存在'));
    await flushPromises();
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.routes()).toEqual(['/pages/square/square']);

    // With `entrance=true` the home icon replaces the back button, and tapping it leaves the index
    // page as the whole stack.
    const shared = await open(homework(), {}, `${DETAIL}?id=8&entrance=true`);
    expect(shared.find('[aria-label="返回"]')).toBeNull();
    await shared.tap(shared.find('[aria-label="首页"]'));
    expect(shared.routes()).toEqual(['/pages/index/index']);
  });
});
