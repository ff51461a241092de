// Rows of the sample data turned into the records the service sends, as seen by one viewer.
import type {
  ActivityRecord,
  ActivityWorkRecord,
  AddressRecord,
  AlbumCategory,
  AlbumFile,
  AuthorSummary,
  ChildAccount,
  CommentRecord,
  CourseMedio,
  CourseMedioDetail,
  CourseRecord,
  DynamicRecord,
  MessageRecord,
  PersonalSpaceInfo,
  TaskRecord,
  TeacherReview,
  UserDetail,
  WorkRecord,
} from '../../src/api/records';
import { daysUntil } from '../../src/utils/calendar';
import { mark, userOf } from './db';
import type {
  ActiveWorkRow,
  ActivityRow,
  AddressRow,
  AlbumFileRow,
  AlbumRow,
  CommentRow,
  CourseRow,
  Db,
  MedioRow,
  MessageRow,
  PostRow,
  ReviewRow,
  TaskRow,
  UserRow,
  WorkRow,
} from './rows';

/** The signed-in user's id, or undefined for a visitor. */
export type Viewer = number | undefined;

/**
 * Used with || and not ??, so an empty portrait gets this picture as well as a missing one.
 */
const DEFAULT_AVATAR = '/mini_program/head_portrait.png';

/**
 * The key is follower first, then followed: '1001:1010' means 1001 follows 1010, not the reverse.
 * A visitor follows nobody.
 */
export const follows = (db: Db, follower: Viewer, followed: number): boolean =>
  follower !== undefined && db.follows.has(`${follower}:${followed}`);

/**
 * The type numbers used for likes, collections and comments in this file are 1 work, 2 post, 3
 * homework, 4 course and 5 comment. Messages number their items differently (3 is a work there),
 * so an itemType must not be passed here.
 */
export const liked = (db: Db, viewer: Viewer, type: number, id: number): boolean =>
  viewer !== undefined && db.likes.has(mark(viewer, type, id));

export const collected = (db: Db, viewer: Viewer, type: number, id: number): boolean =>
  viewer !== undefined && db.collections.has(mark(viewer, type, id));

/** The viewer has blocked this item. */
export const shielded = (db: Db, viewer: Viewer, type: number, id: number): boolean =>
  viewer !== undefined &&
  db.shields.some((s) => s.userId === viewer && s.targetType === type && s.targetId === id);

/**
 * Stays usable when the account is gone: the id is kept, the name falls back to 已注销用户, and level
 * and parent become 0. Only isAttention depends on the viewer. toWork and toPost spread the whole
 * result, while toTask picks fields from it.
 */
export function author(db: Db, userId: number, viewer: Viewer): AuthorSummary {
  const u = userOf(db, userId);
  return {
    userId,
    headPortrait: u?.headPortrait || DEFAULT_AVATAR,
    nickName: u?.nickName ?? '已注销用户',
    memberLevelId: u?.memberLevelId ?? 0,
    personaSign: u?.personaSign ?? null,
    isAttention: follows(db, viewer, userId),
    parentId: u?.parentId ?? 0,
  };
}

/**
 * Counts comments of every level, replies included, so it can be higher than the number of
 * top-level comments.
 */
export const commentCount = (db: Db, targetType: number, targetId: number): number =>
  db.comments.filter((c) => c.targetType === targetType && c.targetId === targetId).length;

/**
 * The author's fields come first and the work's own follow. With statusAsText set, cmtStatus goes
 * out as a string, so 0 becomes "0"; the cast keeps the record type satisfied, and a reader of the
 * record has to cope with both forms.
 */
export function toWork(db: Db, w: WorkRow, viewer: Viewer): WorkRecord {
  return {
    ...author(db, w.userId, viewer),
    id: w.id,
    publishTime: w.publishTime,
    imgUrl: w.imgUrl,
    worksName: w.worksName,
    worksDesc: w.worksDesc,
    reviewCount: w.reviewCount,
    commentCount: commentCount(db, 1, w.id),
    likeCount: w.likeCount,
    isLike: liked(db, viewer, 1, w.id),
    collectCount: w.collectCount,
    isCollect: collected(db, viewer, 1, w.id),
    cmtStatus: (w.statusAsText ? String(w.cmtStatus) : w.cmtStatus) as WorkRecord['cmtStatus'],
  };
}

