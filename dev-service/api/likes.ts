// Likes of works, posts, homework and comments. There is no unlike; a second like is refused.
import { answerSignedIn } from '../catalogue';
import { itemOf, notify } from '../data/actions';
import { mark } from '../data/db';
import { now, num } from '../data/util';
import { fail, ok } from '../endpoints';

answerSignedIn('likes', 'addLikes', ({ db, me, fields }) => {
  const type = num(fields.likesTargetType);
  const id = num(fields.likesTargetId);
  // Other types are stopped before itemOf, so they get the same reply as a missing item.
  const item = [1, 2, 3, 5].includes(type) ? itemOf(db, type, id) : undefined;
  if (!item) return fail(500, '点赞的内容不存在');
  // deleteComment splits these keys on colons and reads the type and id from the second and third
  // parts.
  const key = mark(me.userId, type, id);
  if (db.likes.has(key)) return fail(500, '已经点过赞了');
  db.likes.set(key, now());
  if (item.counts) item.counts.likeCount += 1;
  // Liking a comment (type 5) counts but sends its writer no message.
  if (type !== 5) {
    notify(db, me.userId, item.ownerId, {
      messageType: 2,
      operationType: 3,
      messageTitle: item.title,
      messageCover: item.cover,
      messageContent: '',
      itemType: item.itemType,
      itemId: id,
      itemContent: item.content,
    });
  }
  return ok(undefined, '点赞成功');
});
