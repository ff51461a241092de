// The square: works and posts, their details, likers and publishing. The shared path of
// space.getUserWorksPage is answered here; comments are answered in ./comment, reports and blocks in
// ./report.
import { answer, answerSignedIn, type SignedInCall } from '../catalogue';
import { actsFor } from '../data/actions';
import { newId, userOf } from '../data/db';
import type { Db, MediaItem } from '../data/rows';
import { shielded, toPost, toWork, type Viewer } from '../data/present';
import { listOf, newestFirst, now, num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

/** The square's default category (sent with the learner's type) and the newest-works category. */
const RECOMMENDED = 999;
const NEWEST = 998;

answer('square', 'getWorkCategoryListForSquare', ({ db }) => ok(db.workCategories));
// The two special ids select a way of listing in getWorksPage and not a stored category, so they
// are left out here, while getWorkCategoryListForSquare sends them.
answer('square', 'getWorkCategoryList', ({ db }) =>
  ok(db.workCategories.filter((c) => c.id !== RECOMMENDED && c.id !== NEWEST)),
);

answer('square', 'getWorksPage', ({ db, fields, viewer }) => {
  const category = num(fields.workCategoryId);
  const memberTypeId = num(fields.memberTypeId);
  // Blocks are applied before the category is looked at, so they hold for all three branches. The
  // filter also yields a new array, which may be sorted without touching db.works.
  let rows = db.works.filter((w) => !shielded(db, viewer?.userId, 1, w.id));
  if (category === RECOMMENDED) {
    // The learner's type narrows the recommended list only; the other branches ignore it. Type 0
    // lists the works of all types.
    if (memberTypeId) rows = rows.filter((w) => w.memberTypeId === memberTypeId);
    // Most liked first. The sort is stable, so works with equal likes keep their order from
    // db.works.
    rows = [...rows].sort((a, b) => b.likeCount - a.likeCount);
  } else if (category === NEWEST) {
    rows = [...rows].sort(newestFirst('publishTime'));
  } else {
    // A category that no work carries gives an empty page, not an error.
    rows = rows.filter((w) => w.workCategoryId === category).sort(newestFirst('publishTime'));
  }
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((w) => toWork(db, w, viewer?.userId)), total });
});

answer('square', 'getWorksDetail', ({ db, fields, viewer }) => {
  const work = db.works.find((w) => w.id === num(fields.worksId));
  if (!work) return fail(500, '作品不存在');
  // Raised before the work is turned into the reply. Each call counts as a view, repeated ones and
  // the owner's own included.
  work.reviewCount += 1;
  return ok(toWork(db, work, viewer?.userId));
});

answerSignedIn('square', 'inviteComment', ({ db, me, fields }) => {
  const work = db.works.find((w) => w.id === num(fields.workId));
  if (!work) return fail(500, '作品不存在');
  if (!actsFor(db, me.userId, work.userId)) return fail(500, '只能邀请点评自己的作品');
  // An invitation goes from 0 to 1 once. New works start at 0, and any other value means it was
  // already used, so it is refused.
  if (work.cmtStatus !== 0) return fail(500, '已邀请过老师点评');
  work.cmtStatus = 1;
  return ok(undefined, '已邀请');
});

/** The account a work or homework is published for: the signed-in user or one of their children. */
function publisher({ db, me }: SignedInCall, userId: unknown) {
  // Without a userId the signed-in user is the publisher. The result is undefined when actsFor
  // refuses, and both publishing calls must test for that before they store anything.
  const id = num(userId) || me.userId;
  return actsFor(db, me.userId, id) ? id : undefined;
}

