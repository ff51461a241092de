// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { catalogueRow, type CatalogueModule } from '../../src/api/catalogue';
import { requestOptions } from '../../src/api/endpoints';
import type { CommentRecord, PageResult } from '../../src/api/records';
import { buildRequest } from '../../src/api/request';
import { reset, violations } from '../control';
import { dbSlot } from '../data/db';
import { startDevService, type DevService } from '../server';

/**
 * Tests commenting, deleting, liking, reporting and blocking against a real service over HTTP,
 * with requests built by the app's own client code. One service runs for the whole file, while its
 * data is reset and the test users are signed in again before each test. The helpers `firstLevel`,
 * `replies` and `send` all go through `call`; checks that a reply can't show read the service's
 * state directly through `dbSlot`. The expected numbers, such as 6 comments and 23 replies on work
 * 2001, depend on the seeded data.
 */
let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must use `service.url`.
  service = await startDevService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The sessions are added after the reset, so that they are in the data the test will use.
  await reset(service.url);
  const sessions = service.state.data(dbSlot).sessions;
  // The tokens must have the form that `call` sends; a user missing from this list has no session
  // here.
  for (const userId of [1001, 1003, 1004, 1005, 1101]) sessions.set(`token-${userId}`, userId);
});

interface Reply<T = unknown> {
  responseCode: number;
  message: string;
  entry: T;
}

