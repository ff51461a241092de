// The three message boxes of the signed-in user: system notices (1), likes and collections (2),
// comments and replies (3). space.getMessagePage shares the path and is answered here.
import { answerSignedIn } from '../catalogue';
import { toMessage } from '../data/present';
import { newestFirst, num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

/**
 * The messageType values getMessagePage accepts. Any other number is refused before a single row
 * is read, so a wrong type gives an error and not an empty page.
 */
const BOXES = [1, 2, 3];

answerSignedIn('message', 'getUserUnreadCount', ({ db, me }) => {
  const unread = (type: number) =>
    db.messages.filter((m) => m.userId === me.userId && m.messageType === type && !m.isRead).length;
  return ok({
    systemNoticeCount: unread(1),
    likesAndCollectionCount: unread(2),
    commentAndReplyCount: unread(3),
  });
});

answerSignedIn('message', 'getMessagePage', ({ db, me, fields }) => {
  const type = num(fields.messageType);
  if (!BOXES.includes(type)) return fail(500, '消息类型有误');
  // Zero switches the operation filter off and the whole box is listed; any other number keeps
  // only the rows with that operationType.
  const operation = num(fields.operationType);
  // the likes-received page names the account; only one's own box can be read
  const userId = num(fields.userId) || me.userId;
  if (userId !== me.userId) return fail(500, '只能查看自己的消息');
  const rows = db.messages
    .filter(
      (m) => m.userId === userId && m.messageType === type && (!operation || m.operationType === operation),
    )
    .sort(newestFirst('createdAt'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((m) => toMessage(db, m)), total });
});

answerSignedIn('message', 'updateMessageIsReadById', ({ db, me, fields }) => {
  // The owner is part of the search, so the id of someone else's message gets the same refusal as
  // an id that does not exist.
  const message = db.messages.find((m) => m.id === num(fields.messageId) && m.userId === me.userId);
  if (!message) return fail(500, '消息不存在');
  message.isRead = true;
  return ok();
});

answerSignedIn('message', 'allReadByMessageType', ({ db, me, fields }) => {
  const type = num(fields.messageType);
  // Rows are changed in place. A type without messages changes nothing and still gets the success
  // reply.
  for (const m of db.messages) if (m.userId === me.userId && m.messageType === type) m.isRead = true;
  return ok(undefined, '已全部已读');
});

answerSignedIn('message', 'eliminateByMessageType', ({ db, me, fields }) => {
  const type = num(fields.messageType);
  // The array is replaced, not edited, so an array reference taken earlier would still hold the
  // removed messages; read db.messages again after this call.
  db.messages = db.messages.filter((m) => !(m.userId === me.userId && m.messageType === type));
  return ok(undefined, '已删除全部内容');
});

// The text is trimmed for the check, so a reply made of spaces counts as empty.
answerSignedIn('message', 'replyMessage', ({ fields }) =>
  text(fields.content).trim() ? ok(undefined, '回复成功') : fail(500, '请输入回复内容'),
);
