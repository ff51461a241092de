// Teachers claim works, review works and homework, and grade them by keywords.
import { answer, answerSignedIn, type SignedInCall } from '../catalogue';
import { notify } from '../data/actions';
import { newId } from '../data/db';
import type { Db, ReviewRow, UserRow } from '../data/rows';
import { toReview } from '../data/present';
import { listOf, newestFirst, now, num, page, text } from '../data/util';
import { fail, ok, type Envelope } from '../endpoints';

/**
 * Moves a work through the states in `cmtStatus`: 1 is open to claim, 2 is claimed by the teacher
 * in `teacherId`, 3 is reviewed. `catchCmt` makes the first step and `teacherCmtWorks` the second.
 * `saveReview` checks and stores reviews of works and homework alike but touches neither status
 * nor lock; its callers change those once it returns null. A claim lasts 24 × 3,600,000 =
 * 86,400,000 ms, one day.
 */
const CLAIM_MS = 24 * 3_600_000;
export const TEACHERS_ONLY = fail(500, '仅老师可以点评');
const isTeacher = (u: UserRow) => u.userType === 2;

answer('teacherComment', 'getTeacherCmtKeyList', ({ db }) => ok(db.keywords));

answer('teacherComment', 'getTeacherCmtRelDetail', ({ db, fields }) => {
  // Works and homework are reviewed in one list, so an id alone is not enough. `saveReview` drops
  // an earlier review of the same pair, so the one it saved is the one found.
  const review = db.reviews.find(
    (r) => r.itemType === num(fields.itemType) && r.itemId === num(fields.itemId),
  );
  return review ? ok(toReview(db, review)) : fail(500, '暂无点评');
});

answerSignedIn('teacherComment', 'getWorksCountForTeacher', ({ db, me }) => {
  if (!isTeacher(me)) return TEACHERS_ONLY;
  // Open works are counted for all teachers together, claimed and reviewed ones only for the
  // caller.
  return ok({
    waitSeizeCount: db.works.filter((w) => w.cmtStatus === 1).length,
    waitCommentCount: db.works.filter((w) => w.cmtStatus === 2 && w.teacherId === me.userId).length,
    commentedCount: db.works.filter((w) => w.cmtStatus === 3 && w.teacherId === me.userId).length,
  });
});

answerSignedIn('teacherComment', 'getWorksPageForTeacher', ({ db, me, fields }) => {
  if (!isTeacher(me)) return TEACHERS_ONLY;
  const status = num(fields.cmtStatus);
  // Status 1 shows the same open works to every teacher; any other status is narrowed to the
  // caller's own.
  const rows = db.works
    .filter((w) => w.cmtStatus === status && (status === 1 || w.teacherId === me.userId))
    .sort(newestFirst('publishTime'));
  const { list, total } = page(rows, fields);
  // `expireTime` is the time left in ms, not a clock time: one hour after a claim it is
  // 82,800,000, and it stops at 0 once the deadline has passed.
  return ok({
    list: list.map((w) => ({
      id: w.id,
      imgUrl: w.imgUrl,
      worksName: w.worksName,
      worksDesc: w.worksDesc,
      expireTime: w.cmtStatus === 2 ? Math.max(0, w.claimExpire - Date.now()) : 0,
    })),
    total,
  });
});

answerSignedIn('teacherComment', 'catchCmt', ({ db, me, fields }) => {
  if (!isTeacher(me)) return TEACHERS_ONLY;
  const work = db.works.find((w) => w.id === num(fields.workId));
  if (!work) return fail(500, '作品不存在');
  // Nothing is awaited between this test and the writes below, so two requests cannot both claim
  // the work; the second finds status 2.
  if (work.cmtStatus !== 1) return fail(500, '该作品已被抢走了');
  work.cmtStatus = 2;
  work.teacherId = me.userId;
  work.claimExpire = Date.now() + CLAIM_MS;
  return ok(undefined, '抢点评成功');
});

/** Saves a teacher's review of a work (1) or homework (2), replacing an earlier one. */
export function saveReview(
  db: Db,
  teacher: UserRow,
  fields: Record<string, unknown>,
  itemType: 1 | 2,
): Envelope | null {
  // Trimmed before the empty test, so a text of spaces alone is refused.
  const content = text(fields.content).trim();
  const totalPoint = num(fields.totalPoint);
  if (!content) return fail(500, '请输入点评内容');
  // NaN would pass both comparisons, hence the finite test first. The bounds 0 and 100 themselves
  // are accepted.
  if (!Number.isFinite(totalPoint) || totalPoint < 0 || totalPoint > 100)
    return fail(500, '总评分应在0到100之间');
  // Unknown keyword ids are dropped without failing the review. Points are held between 0 and the
  // keyword's maximum: with a maximum of 20, 25 becomes 20 and -3 becomes 0. A point that is not a
  // number counts as 0, since NaN would come through `Math.min` and `Math.max` unchanged.
  const keys = listOf(fields.teacherCommentKeys).flatMap((key) => {
    const k = key as { id?: unknown; point?: unknown };
    const keyword = db.keywords.find((w) => w.id === num(k.id));
    return keyword
      ? [
          {
            id: newId(db),
            keywordId: keyword.id,
            point: Math.max(0, Math.min(keyword.keywordTotalPoint, num(k.point) || 0)),
          },
        ]
      : [];
  });
  const itemId = num(fields.itemId);
  const review: ReviewRow = {
    itemType,
    itemId,
    teacherId: teacher.userId,
    totalPoint,
    content,
    keys,
    createdAt: now(),
  };
  // Reached only after all checks, so a refused review leaves the earlier one in place.
  db.reviews = [...db.reviews.filter((r) => !(r.itemType === itemType && r.itemId === itemId)), review];
  return null;
}

answerSignedIn('teacherComment', 'teacherCmtWorks', ({ db, me, fields }: SignedInCall) => {
  if (!isTeacher(me)) return TEACHERS_ONLY;
  const work = db.works.find((w) => w.id === num(fields.itemId));
  if (!work) return fail(500, '作品不存在');
  // Status 3 passes, so a teacher can send a new review of a work they have already reviewed; an
  // open work or another teacher's is refused.
  if (work.cmtStatus < 2 || (work.teacherId !== null && work.teacherId !== me.userId)) {
    return fail(500, '请先抢点评');
  }
  // The deadline binds only the first review; at status 3 it no longer applies.
  if (work.cmtStatus === 2 && work.claimExpire < Date.now()) return fail(500, '点评已超时');
  const refusal = saveReview(db, me, fields, 1);
  if (refusal) return refusal;
  work.cmtStatus = 3;
  work.teacherId = me.userId;
  notify(db, me.userId, work.userId, {
    messageType: 1,
    operationType: 1,
    messageTitle: '老师点评了你的作品',
    messageCover: work.imgUrl,
    messageContent: `${me.nickName}点评了《${work.worksName}》，快去看看吧`,
    itemType: 3,
    itemId: work.id,
    itemContent: work.worksName,
  });
  return ok(undefined, '点评成功');
});