answerSignedIn('square', 'publishWorks', (call) => {
  const { db, fields } = call;
  const userId = publisher(call, fields.userId);
  if (userId === undefined) return fail(500, '只能为自己或孩子发布');
  const worksName = text(fields.worksName).trim();
  const imgUrl = text(fields.imgUrl);
  const workCategoryId = num(fields.workCategoryId);
  if (!worksName) return fail(500, '请输入作品名称');
  if (!imgUrl) return fail(500, '请上传作品');
  // The last of the checks; all of them come before the insert, so a refused work leaves no trace
  // and uses up no id.
  if (!db.workCategories.some((c) => c.id === workCategoryId)) return fail(500, '请选择作品分类');
  // The learner's type is the one sent, else that of the account published for, else 4. Counters
  // start at 0, and cmtStatus 0 is what lets inviteComment accept the work later.
  db.works.unshift({
    id: newId(db),
    userId,
    workCategoryId,
    memberTypeId: num(fields.memberTypeId) || userOf(db, userId)?.memberTypeId || 4,
    imgUrl,
    worksName,
    worksDesc: text(fields.worksDesc),
    publishTime: now(),
    reviewCount: 0,
    likeCount: 0,
    collectCount: 0,
    cmtStatus: 0,
    teacherId: null,
    claimExpire: 0,
  });
  return ok(undefined, '发布成功');
});

answerSignedIn('square', 'publishTask', (call) => {
  const { db, fields } = call;
  const userId = publisher(call, fields.userId);
  if (userId === undefined) return fail(500, '只能为自己或孩子发布');
  // The course must exist, because the homework stores its id and may take its learner type from
  // it.
  const course = db.courses.find((c) => c.id === num(fields.courseId));
  if (!course) return fail(500, '课程不存在');
  const taskName = text(fields.taskName).trim();
  // Name and description are trimmed for this check, so spaces alone do not pass. The name is
  // stored trimmed, the description as it was sent.
  if (!taskName || !text(fields.imgUrl) || !text(fields.taskDesc).trim()) return fail(500, '请完善作业信息');
  // Without a type sent, the course's first one is used, and 1 when the course has none: a course
  // with types [2, 3] gives 2.
  db.tasks.unshift({
    id: newId(db),
    userId,
    courseId: course.id,
    memberTypeId: num(fields.memberTypeId) || course.memberTypeIds[0] || 1,
    imgUrl: text(fields.imgUrl),
    taskName,
    taskDesc: text(fields.taskDesc),
    publishTime: now(),
    reviewCount: 0,
    likeCount: 0,
    isOnList: false,
    teacherId: null,
    lockedBy: null,
  });
  return ok(undefined, '发布成功');
});

answer('square', 'getUserWorksPage', ({ db, fields, viewer }) => {
  // The viewer's blocks are not applied here, so a blocked work is missing from getWorksPage but
  // still appears among its author's works.
  const rows = db.works.filter((w) => w.userId === num(fields.userId)).sort(newestFirst('publishTime'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((w) => toWork(db, w, viewer?.userId)), total });
});

answerSignedIn('square', 'deleteWorks', ({ db, me, fields }) => {
  const work = db.works.find((w) => w.id === num(fields.worksId));
  if (!work) return fail(500, '作品不存在');
  if (!actsFor(db, me.userId, work.userId)) return fail(500, '只能删除自己的作品');
  db.works = db.works.filter((w) => w !== work);
  // Comments go with the work. Type 1 is compared too, because a post's comment could carry the
  // same targetId.
  db.comments = db.comments.filter((c) => !(c.targetType === 1 && c.targetId === work.id));
  return ok(undefined, '删除成功');
});

/** Posts for a viewer: without blocked ones, and without video posts in hidden mode. */
export function visiblePosts(db: Db, viewer: Viewer, fields: Record<string, unknown>) {
  // Only the value 1 turns hidden mode on. The field comes from the request, so it has to be sent
  // with each list call that should leave out video posts, which are those of type 2.
  const hidden = num(fields.controlStatus) === 1;
  return db.posts
    .filter((p) => !shielded(db, viewer, 2, p.id) && !(hidden && p.dynamicType === 2))
    .sort(newestFirst('publishTime'));
}

answer('square', 'getDynamicPage', ({ db, fields, viewer }) => {
  // Filtering comes before paging, so blocked posts do not leave gaps in a page.
  const { list, total } = page(visiblePosts(db, viewer?.userId, fields), fields);
  return ok({ list: list.map((p) => toPost(db, p, viewer?.userId)), total });
});

answer('square', 'getDynamicDetail', ({ db, fields, viewer }) => {
  const post = db.posts.find((p) => p.id === num(fields.dynamicId));
  if (!post) return fail(500, '动态不存在');
  // As with works, each call counts as one more view, and it is added before the reply is built.
  post.reviewCount += 1;
  return ok(toPost(db, post, viewer?.userId));
});

