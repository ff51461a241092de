// Homework: the homework space, a user's homework, the review lock and the teacher's review.
// task.getUserOnList shares its path with course.getUserOnlist and is answered in ./course.
import { answer, answerSignedIn } from '../catalogue';
import { actsFor, notify } from '../data/actions';
import { userOf } from '../data/db';
import { onListNum, toTask } from '../data/present';
import { newestFirst, num, page } from '../data/util';
import { fail, ok } from '../endpoints';
import { saveReview, TEACHERS_ONLY } from './teacherComment';

/**
 * Registers handlers for homework rows on the service's shared `db`. The page, detail and
 * space-info rows answer anyone; the others need a signed-in user, and starting or saving a review
 * also needs a teacher. `getTaskStartCmt` puts the teacher's id in `lockedBy`, and either
 * `getTaskEndCmt` or a successful `teacherCmtTask` sets it back to null. The review is stored by
 * `saveReview`, which homework shares with works.
 */
const NO_TASK = fail(500, '作业不存在');

answer('task', 'getUserTaskPage', ({ db, fields, viewer }) => {
  // `filter` makes a new array, so the in-place sort leaves the order of `db.tasks` alone.
  const rows = db.tasks.filter((t) => t.userId === num(fields.userId)).sort(newestFirst('publishTime'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((t) => toTask(db, t, viewer?.userId)), total });
});

answer('task', 'getTaskDetail', ({ db, fields, viewer }) => {
  const task = db.tasks.find((t) => t.id === num(fields.taskId));
  if (!task) return NO_TASK;
  // Every successful call counts, including repeats by the same viewer; an unknown id returns
  // before this.
  task.reviewCount += 1;
  return ok(toTask(db, task, viewer?.userId));
});

answer('task', 'getTaskSpaceInfo', ({ db, fields }) => {
  const u = userOf(db, fields.userId);
  if (!u) return fail(500, '用户不存在');
  // The likes are summed from the user's homework on each call: 3 and 5 likes give 8, and no
  // homework gives 0.
  return ok({
    studyDayNum: u.studyDayNum,
    onListNum: onListNum(db, u.userId),
    learningTalentNum: u.learningTalentNum,
    taskLikesNum: db.tasks.filter((t) => t.userId === u.userId).reduce((n, t) => n + t.likeCount, 0),
  });
});

/** The signed-in account and its children. */
answerSignedIn('task', 'getTaskSpaceUserList', ({ db, me }) =>
  ok(
    db.users
      .filter((u) => u.userId === me.userId || u.parentId === me.userId)
      .map((u) => ({ userId: u.userId, headPortrait: u.headPortrait, nickName: u.nickName })),
  ),
);

answerSignedIn('task', 'getDeleteTask', ({ db, me, fields }) => {
  const task = db.tasks.find((t) => t.id === num(fields.taskId));
  if (!task) return NO_TASK;
  if (!actsFor(db, me.userId, task.userId)) return fail(500, '只能删除自己的作业');
  db.tasks = db.tasks.filter((t) => t !== task);
  // Comments on all kinds of target share one list, so the type must match as well as the id; by
  // id alone, comments on another kind of item would go too.
  db.comments = db.comments.filter((c) => !(c.targetType === 3 && c.targetId === task.id));
  return ok(undefined, '删除成功');
});

answerSignedIn('task', 'getTaskStartCmt', ({ db, me, fields }) => {
  if (me.userType !== 2) return TEACHERS_ONLY;
  const task = db.tasks.find((t) => t.id === num(fields.taskId));
  if (!task) return NO_TASK;
  // null means free. The holder may start again and simply keeps the lock; only a different
  // teacher is turned away.
  if (task.lockedBy !== null && task.lockedBy !== me.userId) return fail(500, '其他老师正在点评');
  task.lockedBy = me.userId;
  return ok();
});

answerSignedIn('task', 'getTaskEndCmt', ({ db, me, fields }) => {
  const task = db.tasks.find((t) => t.id === num(fields.taskId));
  if (!task) return NO_TASK;
  // Only the holder's call releases the lock. Anyone else also gets ok, but the lock stays as it
  // was.
  if (task.lockedBy === me.userId) task.lockedBy = null;
  return ok();
});

answerSignedIn('task', 'teacherCmtTask', ({ db, me, fields }) => {
  if (me.userType !== 2) return TEACHERS_ONLY;
  const task = db.tasks.find((t) => t.id === num(fields.itemId));
  if (!task) return NO_TASK;
  // null means saved. A refusal returns here, before the lock is cleared and the pupil notified,
  // so the teacher still holds the homework and can send again.
  const refusal = saveReview(db, me, fields, 2);
  if (refusal) return refusal;
  task.teacherId = me.userId;
  task.lockedBy = null;
  notify(db, me.userId, task.userId, {
    messageType: 1,
    operationType: 1,
    messageTitle: '老师点评了你的作业',
    messageCover: task.imgUrl,
    messageContent: `${me.nickName}点评了《${task.taskName}》`,
    itemType: 4,
    itemId: task.id,
    itemContent: task.taskName,
  });
  return ok(undefined, '点评成功');
});