/**
 * Album files have no id of their own in the row, so one is made from the post: the second file of
 * post 3005 gets 30051. This stays unique for up to ten files per post; an eleventh would run into
 * the ids of the next post. The empty coverUrl stands before the row's fields, so a video keeps
 * its own cover.
 */
export function toPost(db: Db, p: PostRow, viewer: Viewer): DynamicRecord {
  return {
    ...author(db, p.userId, viewer),
    id: p.id,
    dynamicContent: p.dynamicContent,
    albumList: p.albumList.map((m, i) => ({ id: p.id * 10 + i, coverUrl: '', ...m })),
    dynamicCover: p.dynamicCover,
    publishTime: p.publishTime,
    reviewCount: p.reviewCount,
    commentCount: commentCount(db, 2, p.id),
    likeCount: p.likeCount,
    isLike: liked(db, viewer, 2, p.id),
    collectCount: p.collectCount,
    isCollect: collected(db, viewer, 2, p.id),
  };
}

/** Who owns an item: its author, and the author's parent account, may delete comments on it. */
export function ownerOf(db: Db, targetType: number, targetId: number): number | undefined {
  // Returns the author's id alone; a caller that also lets the parent account in has to look up
  // parentId itself. Types other than 1 to 3, and items that no longer exist, give undefined,
  // which matches no commenter in toComment.
  if (targetType === 1) return db.works.find((w) => w.id === targetId)?.userId;
  if (targetType === 2) return db.posts.find((p) => p.id === targetId)?.userId;
  if (targetType === 3) return db.tasks.find((t) => t.id === targetId)?.userId;
  return undefined;
}

/**
 * replyCount is filled for top-level comments only, by counting the rows whose rootId is this
 * comment; deeper levels report 0. A comment is marked isAuthor when its writer also owns the item
 * it stands under.
 */
export function toComment(db: Db, c: CommentRow, viewer: Viewer): CommentRecord {
  const u = userOf(db, c.userId);
  // Only a level 3 comment answers a named person. The stored replyUserId wins; without it, the
  // writer of the answered comment is looked up. If that comment is gone too, the result is
  // undefined and ownerNickName is left out of the record.
  const answeredId =
    c.level === 3 ? (c.replyUserId ?? db.comments.find((x) => x.id === c.replyTargetId)?.userId) : undefined;
  return {
    id: c.id,
    userId: c.userId,
    userHeadPortrait: u?.headPortrait || DEFAULT_AVATAR,
    userNickName: u?.nickName ?? '已注销用户',
    isAuthor: ownerOf(db, c.targetType, c.targetId) === c.userId,
    content: c.content,
    replyCount: c.level === 1 ? db.comments.filter((x) => x.rootId === c.id).length : 0,
    createdAt: c.createdAt,
    isLike: liked(db, viewer, 5, c.id),
    likeCount: c.likeCount,
    commentLevel: c.level,
    ...(answeredId !== undefined ? { ownerNickName: userOf(db, answeredId)?.nickName ?? '' } : {}),
  };
}

/** How often a user's homework was on the wall. */
export const onListNum = (db: Db, userId: number): number =>
  db.tasks.filter((t) => t.userId === userId && t.isOnList).length;

/**
 * isInCmt is true only between a lock and a review: lockedBy is set and teacherId is still null.
 * Once teacherId is filled it turns false, even if the lock stays on the row. A missing course
 * gives empty course and difficulty names and does not fail.
 */
export function toTask(db: Db, t: TaskRow, viewer: Viewer): TaskRecord {
  const course = db.courses.find((c) => c.id === t.courseId);
  const a = author(db, t.userId, viewer);
  return {
    id: t.id,
    userId: t.userId,
    parentId: a.parentId,
    headPortrait: a.headPortrait,
    nickName: a.nickName,
    isAttention: a.isAttention,
    imgUrl: t.imgUrl,
    taskName: t.taskName,
    taskDesc: t.taskDesc,
    publishTime: t.publishTime,
    reviewCount: t.reviewCount,
    likeCount: t.likeCount,
    isLike: liked(db, viewer, 3, t.id),
    courseName: course?.name ?? '',
    courseDifficultyName: db.difficulties.find((d) => d.id === course?.difficultyId)?.difficultyName ?? '',
    teacherId: t.teacherId,
    isInCmt: t.teacherId === null && t.lockedBy !== null,
    isOnList: t.isOnList,
    onListNum: onListNum(db, t.userId),
  };
}