answer('square', 'getUserLikesPage', ({ db, fields }) => {
  // Keys of db.likes read user:type:target. The leading colon keeps longer numbers out: ":1:23"
  // matches "1003:1:23" but neither "1003:11:23" nor "1003:1:123".
  const suffix = `:${num(fields.likesTargetType)}:${num(fields.likesTargetId)}`;
  const rows = [...db.likes.entries()]
    .filter(([key]) => key.endsWith(suffix))
    .map(([key, createdAt]) => {
      // A liker whose account is gone gets userId 0 and is dropped by the filter below. That
      // happens before paging, so such rows take no place on a page.
      const u = userOf(db, key.split(':')[0]);
      return {
        userId: u?.userId ?? 0,
        headPortrait: u?.headPortrait ?? '',
        nickName: u?.nickName ?? '',
        memberLevelId: u?.memberLevelId ?? 0,
        createdAt,
      };
    })
    .filter((row) => row.userId)
    .sort(newestFirst('createdAt'));
  return ok(page(rows, fields));
});

answer('square', 'getDynamicLabelList', () =>
  ok(['日常', '作品分享', '学画心得', '亲子时光'].map((labelName, i) => ({ id: i + 1, labelName }))),
);

answerSignedIn('square', 'publishDynamic', ({ db, me, fields }) => {
  const dynamicType = num(fields.dynamicType);
  // Entries without a usable address are dropped, not refused, and the count checks below see only
  // what is left: ten entries with one empty address pass as nine. A missing or zero file type
  // becomes 1.
  const media = listOf(fields.albumList).flatMap((m): MediaItem[] => {
    const item = m as Partial<MediaItem>;
    return typeof item?.albumFileUrl === 'string' && item.albumFileUrl
      ? [{ albumFileType: num(item.albumFileType) || 1, albumFileUrl: item.albumFileUrl }]
      : [];
  });
  const content = text(fields.dynamicContent);
  if (dynamicType !== 1 && dynamicType !== 2) return fail(500, '动态类型有误');
  // length counts UTF-16 units, so most emoji use two of the 1000.
  if (content.length > 1000) return fail(500, '内容不能超过1000字');
  // These count checks also protect the later read of media[0]: past them, both kinds of post have
  // at least one file.
  if (dynamicType === 1 && (media.length < 1 || media.length > 9)) return fail(500, '请上传1到9张图片');
  if (dynamicType === 2 && (media.length !== 1 || media[0].albumFileType !== 3))
    return fail(500, '请上传一个视频');
  // 0 means the post goes into no album. Any other id must be an album of the signed-in user; a
  // child's album is refused here, although albumFor in ./space would accept it.
  const albumId = num(fields.albumCategoryId);
  const album = albumId ? db.albums.find((a) => a.id === albumId && a.userId === me.userId) : undefined;
  if (albumId && !album) return fail(500, '相册不存在');
  // Without a cover sent, the first file serves as one. For a video that is the address of the
  // video itself.
  const cover = text(fields.dynamicCover) || media[0].albumFileUrl;
  // Only files of type 3 get a coverUrl, on a copy made by the spread, so the media items used by
  // the loop below stay as they were.
  db.posts.unshift({
    id: newId(db),
    userId: me.userId,
    dynamicContent: content,
    dynamicType,
    albumList: media.map((m) => (m.albumFileType === 3 ? { ...m, coverUrl: cover } : m)),
    dynamicCover: cover,
    albumCategoryId: album?.id ?? null,
    publishTime: now(),
    reviewCount: 0,
    likeCount: 0,
    collectCount: 0,
  });
  // Every file of the post also becomes an album file with its own id, listed by getUserAlbumPage.
  // It is a separate row, so moving it to another album or deleting the post does not affect the
  // other. Without an album the id is null and the file shows up only in the unfiltered list.
  for (const m of media) {
    db.albumFiles.unshift({
      id: newId(db),
      userId: me.userId,
      albumCategoryId: album?.id ?? null,
      albumFileType: m.albumFileType,
      albumFileUrl: m.albumFileUrl,
      coverUrl: m.albumFileType === 3 ? cover : '',
      createdAt: now(),
    });
  }
  return ok(undefined, '发布成功');
});
