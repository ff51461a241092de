// Collecting works, posts and homework: one row, two paths (collect, or unCollection).
import { answerSignedIn } from '../catalogue';
import { itemOf, notify } from '../data/actions';
import { mark } from '../data/db';
import { num } from '../data/util';
import { fail, ok } from '../endpoints';

// Keeps a set of user-and-item marks in step with the item's `collectCount`; the path's ending
// picks the direction.
answerSignedIn('collect', 'collection', ({ db, me, fields, req }) => {
  const type = num(fields.collectionTargetType);
  const id = num(fields.collectionTargetId);
  // Other types are refused before `itemOf` is asked.
  const item = [1, 2, 3].includes(type) ? itemOf(db, type, id) : undefined;
  if (!item) return fail(500, '收藏的内容不存在');
  const key = mark(me.userId, type, id);
  const counts = item.counts;
  if (req.path.endsWith('/unCollection')) {
    // `delete` is true only if the mark existed, so cancelling twice lowers the count once.
    if (db.collections.delete(key) && counts?.collectCount !== undefined) {
      counts.collectCount = Math.max(0, counts.collectCount - 1);
    }
    return ok(undefined, '已取消');
  }
  // Collecting again still answers success, but adds no second count or notification.
  if (!db.collections.has(key)) {
    db.collections.add(key);
    if (counts?.collectCount !== undefined) counts.collectCount += 1;
    notify(db, me.userId, item.ownerId, {
      messageType: 2,
      operationType: 4,
      messageTitle: item.title,
      messageCover: item.cover,
      messageContent: '',
      itemType: item.itemType,
      itemId: id,
      itemContent: item.content,
    });
  }
  return ok(undefined, '已收藏');
});
