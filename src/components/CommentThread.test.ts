/*
 * Mounts the comment thread in a small host page and drives it through clicks and input, checking
 * requests, toasts, dialogs and navigation. openHost opens a list page, pushes the host page above
 * it and answers each request by its path, with handlers a test can replace; it returns a harness
 * of lookups and taps. The host's props, its received events and the reference to the thread are
 * module variables that openHost resets, so two hosts cannot be open at once. Replies that must
 * arrive late are held as deferred promises and resolved by the test.
 */
import { enableAutoUnmount, flushPromises, type DOMWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { CommentRecord } from '@/api';
import { appValues, usePageState, type PageLoader, type PageTable } from '@/kit';
import { jsonReply } from '@/platform/fake';
import type { NetRequest, NetResult, StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from '@/testing/mountApp';
import { tabBar } from '@/pages';
import CommentThread from './CommentThread.vue';

enableAutoUnmount(afterEach);
// appValues outlives a test, so the platform set by the composer test would otherwise shift the
// composer in later ones.
afterEach(() => {
  appValues.detailPlatform = '';
});

// ---- fixtures ---------------------------------------------------------------------------------------

const row = (id: number, over: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  userId: 1003,
  userHeadPortrait: '',
  userNickName: `用户${id}`,
  isAuthor: false,
  content: `评论${id}`,
  replyCount: 0,
  createdAt: '2024-03-05 14:20:33',
  isLike: false,
  likeCount: 0,
  ...over,
});

type Fields = Record<string, unknown>;
type Envelope = { responseCode: number; message: string; entry?: unknown };
type Handler = (fields: Fields) => Envelope | Promise<Envelope>;

const okReply = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
const refused = (message = '操作失败'): Envelope => ({ responseCode: 500, message });
/**
 * `total` can be larger than the list, which lets one row stand for a long list, as in the test
 * with 10960 replies.
 */
const pageOf = (list: CommentRecord[], total = list.length) => okReply({ list, total });

/**
 * Merges query and body, so a test need not know where a field travels. Types do differ: query and
 * form values are text ('7'), while a JSON body keeps its numbers (7). That is why the expected
 * ids are quoted in some tests and not in others.
 */
function fieldsOf(req: NetRequest): Fields {
  const url = new URL(req.url);
  const fields: Fields = Object.fromEntries(url.searchParams);
  if (!req.body) return fields;
  try {
    return { ...fields, ...(JSON.parse(req.body) as Fields) };
  } catch {
    // A form body such as "a=1&b=2" is not valid JSON, so the parse throws and the body is read as
    // form fields.
    return { ...fields, ...Object.fromEntries(new URLSearchParams(req.body)) };
  }
}

const PATHS = {
  page: '/api/v1/comment/getCommonCommentPage',
  comment: '/api/v1/comment/comment',
  like: '/api/v1/likes/addLikes',
  report: '/api/v1/report/add',
  remove: '/api/v1/comment/deleteComment',
  shield: '/api/v1/shield/add',
} as const;

/** A promise the test settles later: a reply that is still under way. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// ---- the host page ----------------------------------------------------------------------------------

type ThreadApi = InstanceType<typeof CommentThread>;
/**
 * Read when the host page renders, so it must be set before that page is opened.
 */
let hostProps: Record<string, unknown> = {};
const hostEvents: string[] = [];
/**
 * Vue fills this when the host page mounts. Tests use it to call goComment and open, as a real
 * host page would.
 */
const thread = ref<ThreadApi | null>(null);

/**
 * Lies below the host page. Its isDoRefresh state lets a test see whether going back marked the
 * list for a reload.
 */
const ListPage = defineComponent(() => {
  usePageState({ isDoRefresh: false });
  return () => h('p', 'list');
});
/**
 * hostProps is spread after the default props and before the listeners: a test can replace any
 * default, even with undefined, but the event recording stays in place.
 */
const HostPage = defineComponent(
  () => () =>
    h(CommentThread, {
      ref: thread,
      targetId: 7,
      targetType: 2,
      shieldText: '确定屏蔽该动态？',
      ownerUserId: 1101,
      ownerParentId: 1001,
      ...hostProps,
      onDeleteItem: () => hostEvents.push('deleteItem'),
      onShareSession: () => hostEvents.push('shareSession'),
      onShareTimeline: () => hostEvents.push('shareTimeline'),
    }),
);
const loaders: Record<string, PageLoader> = {
  '/pages/square/square': async () => ({ default: ListPage }),
  '/pages/test/host': async () => ({ default: HostPage }),
};
const table: PageTable = {
  routes: [
    { path: '/pages/square/square', isTabBar: true },
    { path: '/pages/test/host' },
    { path: '/pages/mine/mySpace/mySpace' },
    { path: '/pages/mine/homework/homeworkUser' },
  ],
  tabBar,
  // Routes without a loader show their own path as text, so a tap can lead to a profile page
  // without loading the real one.
  loader: (path) => loaders[path] ?? (async () => ({ default: defineComponent(() => () => h('p', path)) })),
};

/**
 * `routes` is keyed by the short names in PATHS, not by the paths themselves.
 */
interface Setup {
  props?: Record<string, unknown>;
  userId?: StoredValue;
  routes?: Partial<Record<keyof typeof PATHS, Handler>>;
}

/**
 * Row 11 has two replies and row 12 a reply count of 0. Their authors, 1003 and 1004, are neither
 * the item's author nor its parent, so the rights to delete can be told apart.
 */
const FIRST = [row(11, { replyCount: 2, userId: 1003 }), row(12, { userId: 1004 })];
/**
 * Keyed by the id of the first-level comment. Row 22 answers another reply and names that reply's
 * author.
 */
const REPLIES: Record<string, CommentRecord[]> = {
  11: [row(21, { commentLevel: 2, userId: 1005 }), row(22, { commentLevel: 3, ownerNickName: '小鱼' })],
  12: [row(31, { commentLevel: 2 })],
};

/**
 * The viewer is 1001 by default, the parent of the item's author, so "删除" is offered on the item
 * and on every row unless a test signs in someone else.
 */
async function openHost({ props = {}, userId = 1001, routes = {} }: Setup = {}) {
  hostProps = props;
  hostEvents.length = 0;
  thread.value = null;
  const app = await mountApp({ at: '/pages/square/square', table, platform: { store: { userId } } });
  const handlers: Record<string, Handler> = {
    // First-level and reply pages share one path and differ by commentLevel, which arrives as the
    // text '1' and is absent for replies. The page number is ignored, so page 2 brings the same
    // rows again; tests that need an end to the list replace this handler.
    [PATHS.page]: (f) =>
      f.commentLevel === '1' ? pageOf(FIRST) : pageOf(REPLIES[String(f.commentId)] ?? []),
    [PATHS.comment]: () => okReply(undefined),
    [PATHS.like]: () => okReply(undefined),
    [PATHS.report]: () => okReply(undefined),
    [PATHS.remove]: () => okReply(undefined),
    [PATHS.shield]: () => okReply(undefined),
  };
  for (const [name, handler] of Object.entries(routes)) handlers[PATHS[name as keyof typeof PATHS]] = handler;
  app.platform.network.respond(async (req): Promise<NetResult | undefined> => {
    // Drops a leading "/server" so that the rest of the path matches the keys of `handlers`.
    const path = new URL(req.url).pathname.replace(/^\/server/, '');
    const handler = handlers[path];
    // The handler may return a promise, and awaiting it is what lets a test keep a request under
    // way.
    return handler ? jsonReply(await handler(fieldsOf(req))) : undefined;
  });
  // Pushed on top of the list page, so that going back after a block has a page to return to.
  app.router.push('/pages/test/host');
  await flushPromises();
  return harness(app);
}

/**
 * The lookups are functions, not stored results, because each tap can re-render the page and leave
 * elements found earlier out of date.
 */
function harness(app: MountedApp) {
  const page = () => app.wrapper.find('[data-route="pages/test/host"]');
  const all = (selector: string) => page().findAll(selector);
  // Every request to a path in the order sent, reduced to its fields. The match is on the end of
  // the path, so a prefix from the base URL does not matter.
  const sent = (path: string) =>
    app.platform.network.requests
      .filter((req) => new URL(req.url).pathname.endsWith(path))
      .map((req) => fieldsOf(req));
  // The flush after the click lets the request, its reply and the re-render finish, so a test can
  // assert straight after a tap. A deferred reply stays pending through it.
  const tap = async (target: DOMWrapper<Element>) => {
    await target.trigger('click');
    await flushPromises();
  };
  const firstRows = () => all('.comment-thread__list .comment-row');
  const replyRows = () => all('.reply-sheet .comment-row');
  // An element counts as hidden when it is missing or when its own inline display is none. A
  // hidden parent is not noticed.
  const shown = (selector: string) => {
    const el = page().find(selector);
    return el.exists() && (el.element as HTMLElement).style.display !== 'none';
  };
  const button = (text: string) => all('button').filter((b) => b.text() === text);
  const sheetButtons = () => all('.item-action .item-action__button').map((b) => b.text());
  return {
    app,
    page,
    all,
    sent,
    tap,
    firstRows,
    replyRows,
    shown,
    button,
    sheetButtons,
    ui: app.platform.ui,
  };
}

type Harness = Awaited<ReturnType<typeof openHost>>;

const openReplies = async (t: Harness, index = 0) =>
  t.tap(t.firstRows()[index].find('.comment-row__replies'));
/**
 * The first flush is for a composer just opened through goComment, which is not awaited and may
 * not have rendered yet.
 */
const send = async (t: Harness, text: string) => {
  await flushPromises();
  await t.page().find('.composer__field').setValue(text);
  await t.tap(t.page().find('.composer__send'));
};

// ---- tests ------------------------------------------------------------------------------------------

describe('comment pages', () => {
  it('asks for level-1 pages with the host page size and replies by commentId without commentLevel', async () => {
    const t = await openHost({ props: { pageSize: 20, targetType: 1 } });
    expect(t.sent(PATHS.page)).toEqual([
      { commentTargetId: '7', commentTargetType: '1', commentLevel: '1', pageNum: '1', pageSize: '20' },
    ]);
    // Not awaited here; the flush inside openReplies covers it. The level-1 page 2 therefore comes
    // before the reply page in the list of requests.
    t.app.router.current()?.run('reachBottom');
    await openReplies(t);
    expect(t.sent(PATHS.page).slice(1)).toEqual([
      { commentTargetId: '7', commentTargetType: '1', commentLevel: '1', pageNum: '2', pageSize: '20' },
      { commentTargetId: '7', commentTargetType: '1', commentId: '11', pageNum: '1', pageSize: '20' },
    ]);
    // Two rows from page 1 and the same two from page 2: a new page is appended, and ids already
    // present are not filtered out.
    expect(t.firstRows()).toHaveLength(4);
    expect(t.replyRows().map((r) => r.find('.comment-row__content').text())).toEqual([
      '评论21',
      '@小鱼：评论22',
    ]);
  });

  it('shows counts in the host variants, the reply sheet in B, and the first 16 characters of the time', async () => {
    // Both counts sit just above 10000, where the variants differ. In C, 10001 becomes 1.0万 and
    // 10960 becomes 1.1万 (1.096 rounded to one decimal); in B, 10960 becomes 1万.
    const many = [row(11, { replyCount: 10001, likeCount: 10960 })];
    const t = await openHost({
      props: { countVariant: 'C' },
      routes: {
        page: (f) => (f.commentLevel ? pageOf(many) : pageOf([row(21, { likeCount: 10960 })], 10960)),
      },
    });
    const first = t.firstRows()[0];
    expect(first.find('.comment-row__replies').text()).toBe('共1.0万条回复 >');
    expect(first.find('.comment-row__count').text()).toBe('1.1万');
    expect(first.find('.comment-row__time').text()).toBe('2024-03-05 14:20');
    await openReplies(t);
    // The title counts the reply page's total, 10960, not the single row loaded or the 10001 in
    // the first-level row.
    expect(t.page().find('.reply-sheet__title').text()).toBe('共1万条回复');
    expect(t.replyRows()[0].find('.comment-row__count').text()).toBe('1万');
  });

  it('opening another comment never shows the rows of the one before, and drops its late reply', async () => {
    const late = deferred<Envelope>();
    // Row 12 gets a reply count of 1 because this test opens its replies, and the fixture holds
    // one.
    const first = [FIRST[0], { ...FIRST[1], replyCount: 1 }];
    const t = await openHost({
      routes: {
        // The replies of 11 hang until the test releases them, while those of 12 answer at once,
        // so the replies arrive in the reverse of the order in which they were asked for.
        page: (f) =>
          f.commentLevel ? pageOf(first) : f.commentId === '11' ? late.promise : pageOf(REPLIES[12]),
      },
    });
    await openReplies(t);
    expect(t.replyRows()).toHaveLength(0);
    await t.tap(t.page().find('[aria-label="关闭"]'));
    await openReplies(t, 1);
    // Arrives when the sheet already belongs to row 12. Had it been applied, the sheet would show
    // the rows 21 and 22 and a count of 2.
    late.resolve(pageOf(REPLIES[11]));
    await flushPromises();
    expect(t.replyRows().map((r) => r.find('.comment-row__content').text())).toEqual(['评论31']);
    expect(t.page().find('.reply-sheet__title').text()).toBe('共1条回复');
  });

  it('keeps the rows of the comment opened before out of the sheet until its own replies arrive', async () => {
    const second = deferred<Envelope>();
    // The reverse of the test before: 11 answers at once and 12 hangs, which leaves a moment in
    // which the old rows could still be seen.
    const first = [FIRST[0], { ...FIRST[1], replyCount: 1 }];
    const t = await openHost({
      routes: {
        page: (f) =>
          f.commentLevel ? pageOf(first) : f.commentId === '11' ? pageOf(REPLIES[11]) : second.promise,
      },
    });
    await openReplies(t);
    expect(t.replyRows()).toHaveLength(2);
    await t.tap(t.page().find('[aria-label="关闭"]'));
    await openReplies(t, 1);
    expect(t.replyRows()).toHaveLength(0);
    // The count is cleared together with the rows, so the title does not carry over the 2 of the
    // earlier comment.
    expect(t.page().find('.reply-sheet__title').text()).toBe('共0条回复');
    second.resolve(pageOf(REPLIES[12]));
    await flushPromises();
    expect(t.replyRows()).toHaveLength(1);
  });
});

describe('the composer', () => {
  // At level 3 the two ids part: commentId stays the first-level comment 11 that owns the sheet,
  // and replyTargetId is the tapped reply 22. At level 2 both are 11, and at level 1 neither is
  // sent.
  it.each([
    ['level 1 from the host', 1, { commentLevel: 1 }],
    ['level 2 from a first-level row', 2, { commentLevel: 2, commentId: 11, replyTargetId: 11 }],
    ['level 3 from a reply row', 3, { commentLevel: 3, commentId: 11, replyTargetId: 22 }],
  ])('sends %s', async (_case, level, expected) => {
    const t = await openHost();
    if (level === 1) thread.value?.goComment(1);
    if (level === 2) await t.tap(t.firstRows()[0].find('[aria-label="回复"]'));
    if (level === 3) {
      await openReplies(t);
      await t.tap(t.replyRows()[1].find('[aria-label="回复"]'));
    }
    await flushPromises();
    expect(t.shown('.composer')).toBe(true);
    // Opening the host and the sheet has already asked for pages, so the count is taken here to
    // leave just the reloads caused by sending.
    const pagesBefore = t.sent(PATHS.page).length;
    await send(t, ' 画得真好 ');
    expect(t.sent(PATHS.comment)).toEqual([
      { commentTargetId: 7, commentTargetType: 2, content: ' 画得真好 ', ...expected },
    ]);
    expect(t.ui.lastToast()).toMatchObject({ title: '评论成功' });
    expect(t.shown('.composer')).toBe(false);
    // the first level-1 page, and the first reply page once a sheet has been opened
    const reloads = t.sent(PATHS.page).slice(pagesBefore);
    // Reply pages carry no commentLevel, so they are labelled by their commentId. The first-level
    // list is reloaded before the replies.
    expect(reloads.map((f) => f.commentLevel ?? `replies of ${String(f.commentId)}`)).toEqual(
      level === 3 ? ['1', 'replies of 11'] : ['1'],
    );
  });

  it('sends the text unchanged, also when blank, and a refusal keeps the text', async () => {
    const t = await openHost({
      routes: { comment: () => ({ responseCode: 1352, message: '请先开通会员' }) },
    });
    // Called once for three sends: each is refused, and a refusal leaves the composer open for the
    // next.
    thread.value?.goComment(1);
    await send(t, '');
    await send(t, '  \n ');
    // The composer passes blank text on and leaves the refusal to the service, unlike the inline
    // field, which ignores it.
    expect(t.sent(PATHS.comment).map((f) => f.content)).toEqual(['', '  \n ']);
    await send(t, '你好');
    expect(t.sent(PATHS.comment)).toHaveLength(3);
    // 1352 settles the call, after its toast, but is no success
    expect(t.ui.lastToast()).toEqual({ title: '请先开通会员', icon: 'none' });
    expect(t.shown('.composer')).toBe(true);
    expect((t.page().find('.composer__field').element as HTMLTextAreaElement).value).toBe('你好');
  });

  it('ignores taps while a send is under way and sends on the keyboard key', async () => {
    // The reply is held back so that the later tap and key press fall while the send is still
    // under way.
    const reply = deferred<Envelope>();
    const t = await openHost({ routes: { comment: () => reply.promise } });
    thread.value?.goComment(1);
    await flushPromises();
    const field = t.page().find('.composer__field');
    await field.setValue('好');
    // Enter that picks an input method's characters does not send
    await field.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(t.sent(PATHS.comment)).toHaveLength(0);
    await field.trigger('keydown', { key: 'Enter' });
    expect(t.sent(PATHS.comment)).toHaveLength(1);
    // The button and the Enter key have to share one guard; with separate ones, the tap or the key
    // would send the comment a second time.
    await t.tap(t.page().find('.composer__send'));
    await field.trigger('keydown', { key: 'Enter' });
    expect(t.sent(PATHS.comment)).toHaveLength(1);
    reply.resolve(okReply());
    await flushPromises();
    expect(t.shown('.composer')).toBe(false);
  });

  it('empties and closes on a tap beside its box, and stands 10 px higher on Android while focused', async () => {
    appValues.detailPlatform = 'android';
    const t = await openHost();
    thread.value?.goComment(2, 11, 11);
    await flushPromises();
    const field = t.page().find('.composer__field');
    await field.setValue('草稿');
    await field.trigger('focus');
    expect((t.page().find('.composer').element as HTMLElement).style.bottom).toBe('10px');
    // Changed while the composer is open and focused, to show that the offset follows the platform
    // live: 10px turns back into 0px without reopening.
    appValues.detailPlatform = 'ios';
    await flushPromises();
    expect((t.page().find('.composer').element as HTMLElement).style.bottom).toBe('0px');
    // The page can hold several overlays at a time; the composer's is the last of them.
    await t.tap(t.page().findAll('.van-overlay').at(-1)!);
    expect(t.shown('.composer')).toBe(false);
    // Opened again to prove that the draft was dropped on closing and not just hidden with the
    // composer.
    thread.value?.goComment(1);
    await flushPromises();
    expect((t.page().find('.composer__field').element as HTMLTextAreaElement).value).toBe('');
  });

  it('sends the inline field as sendComment at level 1, and ignores it blank', async () => {
    const t = await openHost({ props: { inlineField: true } });
    const field = t.page().find('.comment-thread__inline-field');
    // Spaces alone count as blank here. The request list is still empty after the tap.
    await field.setValue('   ');
    await t.tap(t.page().find('.comment-thread__send'));
    expect(t.sent(PATHS.comment)).toEqual([]);
    await field.setValue('来了');
    // Submitting the form is the keyboard's way to send; the button was tried with the blank text
    // above.
    await t.page().find('.comment-thread__inline').trigger('submit');
    await flushPromises();
    expect(t.sent(PATHS.comment)).toEqual([
      { commentTargetId: 7, commentTargetType: 2, commentLevel: 1, content: '来了' },
    ]);
    expect(t.ui.lastToast()).toEqual({ title: '评论成功', icon: 'success' });
    expect((field.element as HTMLInputElement).value).toBe('');
  });
});

describe('comment likes', () => {
  it('likes one way, ignoring taps while under way, and reloads both lists', async () => {
    const reply = deferred<Envelope>();
    const t = await openHost({ routes: { like: () => reply.promise } });
    await openReplies(t);
    // The label is matched by its beginning, so whatever follows "点赞" in it does not matter. The
    // row is looked up anew for each tap.
    const like = () => t.tap(t.replyRows()[0].find('[aria-label^="点赞"]'));
    await like();
    await like();
    // Two taps gave one request. Likes travel as text fields, and a comment is target type '5', as
    // it is in reports.
    expect(t.sent(PATHS.like)).toEqual([{ likesTargetId: '21', likesTargetType: '5' }]);
    const pagesBefore = t.sent(PATHS.page).length;
    reply.resolve(okReply());
    await flushPromises();
    expect(t.ui.lastToast()).toMatchObject({ title: '点赞成功' });
    // The like was given in the reply sheet, yet the first-level list is reloaded too, and before
    // the replies.
    expect(
      t
        .sent(PATHS.page)
        .slice(pagesBefore)
        .map((f) => f.commentLevel ?? f.commentId),
    ).toEqual(['1', '11']);
    // a like that is over: the next tap sends again
    t.app.platform.network.respond(async () => jsonReply(okReply()));
    await like();
    // The guard ended with the first reply, so the same row can be liked again.
    expect(t.sent(PATHS.like)).toHaveLength(2);
  });
});

describe('the item action sheet', () => {
  // post 7 by 1101, whose parent is 1001; row 11 by 1003
  it.each([
    ['the commenter', true, false, 1003],
    ['the commenter, stored as text', true, false, '1003'],
    ["the item's author", true, true, 1101],
    ["the author's parent", true, true, 1001],
    ['another user', false, false, 1004],
    ['a signed-out viewer', false, false, ''],
  ])('%s sees "删除" on the row: %s, on the item: %s', async (_who, onRow, onItem, userId) => {
    // Row 11 was written by 1003. The stored id may be text, so '1003' has to match the number
    // 1003.
    const t = await openHost({ userId });
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    expect(t.sheetButtons()).toEqual(onRow ? ['举报', '屏蔽', '删除'] : ['举报', '屏蔽']);
    // Called with the row's sheet still open. The sheet changes over to the item: the shares
    // appear, and "删除" now depends on the item's author and parent, so the commenter loses it.
    thread.value?.open();
    await flushPromises();
    expect(t.sheetButtons()).toEqual([
      ...(onItem ? ['举报', '屏蔽', '删除'] : ['举报', '屏蔽']),
      '分享给好友',
      '分享到朋友圈',
    ]);
  });

  // Each case pairs empty values that a loose comparison would call equal, such as '' and 0. A
  // missing owner or parent must not match a viewer who has no id.
  it.each([
    ['an empty parent id', 1101, '', 0],
    ['a parent id of 0', 1101, 0, 0],
    ['no owner yet', undefined, undefined, ''],
  ])('never grants it through %s', async (_case, ownerUserId, ownerParentId, userId) => {
    const t = await openHost({ props: { ownerUserId, ownerParentId }, userId });
    thread.value?.open();
    await flushPromises();
    expect(t.sheetButtons()).not.toContain('删除');
  });

  it('hands the item deletion and the shares to the host, and keeps the sheet open', async () => {
    const t = await openHost();
    thread.value?.open();
    await flushPromises();
    // All three taps work in turn because the sheet stays open after each. Deleting the item asks
    // nothing here; the host receives the event and does the rest.
    for (const label of ['删除', '分享给好友', '分享到朋友圈']) await t.tap(t.button(label)[0]);
    expect(hostEvents).toEqual(['deleteItem', 'shareSession', 'shareTimeline']);
    expect(t.shown('.item-action')).toBe(true);
  });

  it('refuses an empty report on the page, and reports a row as type 5 or the item as its own type', async () => {
    const t = await openHost();
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    await t.tap(t.button('举报')[0]);
    // The field is still empty. The list of reports at the end of the test shows that this tap
    // sent none.
    await t.tap(t.page().find('.item-report__button--confirm'));
    expect(t.ui.lastToast()).toEqual({ title: '请输入举报内容', icon: 'none' });
    // "取消" empties the dialog and keeps the sheet
    await t.page().find('.item-report__field').setValue('写了一半');
    // Both dialog buttons share this class, and find takes the first, which is "取消".
    await t.tap(t.page().find('.item-report__button'));
    expect([t.shown('.item-report'), t.shown('.item-action')]).toEqual([false, true]);
    await t.tap(t.button('举报')[0]);
    expect((t.page().find('.item-report__field').element as HTMLTextAreaElement).value).toBe('');
    await t.page().find('.item-report__field').setValue('广告');
    await t.tap(t.page().find('.item-report__button--confirm'));
    expect(t.ui.lastToast()).toMatchObject({ title: '举报成功' });
    // A sent report closes the dialog and the sheet beneath it, whereas "取消" closed the dialog
    // alone.
    expect([t.shown('.item-report'), t.shown('.item-action')]).toEqual([false, false]);

    // The same sheet now stands for the item, so the second report must carry id 7 and the host's
    // type 2, with nothing left over from row 11.
    thread.value?.open();
    await flushPromises();
    await t.tap(t.button('举报')[0]);
    await t.page().find('.item-report__field').setValue('不当内容');
    await t.tap(t.page().find('.item-report__button--confirm'));
    expect(t.sent(PATHS.report)).toEqual([
      { reportTargetId: '11', reportTargetType: '5', reportContent: '广告' },
      { reportTargetId: '7', reportTargetType: '2', reportContent: '不当内容' },
    ]);
  });

  it('blocks the item from a row sheet, ends the indicator and goes back without marking the page below', async () => {
    const t = await openHost();
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    // Applies to the next dialog only. The second one has no prepared answer, and the fake then
    // confirms it.
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.button('屏蔽')[0]);
    expect(t.sent(PATHS.shield)).toEqual([]);
    expect(t.shown('.item-action')).toBe(true);

    await t.tap(t.button('屏蔽')[0]);
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定屏蔽该动态？'],
      ['提示', '确定屏蔽该动态？'],
    ]);
    // The sheet was opened from row 11, but blocking concerns the item: id 7 with the host's type
    // 2.
    expect(t.sent(PATHS.shield)).toEqual([{ shieldTargetId: '7', shieldTargetType: '2' }]);
    // One show and one hide: the cancelled attempt started no indicator, and the accepted one left
    // none behind.
    expect(t.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
    expect(t.ui.lastToast()).toEqual({ title: '屏蔽成功', icon: 'success' });
    expect(t.app.router.current()?.route).toBe('pages/square/square');
    // Still false, so the list page is not told to reload after a block.
    expect(t.app.router.current()?.state).toMatchObject({ isDoRefresh: false });
  });

  it.each([
    ['屏蔽', 'shield', '正在屏蔽'],
    ['删除', 'remove', '正在删除'],
  ] as const)(
    'ends "%s" loading on a refusal and ignores taps while it is under way',
    async (label, route, text) => {
      const reply = deferred<Envelope>();
      // `route` is a key of PATHS, so one test body can hold back either request. The `as const`
      // on the table keeps it a literal type that `routes` accepts.
      const t = await openHost({ routes: { [route]: () => reply.promise } });
      await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
      await t.tap(t.button(label)[0]);
      await t.tap(t.button(label)[0]);
      // The second tap does not even open a dialog, so the guard acts before the question is asked
      // and not just before the request.
      expect(t.ui.modals).toHaveLength(1);
      expect(t.ui.loading.options).toMatchObject({ title: text });
      // Refused, not accepted: the indicator must end, but the sheet stays and the page does not
      // go back, so the person can try again.
      reply.resolve(refused('不可操作'));
      await flushPromises();
      expect(t.ui.loading.showing).toBe(false);
      expect(t.shown('.item-action')).toBe(true);
      expect(t.app.router.current()?.route).toBe('pages/test/host');
    },
  );

  it('takes "正在屏蔽" down when the person leaves during the request, and its late acceptance shows nothing', async () => {
    const reply = deferred<Envelope>();
    const t = await openHost({ routes: { shield: () => reply.promise } });
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    await t.tap(t.button('屏蔽')[0]);
    expect(t.ui.loading).toMatchObject({ showing: true, options: { title: '正在屏蔽', mask: true } });
    // The host page leaves while its request is pending. The indicator covers the whole app with a
    // mask, so it has to go with the page that showed it.
    t.app.router.back(1);
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
    reply.resolve(okReply(undefined));
    await flushPromises();
    // The late reply adds no second "hide", which could take down an indicator started by another
    // page.
    expect(t.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
    expect(t.ui.toasts).toEqual([]);
    // An accepted block normally goes back one page. Here the person has already left, and a
    // further step back would leave the list page as well.
    expect(t.app.router.stack().map((page) => page.route)).toEqual(['pages/square/square']);
  });
});