/**
 * An empty teacherDesc becomes undefined, which JSON leaves out, so the field is absent and not
 * blank.
 */
export function toReview(db: Db, r: ReviewRow): TeacherReview {
  const teacher = userOf(db, r.teacherId);
  return {
    userId: r.teacherId,
    headPortrait: teacher?.headPortrait || DEFAULT_AVATAR,
    teacherName: teacher?.nickName ?? '',
    teacherDesc: teacher?.teacherDesc || undefined,
    totalPoint: r.totalPoint,
    content: r.content,
    teacherCommentRelVOList: r.keys.map((k) => {
      // The score is stored with the review, but the name and maximum are read from the current
      // keyword. If that keyword is gone, the name is empty and the maximum counts as 10.
      const keyword = db.keywords.find((w) => w.id === k.keywordId);
      return {
        id: k.id,
        keywordId: k.keywordId,
        name: keyword?.keywordName ?? '',
        point: k.point,
        total: keyword?.keywordTotalPoint ?? 10,
      };
    }),
  };
}

/** The viewer's membership is active. */
export const isMember = (u: UserRow | undefined): boolean => !!u && u.memberLevelId > 0;

/**
 * isBuy reports a purchase of this very course and isJoin a join, both under the key
 * viewer:course; membership has no say in either. Only the first of the course's member types is
 * sent, or 1 when the list is empty.
 */
export function toCourse(db: Db, c: CourseRow, viewer: Viewer): CourseRecord {
  return {
    id: c.id,
    name: c.name,
    courseImg: c.courseImg,
    courseDetailImg: c.courseDetailImg,
    courseDifficultyName: db.difficulties.find((d) => d.id === c.difficultyId)?.difficultyName ?? '',
    coursePrice: c.coursePrice,
    aloneBuy: c.aloneBuy,
    isBuy: viewer !== undefined && db.bought.has(`${viewer}:${c.id}`),
    isJoin: viewer !== undefined && db.joins.has(`${viewer}:${c.id}`),
    isCollect: collected(db, viewer, 4, c.id),
    collectCount: c.collectCount,
    studyCount: c.studyCount,
    playCount: c.playCount,
    courseMedioCount: db.medios.filter((m) => m.courseId === c.id).length,
    courseDesc: c.courseDesc,
    teacherDetail: c.teacher,
    memberTypeId: c.memberTypeIds[0] ?? 1,
  };
}

/**
 * Carries two ids. courseMedioCateRelationId is the one that toMedioDetail sends as its id, so a
 * list entry and its detail are matched by that field and not by id.
 */
export const toMedio = (m: MedioRow): CourseMedio => ({
  id: m.id,
  courseMedioCateRelationId: m.relationId,
  videoImg: m.videoImg,
  medioName: m.medioName,
  reviewCount: m.reviewCount,
  allowing: m.allowing,
  medioType: m.medioType,
});

/**
 * videoDesc is taken out of each section before sending. Pages without audio are dropped from
 * audioUrlList, so its positions may not line up with picUrlList: three pages with sound on the
 * first and third give three pictures and two sounds. medios keeps each page's picture and sound
 * together.
 */
export const toMedioDetail = (m: MedioRow): CourseMedioDetail => ({
  id: m.relationId,
  courseId: m.courseId,
  medioName: m.medioName,
  medioType: m.medioType,
  videoImg: m.videoImg,
  contrastImg: m.contrastImg,
  courseMedioSectionVideoList: m.sections.map(({ videoDesc: _desc, ...s }) => s),
  medios: m.pages,
  picUrlList: m.pages.map((p) => p.picUrl),
  audioUrlList: m.pages.map((p) => p.audioUrl).filter(Boolean),
});

/**
 * The whole row is spread, so a field added to ActivityRow goes out to clients as well. signNum
 * counts entered works, not people; someone with two entries counts twice.
 */
export function toActivity(db: Db, a: ActivityRow, viewer: Viewer): ActivityRecord {
  const works = db.activeWorks.filter((w) => w.activeId === a.id);
  return {
    ...a,
    signNum: works.length,
    isSign: viewer !== undefined && works.some((w) => w.userId === viewer),
  };
}

