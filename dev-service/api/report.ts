// Reports of items and comments, and blocks: a blocked work or post leaves the viewer's square lists.
import { answerSignedIn } from '../catalogue';
import { itemOf } from '../data/actions';
import { newId, userOf } from '../data/db';
import { shielded } from '../data/present';
import { now, num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

answerSignedIn('square', 'addReport', ({ db, me, fields }) => {
  const targetType = num(fields.reportTargetType);
  const targetId = num(fields.reportTargetId);
  const content = text(fields.reportContent).trim();
  // The type is tested first, so itemOf is asked only about listed types. Type 5 can be reported,
  // while shieldAdd takes just 1, 2 and 3.
  if (![1, 2, 3, 5].includes(targetType) || !itemOf(db, targetType, targetId)) {
    return fail(500, '举报的内容不存在');
  }
  if (!content) return fail(500, '请输入举报内容');
  // Each accepted report adds a row, also when the same user reports the same target again.
  db.reports.push({ userId: me.userId, targetType, targetId, content, createdAt: now() });
  return ok(undefined, '举报成功');
});

/** Blocks a work, post or homework; blocking it again changes nothing. Comments are never blocked. */
answerSignedIn('square', 'shieldAdd', ({ db, me, fields }) => {
  const targetType = num(fields.shieldTargetType);
  const targetId = num(fields.shieldTargetId);
  if (![1, 2, 3].includes(targetType) || !itemOf(db, targetType, targetId))
    return fail(500, '屏蔽的内容不存在');
  // One row per user and target matters for unblocking: shieldUnShield removes a single row by its
  // id, and a second row would keep the target blocked.
  if (!shielded(db, me.userId, targetType, targetId)) {
    db.shields.push({ id: newId(db), userId: me.userId, targetType, targetId });
  }
  return ok(undefined, '屏蔽成功');
});

answerSignedIn('square', 'shieldPage', ({ db, me, fields }) => {
  const type = num(fields.shieldTargetType);
  const rows = db.shields
    .filter((s) => s.userId === me.userId && s.targetType === type)
    .map((s) => {
      // The target may have been deleted since it was blocked, as deleting a work or post leaves
      // its block rows. Such a row stays listed with a substitute title and picture, so it can
      // still be lifted. For type 2 the title is the first 30 characters of the content.
      const item = itemOf(db, s.targetType, s.targetId);
      return {
        id: s.id,
        shieldTargetId: s.targetId,
        shieldTargetTitle: item
          ? s.targetType === 2
            ? item.content.slice(0, 30)
            : item.title
          : '内容已删除',
        headPortrait: (item && userOf(db, item.ownerId)?.headPortrait) || '/mini_program/head_portrait.png',
      };
    });
  return ok(page(rows, fields));
});

answerSignedIn('square', 'shieldUnShield', ({ db, me, fields }) => {
  const before = db.shields.length;
  // fields.id is the id of the block row, as listed by shieldPage, and not the id of the blocked
  // item. The shorter array afterwards is the proof that a row of this user was removed.
  db.shields = db.shields.filter((s) => !(s.id === num(fields.id) && s.userId === me.userId));
  return db.shields.length < before ? ok(undefined, '解除成功') : fail(500, '屏蔽记录不存在');
});