describe('deleting comments', () => {
  it('deletes a first-level comment and reloads only the first-level list', async () => {
    const t = await openHost();
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    // Counted after the sheet is open, so that just the reloads caused by the deletion are
    // compared.
    const pagesBefore = t.sent(PATHS.page).length;
    await t.tap(t.button('删除')[0]);
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该评论？' });
    expect(t.sent(PATHS.remove)).toEqual([{ commonCommentId: '11' }]);
    expect(t.ui.lastToast()).toEqual({ title: '删除成功', icon: 'success' });
    expect(t.shown('.item-action')).toBe(false);
    // A reply page has no commentLevel and would show up here as undefined.
    expect(
      t
        .sent(PATHS.page)
        .slice(pagesBefore)
        .map((f) => f.commentLevel),
    ).toEqual(['1']);
  });

  it('hides the reply sheet only when the last reply was deleted', async () => {
    // Shared by the two handlers below: the deletion shortens it, and the reload that follows
    // reads it, as with a real service.
    let left = [...REPLIES[11]];
    const t = await openHost({
      routes: {
        // Pages after the first are empty, so that the list has an end.
        page: (f) => (f.commentLevel ? pageOf(FIRST) : pageOf(f.pageNum === '1' ? left : [], left.length)),
        remove: (f) => {
          // The id arrives as text, so the row's number is turned into text before comparing.
          left = left.filter((r) => String(r.id) !== f.commonCommentId);
          return okReply();
        },
      },
    });
    await openReplies(t);
    const removeReply = async (index: number) => {
      await t.tap(t.replyRows()[index].find('[aria-label="更多"]'));
      await t.tap(t.button('删除')[0]);
    };
    // Index 1 is row 22. Row 21 remains and moves nowhere, so index 0 is the last reply for the
    // second deletion.
    await removeReply(1);
    expect(t.shown('.reply-sheet')).toBe(true);
    expect(t.replyRows()).toHaveLength(1);
    await removeReply(0);
    expect(t.shown('.reply-sheet')).toBe(false);
  });
});