/** Sends a row's request exactly as the app's client builds it, as `userId`. */
async function call<T = unknown>(
  module: CatalogueModule,
  name: string,
  arg: object,
  userId = 1001,
): Promise<Reply<T>> {
  const request = buildRequest(requestOptions(catalogueRow(module, name), arg), `token-${userId}`);
  // Swaps the app's configured origin for the test service's but keeps the "/server" prefix. With
  // a `baseUrl` of 30 characters ending in "/server", the first 23 are cut. A `baseUrl` with
  // another ending would be cut in the wrong place.
  const response = await fetch(service.url + request.url.slice(baseUrl.length - '/server'.length), {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return (await response.json()) as Reply<T>;
}

/**
 * The explicit type lets the helpers take other items in place of this default, such as a post
 * with type 2; without it `commentTargetType` would widen to `number`.
 */
const WORK: { commentTargetId: number; commentTargetType: 1 | 2 | 3 } = {
  commentTargetId: 2001,
  commentTargetType: 1,
};
const firstLevel = (pageNum = 1, pageSize = 20, item = WORK) =>
  call<PageResult<CommentRecord>>('comment', 'getCommonCommentPage', {
    ...item,
    commentLevel: 1,
    pageNum,
    pageSize,
  });
/**
 * Sends `commentId` and no `commentLevel`, which is how a page of replies is asked for.
 */
const replies = (commentId: number, pageNum = 1, item = WORK) =>
  call<PageResult<CommentRecord>>('comment', 'getCommonCommentPage', {
    ...item,
    commentId,
    pageNum,
    pageSize: 20,
  });
/**
 * `fields` is spread last, so a test can replace the text or the item as well as add the level and
 * ids.
 */
const send = (fields: object, userId = 1001) =>
  call('comment', 'comment', { ...WORK, content: '好看', ...fields }, userId);

/** The newest first-level comment of work 2001, the one with replies (by 1003). */
async function firstComment() {
  return (await firstLevel()).entry.list[0];
}

/** Seeded rows of work 2001 that the refusals name. */
function seeded() {
  const rows = service.state.data(dbSlot).comments.filter((c) => c.targetType === 1 && c.targetId === 2001);
  // Finds the rows by their relations instead of fixed ids: `root` is a first-level comment that
  // has a reply, `bare` another first-level one, and `reply` a row under `root`. The `!` marks
  // rely on the seed holding all three.
  const root = rows.find((c) => c.level === 1 && rows.some((r) => r.rootId === c.id))!;
  const bare = rows.find((c) => c.level === 1 && c !== root)!;
  const reply = rows.find((c) => c.rootId === root.id)!;
  return { root: root.id, bare: bare.id, reply: reply.id };
}

describe('comment pages', () => {
  it('pages the first-level comments newest first and the replies of one comment oldest first', async () => {
    const page = (await firstLevel(1, 4)).entry;
    expect(page.total).toBe(6);
    expect(page.list).toHaveLength(4);
    const times = page.list.map((c) => c.createdAt);
    // Sorting the times as text and reversing them must give the same list, which shows the newest
    // first.
    expect([...times].sort().reverse()).toEqual(times);

    const root = await firstComment();
    expect(root.replyCount).toBe(23);
    const one = (await replies(root.id, 1)).entry;
    const two = (await replies(root.id, 2)).entry;
    // 23 replies at 20 a page leave 3 for the second page.
    expect([one.total, one.list.length, two.list.length]).toEqual([23, 20, 3]);
    const replyTimes = [...one.list, ...two.list].map((c) => c.createdAt);
    expect([...replyTimes].sort()).toEqual(replyTimes);
    // the same comment id asked for another item has no replies there
    expect(
      (await replies(root.id, 1, { commentTargetId: 3001, commentTargetType: 2 as const })).entry.total,
    ).toBe(0);
  });
});

type Ids = ReturnType<typeof seeded>;

describe('writing comments and replies', () => {
  it('writes levels 1, 2 and 3, and names the one answered on a level-3 reply', async () => {
    expect((await send({ commentLevel: 1, content: '第一条' })).message).toBe('评论成功');
    // The new comment is found at index 0 because first-level comments come newest first.
    const root = (await firstLevel()).entry.list[0];
    expect(root).toMatchObject({ content: '第一条', userId: 1001, isAuthor: false, replyCount: 0 });

    // A level-2 reply names the first-level comment in both ids; a level-3 one, further down,
    // gives the first-level comment as `commentId` and the reply it answers as `replyTargetId`.
    expect(
      (await send({ commentLevel: 2, commentId: root.id, replyTargetId: root.id }, 1003)).responseCode,
    ).toBe(200);
    const reply = (await replies(root.id)).entry.list[0];
    expect(reply).toMatchObject({ commentLevel: 2, userNickName: '阿杰' });
    expect(reply).not.toHaveProperty('ownerNickName');

    await send({ commentLevel: 3, commentId: root.id, replyTargetId: reply.id, content: '谢谢' }, 1101);
    // Replies come oldest first, so the second one written is at index 1.
    const answer = (await replies(root.id)).entry.list[1];
    // `isAuthor` is true because 1101 made the work, while 1001, the parent, got false above.
    expect(answer).toMatchObject({ commentLevel: 3, ownerNickName: '阿杰', isAuthor: true, content: '谢谢' });
    expect((await firstLevel()).entry.list[0].replyCount).toBe(2);
  });

  // The fields are functions because this table is built before the service starts; the seeded ids
  // can be looked up only once a test runs.
  it.each([
    ['blank text', () => ({ commentLevel: 1, content: '  \n ' }), '请输入评论内容'],
    ['an unknown level', () => ({ commentLevel: 4 }), '评论层级有误'],
    [
      'a level 2 whose two ids differ',
      ({ root, reply }: Ids) => ({ commentLevel: 2, commentId: root, replyTargetId: reply }),
      '回复的评论不存在',
    ],
    [
      'a level 2 on a reply',
      ({ reply }: Ids) => ({ commentLevel: 2, commentId: reply, replyTargetId: reply }),
      '回复的评论不存在',
    ],
    [
      'a level 3 answering a reply of another comment',
      ({ bare, reply }: Ids) => ({ commentLevel: 3, commentId: bare, replyTargetId: reply }),
      '回复的评论不存在',
    ],
    ['an item that does not exist', () => ({ commentLevel: 1, commentTargetId: 9999 }), '评论的内容不存在'],
  ])('refuses %s', async (_case, fields, message) => {
    // Counting the rows before and after shows that a refusal stored nothing, not just that it
    // answered 500.
    const before = service.state.data(dbSlot).comments.length;
    expect(await send(fields(seeded()))).toMatchObject({ responseCode: 500, message });
    expect(service.state.data(dbSlot).comments.length).toBe(before);
  });
});

describe('deleting comments', () => {
  // work 2001 is by 1101, a child of 1001; its first comment is by 1003
  it.each([
    ['the commenter', 1003, 200],
    ["the item's author", 1101, 200],
    ["the author's parent", 1001, 200],
    ['another user', 1004, 500],
  ])('lets %s delete a comment on the item', async (_who, userId, code) => {
    const root = await firstComment();
    const reply = await call('square', 'deleteComment', { commonCommentId: root.id }, userId);
    expect(reply.responseCode).toBe(code);
    // `total` counts first-level comments alone, so a successful delete takes 6 to 5 however many
    // replies go with it.
    expect((await firstLevel()).entry.total).toBe(code === 200 ? 5 : 6);
  });

  it('takes the replies with a first-level comment, and keeps the answers of a deleted reply', async () => {
    const root = await firstComment();
    // Reads two pages, since neither the 23 replies before the delete nor the 22 after it fit on
    // one page of 20.
    const all = async () => [
      ...(await replies(root.id, 1)).entry.list,
      ...(await replies(root.id, 2)).entry.list,
    ];
    const [answered, ...rest] = await all();
    // The ids are taken before the delete, so the same five answers can be looked up afterwards.
    const answers = rest.filter((c) => c.commentLevel === 3).map((c) => c.id);
    expect(answers).toHaveLength(5);
    // Gives the reply a like first, so that the check of the like keys below has something to find
    // if the delete leaves it behind.
    await call('likes', 'addLikes', { likesTargetId: answered.id, likesTargetType: 5 }, 1004);

    expect((await call('square', 'deleteComment', { commonCommentId: answered.id }, 1001)).responseCode).toBe(
      200,
    );
    const after = await all();
    expect(after).toHaveLength(22);
    // The answers must still carry the nickname of the user they replied to, although that reply
    // is gone.
    expect(after.filter((c) => answers.includes(c.id)).map((c) => c.ownerNickName)).toEqual(
      answers.map(() => '朵朵妈妈'),
    );
    expect([...service.state.data(dbSlot).likes.keys()]).not.toContain(`1004:5:${answered.id}`);

    await call('square', 'deleteComment', { commonCommentId: root.id }, 1003);
    expect(service.state.data(dbSlot).comments.some((c) => c.rootId === root.id)).toBe(false);
  });
});

describe('likes, reports and blocks', () => {
  it('counts a like of a comment once and refuses a second', async () => {
    const root = await firstComment();
    // Liked as 1004, though `root` was read as 1001; the list is therefore read again as 1004 to
    // see that user's `isLike`.
    const like = () => call('likes', 'addLikes', { likesTargetId: root.id, likesTargetType: 5 }, 1004);
    expect((await like()).message).toBe('点赞成功');
    expect((await like()).responseCode).toBe(500);
    const liked = (
      await call<PageResult<CommentRecord>>(
        'comment',
        'getCommonCommentPage',
        { ...WORK, commentLevel: 1, pageNum: 1, pageSize: 20 },
        1004,
      )
    ).entry.list[0];
    // Exactly one more than before the two attempts, so the refused second like didn't count.
    expect([liked.isLike, liked.likeCount]).toEqual([true, root.likeCount + 1]);
  });

  it('keeps a report of a comment and refuses one without text', async () => {
    const root = await firstComment();
    const report = (reportContent: string) =>
      call('square', 'addReport', { reportTargetId: root.id, reportTargetType: 5, reportContent });
    expect((await report(' ')).message).toBe('请输入举报内容');
    expect((await report('广告')).message).toBe('举报成功');
    // The whole list is compared, so the blank report must not have been stored either.
    expect(service.state.data(dbSlot).reports).toEqual([
      expect.objectContaining({ userId: 1001, targetType: 5, targetId: root.id, content: '广告' }),
    ]);
  });

  it('blocks a post out of the square for the one who blocked it only', async () => {
    const feed = async (userId: number) =>
      (
        await call<PageResult<{ id: number }>>(
          'square',
          'getDynamicPage',
          { pageNum: 1, pageSize: 50, versionValue: 1.23, manufacturer: 'ANDROID', controlStatus: 0 },
          userId,
        )
      ).entry.list.map((p) => p.id);
    expect((await call('square', 'shieldAdd', { shieldTargetId: 3002, shieldTargetType: 2 })).message).toBe(
      '屏蔽成功',
    );
    // Both feeds are needed: the first shows that the block works, the second that the post is
    // still there for others.
    expect(await feed(1001)).not.toContain(3002);
    expect(await feed(1003)).toContain(3002);
    const comment = await firstComment();
    // Type 5, accepted for likes and reports, is refused for blocking.
    expect(
      (await call('square', 'shieldAdd', { shieldTargetId: comment.id, shieldTargetType: 5 })).responseCode,
    ).toBe(500);
  });

  it('was sent only valid requests', async () => {
    await firstLevel();
    expect(await violations(service.url)).toEqual([]);
  });
});