/**
 * The rank is one more than the number of works in the same activity with strictly more votes, so
 * ties share a place: votes of 9, 7, 7 and 3 rank 1, 2, 2 and 4. A winNum of 0 is left out, and a
 * missing activity is reported with status 3.
 */
export function toActiveWork(db: Db, w: ActiveWorkRow, viewer: Viewer): ActivityWorkRecord {
  const active = db.activities.find((a) => a.id === w.activeId);
  const better = db.activeWorks.filter((x) => x.activeId === w.activeId && x.votes > w.votes).length;
  return {
    id: w.id,
    userId: w.userId,
    worksUrl: w.worksUrl,
    worksName: w.worksName,
    worksDesc: w.worksDesc,
    contestantName: w.contestantName,
    contestantAge: w.contestantAge,
    createdAt: w.createdAt,
    reviewCount: w.reviewCount,
    votes: w.votes,
    ranking: better + 1,
    ...(w.winNum ? { winNum: w.winNum } : {}),
    activeName: active?.name ?? '',
    activeStatus: active?.activeStatus ?? 3,
    isVoteTop: viewer !== undefined && db.votes.has(`${viewer}:${w.id}`),
  };
}

/** Likes received on a user's works, posts and homework. */
export const praisedCount = (db: Db, userId: number): number =>
  [...db.works, ...db.posts, ...db.tasks]
    .filter((i) => i.userId === userId)
    .reduce((n, i) => n + i.likeCount, 0);

/**
 * Puts the map key beside each follow's data so the counts below can match on it. They include the
 * colon in the match, since otherwise user 100 would also pick up the follows of user 1001.
 */
const followRows = (db: Db) => [...db.follows.entries()].map(([key, row]) => ({ key, ...row }));
export const attentionCount = (db: Db, userId: number) =>
  followRows(db).filter((f) => f.key.startsWith(`${userId}:`)).length;
export const fansCount = (db: Db, userId: number) =>
  followRows(db).filter((f) => f.key.endsWith(`:${userId}`)).length;
/**
 * isRead sits on the follow itself, so a single unread follower is enough to turn the flag on.
 */
const unreadFans = (db: Db, userId: number) =>
  followRows(db).some((f) => f.key.endsWith(`:${userId}`) && !f.isRead);

/** Calendar days from today to the last day of a membership ("YYYY-MM-DD hh:mm:ss"); 0 once it is over. */
function daysLeft(expire: string): number {
  // A result that is not finite would reach the client as null in JSON, so it becomes 0, just as a
  // negative number does.
  const days = daysUntil(expire, Date.now());
  return Number.isFinite(days) ? Math.max(0, days) : 0;
}

/** The phone number only goes to its own account (and its parent). */
export function toUserDetail(db: Db, u: UserRow, viewer: Viewer): UserDetail {
  // The undefined check comes first so that a visitor can never match. It works one way only: a
  // parent sees a child's number, but a child does not see the parent's.
  const own = viewer !== undefined && (viewer === u.userId || viewer === u.parentId);
  // shown is spread last so its fixed counters replace the ones counted from the rows; for
  // accounts without it the spread adds nothing. expiredDays is 0 at member level 0, even if
  // memberExpire still lies ahead.
  return {
    userId: u.userId,
    nickName: u.nickName,
    headPortrait: u.headPortrait,
    gender: u.gender,
    birthday: u.birthday,
    province: u.province,
    city: u.city,
    area: u.area,
    personaSign: u.personaSign,
    memberId: u.memberId,
    userType: u.userType,
    memberTypeId: u.memberTypeId,
    memberLevelId: u.memberLevelId,
    memberExpire: u.memberExpire,
    expiredDays: u.memberLevelId > 0 ? daysLeft(u.memberExpire) : 0,
    workCount: db.works.filter((w) => w.userId === u.userId).length,
    praisedCount: praisedCount(db, u.userId),
    attentionCount: attentionCount(db, u.userId),
    fansCount: fansCount(db, u.userId),
    isHaveUnReadFans: unreadFans(db, u.userId),
    isHaveUnReadMsg: db.messages.some((m) => m.userId === u.userId && !m.isRead),
    telphone: own ? u.telPhone : '',
    ...u.shown,
  };
}