describe('empty reply pages', () => {
  it.each<[string, (t: Harness) => Promise<void>]>([
    ['the refresh icon', (t) => t.tap(t.page().find('[aria-label="刷新"]'))],
    [
      'a next page',
      async (t) => {
        await t.page().find('.reply-sheet__list').trigger('scroll');
        await flushPromises();
      },
    ],
  ])('hide the sheet from %s when the action sheet was last opened for a reply row', async (_label, ask) => {
    // Emptied later in the test, so that the sheet first opens with two rows and a later page 1
    // comes back empty.
    let replies = [...REPLIES[11]];
    const t = await openHost({
      routes: { page: (f) => (f.commentLevel ? pageOf(FIRST) : pageOf(f.pageNum === '1' ? replies : [])) },
    });
    await openReplies(t);
    // Opened and cancelled just to leave a reply row as the action sheet's last target. The thread
    // still goes by that target when an empty page arrives, though the sheet is closed.
    await t.tap(t.replyRows()[0].find('[aria-label="更多"]'));
    await t.tap(t.button('取消')[0]);
    replies = [];
    await ask(t);
    expect(t.shown('.reply-sheet')).toBe(false);
  });

  it('keep the sheet when the action sheet was last opened for a first-level row', async () => {
    const t = await openHost({
      routes: {
        page: (f) => (f.commentLevel ? pageOf(FIRST) : pageOf(f.pageNum === '1' ? REPLIES[11] : [])),
      },
    });
    // The same step on a first-level row: an empty reply page then leaves the reply sheet open.
    await t.tap(t.firstRows()[0].find('[aria-label="更多"]'));
    await t.tap(t.button('取消')[0]);
    await openReplies(t);
    await t.page().find('.reply-sheet__list').trigger('scroll');
    await flushPromises();
    // Proves that the empty page 2 was really asked for; otherwise the sheet would stay open
    // simply because no request was made.
    expect(t.sent(PATHS.page).at(-1)).toMatchObject({ commentId: '11', pageNum: '2' });
    expect(t.shown('.reply-sheet')).toBe(true);
  });
});

describe('avatars', () => {
  it('opens the host routes: first-level rows by default, reply rows only when given', async () => {
    // The first-level link is left at the component's default, while the reply link is given; the
    // user's id is appended to the end of each.
    const t = await openHost({ props: { replyAvatarLink: '/pages/mine/homework/homeworkUser?id=' } });
    await openReplies(t);
    await t.tap(t.replyRows()[0].find('.comment-row__avatar'));
    // 1005 wrote row 21, the first reply. The id is the user's, not the comment's.
    expect(t.app.router.current()?.url).toBe('/pages/mine/homework/homeworkUser?id=1005');
    t.app.router.back(1);
    await flushPromises();
    await t.tap(t.firstRows()[0].find('.comment-row__avatar'));
    expect(t.app.router.current()?.url).toBe('/pages/mine/mySpace/mySpace?userId=1003');
  });
});
