// Comments on works, posts and homework: first-level comments, replies (level 2 answers a first-level
// comment, level 3 a reply), their deletion, and one received comment message's deletion.
// comment.getCommonCommentPage and comment.comment share their paths with the square's rows, which are
// answered here once for both.
import { answer, answerSignedIn } from '../catalogue';
import { actsFor, itemOf, notify } from '../data/actions';
import { newId } from '../data/db';
import type { CommentRow, Db } from '../data/rows';
import { toComment } from '../data/present';
import { newestFirst, now, num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

const ITEM_TYPES = [1, 2, 3];

const onItem = (c: CommentRow, targetType: number, targetId: number) =>
  c.targetType === targetType && c.targetId === targetId;

const oldestFirst = (a: CommentRow, b: CommentRow) =>
  a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : a.id - b.id;

/** The first-level comment `id` on the item, if there is one. */
const rootOf = (db: Db, id: number, targetType: number, targetId: number) =>
  db.comments.find((c) => c.id === id && c.level === 1 && onItem(c, targetType, targetId));

// First-level comments newest first (asked with commentLevel 1), or the replies of one first-level comment
// of the item oldest first (asked with its commentId and no commentLevel).
answer('square', 'getCommonCommentPage', ({ db, fields, viewer }) => {
  const targetType = num(fields.commentTargetType);
  const targetId = num(fields.commentTargetId);
  const rows =
    num(fields.commentLevel) === 1
      ? db.comments
          .filter((c) => c.level === 1 && onItem(c, targetType, targetId))
          .sort(newestFirst('createdAt'))
      : db.comments
          .filter(
            (c) => c.rootId !== null && c.rootId === num(fields.commentId) && onItem(c, targetType, targetId),
          )
          .sort(oldestFirst);
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((c) => toComment(db, c, viewer?.userId)), total });
});

/**
 * Writes a comment (level 1) or a reply: level 2 names the first-level comment twice (`commentId` and
 * `replyTargetId`), level 3 the first-level comment and the reply it answers. The item's owner, or the one
 * answered, gets a message.
 */
answerSignedIn('square', 'sendComment', ({ db, me, fields }) => {
  const targetType = num(fields.commentTargetType);
  const targetId = num(fields.commentTargetId);
  const level = num(fields.commentLevel);
  const content = text(fields.content).trim();
  const item = ITEM_TYPES.includes(targetType) ? itemOf(db, targetType, targetId) : undefined;
  if (!item) return fail(500, '评论的内容不存在');
  if (!content) return fail(500, '请输入评论内容');
  if (level !== 1 && level !== 2 && level !== 3) return fail(500, '评论层级有误');

  let root: CommentRow | undefined;
  let answered: CommentRow | undefined;
  if (level > 1) {
    root = rootOf(db, num(fields.commentId), targetType, targetId);
    const replyTargetId = num(fields.replyTargetId);
    answered =
      level === 2
        ? replyTargetId === root?.id
          ? root
          : undefined
        : db.comments.find((c) => c.id === replyTargetId && c.level > 1 && c.rootId === root?.id);
    if (!root || !answered) return fail(500, '回复的评论不存在');
  }

  db.comments.push({
    id: newId(db),
    targetType,
    targetId,
    level,
    rootId: root?.id ?? null,
    replyTargetId: answered?.id ?? null,
    replyUserId: level === 3 ? answered?.userId : null,
    userId: me.userId,
    content,
    createdAt: now(),
    likeCount: 0,
  });
  notify(db, me.userId, answered?.userId ?? item.ownerId, {
    messageType: 3,
    operationType: answered ? 6 : 5,
    messageTitle: item.title,
    messageCover: item.cover,
    messageContent: content,
    itemType: item.itemType,
    itemId: targetId,
    itemContent: item.content,
  });
  return ok(undefined, '评论成功');
});

/**
 * The commenter, or the item's owner (or the owner's parent), deletes a comment or a reply. A first-level
 * comment takes its replies with it; a deleted reply leaves the replies that answered it.
 */
answerSignedIn('square', 'deleteComment', ({ db, me, fields }) => {
  const target = db.comments.find((c) => c.id === num(fields.commonCommentId));
  if (!target) return fail(500, '评论不存在');
  const owner = itemOf(db, target.targetType, target.targetId)?.ownerId;
  if (target.userId !== me.userId && !(owner !== undefined && actsFor(db, me.userId, owner))) {
    return fail(500, '无权删除该评论');
  }
  const gone = new Set(
    db.comments
      .filter((c) => c.id === target.id || (target.level === 1 && c.rootId === target.id))
      .map((c) => c.id),
  );
  db.comments = db.comments.filter((c) => !gone.has(c.id));
  for (const key of [...db.likes.keys()]) {
    const [, type, id] = key.split(':');
    if (type === '5' && gone.has(Number(id))) db.likes.delete(key);
  }
  return ok(undefined, '删除成功');
});

answerSignedIn('comment', 'deleteMessageById', ({ db, me, fields }) => {
  const before = db.messages.length;
  db.messages = db.messages.filter((m) => !(m.id === num(fields.id) && m.userId === me.userId));
  return db.messages.length < before ? ok(undefined, '删除成功') : fail(500, '消息不存在');
});