/**
 * Follows the same rule for shown as toUserDetail, but copies the four counters by name, so
 * isHaveUnReadMsg does not slip into this record; a row with shown has to carry all four. The
 * unread flag goes out as 1 or 0 here and not as a boolean. For account 1201 this gives a
 * workCount of 9999 and isHaveUnReadFans 1.
 */
export function toSpaceInfo(db: Db, u: UserRow, viewer: Viewer): PersonalSpaceInfo {
  return {
    userId: u.userId,
    nickName: u.nickName,
    headPortrait: u.headPortrait,
    memberLevelId: u.memberLevelId,
    personaSign: u.personaSign,
    city: u.city,
    area: u.area,
    praisedCount: praisedCount(db, u.userId),
    attentionCount: attentionCount(db, u.userId),
    fansCount: fansCount(db, u.userId),
    isHaveUnReadFans: (u.shown?.isHaveUnReadFans ?? unreadFans(db, u.userId)) ? 1 : 0,
    workCount: db.works.filter((w) => w.userId === u.userId).length,
    ...(u.shown && {
      praisedCount: u.shown.praisedCount,
      attentionCount: u.shown.attentionCount,
      fansCount: u.shown.fansCount,
      workCount: u.shown.workCount,
    }),
    isSelf: viewer === u.userId,
    isAttention: follows(db, viewer, u.userId),
    parentId: u.parentId,
  };
}

/**
 * The record's id is the user id plus 50000, so 1202 becomes 51202, and mixing up the two fields
 * finds no matching account in the sample families. An empty birthday is left out altogether.
 */
export const toChild = (u: UserRow): ChildAccount => ({
  id: u.userId + 50000,
  userId: u.userId,
  headPortrait: u.headPortrait,
  nickName: u.nickName,
  gender: u.gender,
  ...(u.birthday ? { birthday: u.birthday } : {}),
});

/**
 * Title, cover and text come from the message row and not from the item, so a message about a
 * removed item can still be shown in full.
 */
export function toMessage(db: Db, m: MessageRow): MessageRecord {
  const from = userOf(db, m.fromId);
  // Each itemType is looked up in its own table: 1 activities, 2 activity works, 3 works, 4
  // homework, 5 posts. For example, type 3 with id 2999 finds no work and is marked invalid. Any
  // other type is never marked, so a new one needs its own line here.
  const gone =
    (m.itemType === 1 && !db.activities.some((a) => a.id === m.itemId)) ||
    (m.itemType === 2 && !db.activeWorks.some((w) => w.id === m.itemId)) ||
    (m.itemType === 3 && !db.works.some((w) => w.id === m.itemId)) ||
    (m.itemType === 4 && !db.tasks.some((t) => t.id === m.itemId)) ||
    (m.itemType === 5 && !db.posts.some((p) => p.id === m.itemId));
  return {
    id: m.id,
    createdAt: m.createdAt,
    messageTitle: m.messageTitle,
    messageCover: m.messageCover,
    messageContent: m.messageContent,
    itemType: m.itemType,
    itemId: m.itemId,
    itemContent: m.itemContent,
    itemIsInvalid: gone,
    isRead: m.isRead,
    fromId: m.fromId,
    headPortrait: from?.headPortrait || DEFAULT_AVATAR,
    nickName: from?.nickName ?? '',
    personaSign: from?.personaSign ?? null,
    operationType: m.operationType,
  };
}

/**
 * Removes the owner's id and passes on the rest, so a field added to AddressRow is sent too unless
 * it is taken out here.
 */
export const toAddress = ({ userId: _owner, ...a }: AddressRow): AddressRecord => a;

/**
 * albumNum is counted from the files on each call, so adding or removing a file needs no change to
 * the album row.
 */
export const toAlbum = (db: Db, a: AlbumRow): AlbumCategory => ({
  id: a.id,
  albumCategoryName: a.albumCategoryName,
  albumCategoryCover: a.albumCategoryCover,
  albumNum: db.albumFiles.filter((f) => f.albumCategoryId === a.id).length,
});

export const toAlbumFile = (f: AlbumFileRow): AlbumFile => ({
  id: f.id,
  albumFileType: f.albumFileType,
  albumFileUrl: f.albumFileUrl,
  coverUrl: f.coverUrl,
  // a file without a date comes without the field
  ...(f.createdAt ? { createdAt: f.createdAt } : {}),
});
