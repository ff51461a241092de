// The comment module. Its getCommonCommentPage and comment share their paths with the square's
// (answered in ./square); deleteMessageById removes one received comment message.
import { answerSignedIn } from '../catalogue';
import { num } from '../data/util';
import { fail, ok } from '../endpoints';

answerSignedIn('comment', 'deleteMessageById', ({ db, me, fields }) => {
  const before = db.messages.length;
  db.messages = db.messages.filter((m) => !(m.id === num(fields.id) && m.userId === me.userId));
  return db.messages.length < before ? ok(undefined, '删除成功') : fail(500, '消息不存在');
});
