// Drawing activities: the list, details, their works and winners, sign-up and voting.
import { answer, answerSignedIn } from '../catalogue';
import { actsFor } from '../data/actions';
import { newId } from '../data/db';
import { toActiveWork, toActivity } from '../data/present';
import { newestFirst, now, num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

/**
 * Answers the activity requests from rows held in the shared `db`, turned into reply records by
 * `toActivity` and `toActiveWork`. Reads registered with `answer` also serve visitors, so `viewer`
 * may be absent there; voting, sign-up and the user's own entries need `me`. A sign-up adds the
 * row in `db.activeWorks` that the work list, work details and voting then read. Refusals are
 * returned as `fail` values before anything is written, so a refused request leaves the rows as
 * they were.
 */
const NO_ACTIVITY = fail(500, '活动不存在');

answer('activity', 'getActivePage', ({ db, fields, viewer }) => {
  // Sorting works in place, so it is done on a copy; the stored order of `db.activities` stays
  // untouched.
  const { list, total } = page([...db.activities].sort(newestFirst('beginDate')), fields);
  return ok({ list: list.map((a) => toActivity(db, a, viewer?.userId)), total });
});

answer('activity', 'getActiveDetail', ({ db, fields, viewer }) => {
  const active = db.activities.find((a) => a.id === num(fields.activeId));
  if (!active) return NO_ACTIVITY;
  // Raised before the reply is built, so the viewer's own visit is already in the count; repeated
  // visits count again.
  active.reviewCount += 1;
  return ok(toActivity(db, active, viewer?.userId));
});

/** All works by votes, or the winners by prize (`isWin` 1). */
answer('activity', 'getActiveWorkPage', ({ db, fields, viewer }) => {
  const activeId = num(fields.activeId);
  const winners = num(fields.isWin) === 1;
  // `filter` gives a new array, so the sort leaves the stored rows alone. Works with 5 and 9 votes
  // come out 9, 5; winners with `winNum` 2 and 1 come out 1, 2.
  const rows = db.activeWorks
    .filter((w) => w.activeId === activeId && (!winners || w.winNum !== null))
    .sort((a, b) => (winners ? (a.winNum ?? 0) - (b.winNum ?? 0) : b.votes - a.votes));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((w) => toActiveWork(db, w, viewer?.userId)), total });
});

answer('activity', 'getActiveWorkDetail', ({ db, fields, viewer }) => {
  const work = db.activeWorks.find((w) => w.id === num(fields.activeWorkId));
  if (!work) return fail(500, '作品不存在');
  work.reviewCount += 1;
  return ok(toActiveWork(db, work, viewer?.userId));
});

/** One vote per user and work, during the review period only. */
answerSignedIn('activity', 'activeWorkVote', ({ db, me, fields }) => {
  const work = db.activeWorks.find((w) => w.id === num(fields.activeWorkId));
  if (!work) return fail(500, '作品不存在');
  // An activity that can't be found gives `undefined` here and is refused as well.
  if (db.activities.find((a) => a.id === work.activeId)?.activeStatus !== 2)
    return fail(500, '当前不在投票期');
  // User 1001 voting for work 42 gives "1001:42"; the set and the `votes` counter must change
  // together.
  const key = `${me.userId}:${work.id}`;
  if (db.votes.has(key)) return fail(500, '您已经为该作品投过票了');
  db.votes.add(key);
  work.votes += 1;
  return ok(undefined, '投票成功');
});

answerSignedIn('activity', 'signUpActive', ({ db, me, fields }) => {
  const active = db.activities.find((a) => a.id === num(fields.activeId));
  if (!active) return NO_ACTIVITY;
  if (active.type === 1) return fail(500, '线下活动无需报名');
  if (active.activeStatus !== 1) return fail(500, '报名已结束');
  // A `userId` of 0 falls back to the signed-in user; another id passes only if `actsFor` allows
  // it.
  const userId = num(fields.userId) || me.userId;
  if (!actsFor(db, me.userId, userId)) return fail(500, '只能为自己报名');
  if (db.activeWorks.some((w) => w.activeId === active.id && w.userId === userId))
    return fail(500, '您已报名');
  // With a limit of 30, the 30th entry still passes and the 31st is refused.
  if (db.activeWorks.filter((w) => w.activeId === active.id).length >= active.signTopLimit)
    return fail(500, '报名人数已满');
  const required: Array<[string, string]> = [
    ['worksUrl', '请上传作品'],
    ['contestantName', '请输入参赛人姓名'],
    ['worksName', '请输入作品名称'],
    ['address', '请选择收货地址'],
  ];
  // The order of `required` decides which message comes first when several fields are blank.
  const missing = required.find(([key]) => !text(fields[key]).trim());
  if (missing) return fail(500, missing[1]);
  db.activeWorks.push({
    id: newId(db),
    activeId: active.id,
    userId,
    worksUrl: text(fields.worksUrl),
    worksName: text(fields.worksName),
    worksDesc: text(fields.worksDesc),
    contestantName: text(fields.contestantName),
    contestantAge: text(fields.contestantAge),
    createdAt: now(),
    reviewCount: 0,
    votes: 0,
    winNum: null,
    consignee: text(fields.consignee),
    phone: text(fields.phone),
    address: text(fields.address),
  });
  return ok(undefined, '报名成功');
});

answerSignedIn('activity', 'getMyActiveWorkPage', ({ db, me, fields }) => {
  // Uses the same `actsFor` rule as sign-up, so entries made for another user are listed too.
  const rows = db.activeWorks.filter((w) => actsFor(db, me.userId, w.userId)).sort(newestFirst('createdAt'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((w) => toActiveWork(db, w, me.userId)), total });
});
