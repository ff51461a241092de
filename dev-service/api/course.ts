// Courses, lessons, the learning home's homework lists, orders, invitations and account cancellation.
// Orders wait for the payment stand-in (./pay).
import { answer, answerSignedIn, type Call, type SignedInCall } from '../catalogue';
import { mark, userOf } from '../data/db';
import type { CourseRow, Db, UserRow } from '../data/rows';
import { isMember, toCourse, toMedio, toMedioDetail, toTask, type Viewer } from '../data/present';
import {
  aliOrderEntry,
  newOrderRef,
  ordersSlot,
  wxOrderEntry,
  type OrderProvider,
  type OrderRow,
} from '../data/orders';
import { newestFirst, num, page, text } from '../data/util';
import { fail, ok, type Envelope } from '../endpoints';

/**
 * An id that matches no course gives undefined, and every caller turns that into NO_COURSE before
 * it reads a field.
 */
const courseOf = (db: Db, id: unknown) => db.courses.find((c) => c.id === num(id));
/**
 * One reply object is shared by all the handlers that look a course up, so nothing may change it
 * after it is returned.
 */
const NO_COURSE = fail(500, '课程不存在');

answer('course', 'getLoopImage', ({ db }) => ok(db.loopImages));

answer('course', 'getCourseCategoryList', ({ db, fields }) => {
  // A parentId that does not come out as a finite number falls back to 0, so the reply then holds
  // the categories whose parentId is 0.
  const parentId = Number.isFinite(num(fields.parentId)) ? num(fields.parentId) : 0;
  // parentId is used for the filter only and is stripped from each row of the reply.
  return ok(db.categories.filter((c) => c.parentId === parentId).map(({ parentId: _p, ...c }) => c));
});

answer('course', 'getCourseDifficultyList', ({ db }) => ok(db.difficulties));

function courseRows(db: Db, fields: Record<string, unknown>): CourseRow[] {
  // flag and memberTypeId filter whenever they are finite, so a 0 here is a real value to match,
  // unlike the category and difficulty below, where 0 means no filter.
  const flag = num(fields.flag);
  const memberTypeId = num(fields.memberTypeId);
  let rows = db.courses.filter(
    (c) =>
      (!Number.isFinite(flag) || c.flag === flag) &&
      (!Number.isFinite(memberTypeId) || c.memberTypeIds.includes(memberTypeId)),
  );
  const queryType = num(fields.queryType);
  // Query types 1 and 3 give the same recommended rows in stored order. A type not handled here
  // leaves the rows as the two filters above made them.
  if (queryType === 1 || queryType === 3) rows = rows.filter((c) => c.recommended);
  if (queryType === 2) rows = [...rows].sort(newestFirst('createdAt'));
  if (queryType === 9) {
    const category = num(fields.courseCategoryId);
    const difficulty = num(fields.courseDifficultyId);
    // A course matches on its own category or on its top one, so choosing a top category also
    // brings in the courses filed under its subcategories.
    if (category) rows = rows.filter((c) => c.categoryId === category || c.topCategoryId === category);
    if (difficulty) rows = rows.filter((c) => c.difficultyId === difficulty);
  }
  return rows;
}

answer('course', 'getCoursePage', ({ db, fields, viewer }) => {
  const { list, total } = page(courseRows(db, fields), fields);
  return ok({ list: list.map((c) => toCourse(db, c, viewer?.userId)), total });
});

answer('course', 'getCourseDetail', ({ db, fields, viewer }) => {
  const course = courseOf(db, fields.courseId);
  return course ? ok(toCourse(db, course, viewer?.userId)) : NO_COURSE;
});

/**
 * Both collect endpoints end here. A repeated request still gets the success reply but leaves the
 * count alone: at 7, collecting twice gives 8, and cancelling twice then gives 7 again.
 */
function setCollected(db: Db, me: UserRow, courseId: unknown, on: boolean): Envelope {
  const course = courseOf(db, courseId);
  if (!course) return NO_COURSE;
  // getMemberCoursePage rebuilds this key, with the same 4, to list collected courses, so the two
  // must change together.
  const key = mark(me.userId, 4, course.id);
  if (on && !db.collections.has(key)) {
    db.collections.add(key);
    course.collectCount += 1;
  } else if (!on && db.collections.delete(key)) {
    // This runs only when delete really removed the key, and the floor of 0 keeps a low starting
    // count from going negative.
    course.collectCount = Math.max(0, course.collectCount - 1);
  }
  return ok(undefined, on ? '已收藏' : '已取消');
}

answerSignedIn('course', 'collectCourse', ({ db, me, fields }) =>
  setCollected(db, me, fields.courseId, true),
);
answerSignedIn('course', 'unCollectCourse', ({ db, me, fields }) =>
  setCollected(db, me, fields.courseId, false),
);

answer('course', 'getCourseMedioList', ({ db, fields }) => {
  const course = courseOf(db, fields.courseId);
  if (!course) return NO_COURSE;
  // Lessons are not paged: the whole list goes out and total is simply its length.
  const list = db.medios.filter((m) => m.courseId === course.id).map(toMedio);
  return ok({ list, total: list.length });
});

answer('course', 'getCourseMedioDetail', ({ db, fields }) => {
  // The lookup goes by the lesson's relationId, the value the request carries in
  // courseMedioCateRelationId.
  const medio = db.medios.find((m) => m.relationId === num(fields.courseMedioCateRelationId));
  return medio ? ok(toMedioDetail(medio)) : fail(500, '课时不存在');
});

answer('course', 'getMedioSectionVideoDetail', ({ db, fields }) => {
  // Sections are stored inside their lessons, so they are flattened across all courses first;
  // section ids therefore have to be unique over the whole data set.
  const section = db.medios.flatMap((m) => m.sections).find((s) => s.id === num(fields.sectionVideoId));
  return section ? ok(section) : fail(500, '视频不存在');
});

answerSignedIn('course', 'getMemberCoursePage', ({ db, me, fields }) => {
  const type = num(fields.type);
  // Type 2 lists the collected courses, and any other type, or none, lists the joined ones.
  const rows = db.courses.filter((c) =>
    type === 2 ? db.collections.has(mark(me.userId, 4, c.id)) : db.joins.has(`${me.userId}:${c.id}`),
  );
  const { list, total } = page(rows, fields);
  // The row gets an id of its own, offset from the course's: course 12 is sent as id 70012 with
  // courseId 12. Requests about the course need courseId.
  return ok({
    list: list.map((c) => ({
      id: c.id + 70000,
      courseId: c.id,
      courseImg: c.courseImg,
      courseName: c.name,
      courseDifficultyName: db.difficulties.find((d) => d.id === c.difficultyId)?.difficultyName ?? '',
      studyCount: c.studyCount,
      aloneBuy: c.aloneBuy,
      coursePrice: c.coursePrice,
      isBuy: db.bought.has(`${me.userId}:${c.id}`),
      isInvalid: false,
      flag: c.flag,
    })),
    total,
  });
});

/** Homework of one learner type (learning home) or of one course (course detail), newest first. */
function taskRows(db: Db, fields: Record<string, unknown>) {
  const courseId = num(fields.courseId);
  const memberTypeId = num(fields.memberTypeId);
  // A non-zero courseId decides alone and memberTypeId is then ignored; with neither given, all
  // homework is returned. The filter makes a new array, so the sort does not reorder db.tasks.
  return db.tasks
    .filter((t) => (courseId ? t.courseId === courseId : !memberTypeId || t.memberTypeId === memberTypeId))
    .sort(newestFirst('publishTime'));
}

const taskPage = (
  db: Db,
  rows: ReturnType<typeof taskRows>,
  fields: Record<string, unknown>,
  viewer: Viewer,
) => {
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((t) => toTask(db, t, viewer)), total });
};

answer('course', 'getTaskPage', ({ db, fields, viewer }) =>
  taskPage(db, taskRows(db, fields), fields, viewer?.userId),
);

// The sort is stable and its input is already newest first, so homework with equal likes stays in
// newest-first order.
answer('course', 'getTaskLikesListPage', ({ db, fields, viewer }) =>
  taskPage(
    db,
    [...taskRows(db, fields)].sort((a, b) => b.likeCount - a.likeCount),
    fields,
    viewer?.userId,
  ),
);

// The homework-wall ranking of one learner type (all types when none is given); task.getUserOnList
// shares the path.
answer('course', 'getUserOnlist', ({ db, fields }) => {
  const memberTypeId = num(fields.memberTypeId);
  // Maps a userId to the number of that user's tasks on the list. Users without such a task never
  // enter the map, so the ranking has no zero rows.
  const counts = new Map<number, number>();
  for (const t of db.tasks)
    if (t.isOnList && (!memberTypeId || t.memberTypeId === memberTypeId))
      counts.set(t.userId, (counts.get(t.userId) ?? 0) + 1);
  const rows = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([userId, onListNum]) => {
      // cancelAccount removes the user but not the homework, so a ranked userId may have no
      // account left; it keeps its place with an empty name and portrait.
      const u = userOf(db, userId);
      return { userId, headPortrait: u?.headPortrait ?? '', nickName: u?.nickName ?? '', onListNum };
    });
  return ok(page(rows, fields));
});

/** Free, bought, or open to members unless sold separately (1351); otherwise membership or purchase (1352). */
answerSignedIn('course', 'getJoinCourse', ({ db, me, fields }) => {
  const course = courseOf(db, fields.courseId);
  if (!course) return NO_COURSE;
  const bought = db.bought.has(`${me.userId}:${course.id}`);
  // A free or bought course skips both refusals. For an unbought course priced 99, aloneBuy is
  // tested first, so even a member gets 1351; without aloneBuy a member joins and anyone else gets
  // 1352.
  if (course.coursePrice > 0 && !bought) {
    if (course.aloneBuy) return fail(1351, '该课程需单独购买');
    if (!isMember(me)) return fail(1352, '开通会员或购买后即可学习');
  }
  db.joins.add(`${me.userId}:${course.id}`);
  course.studyCount += 1;
  return ok(undefined, '加入成功');
});

const ORDER_SOURCES = ['ios', 'android'];

/** An order waits for its payment; the payment stand-in's notification applies it (../api/pay). */
function placeOrder(
  ctx: Call['ctx'],
  me: UserRow,
  what: OrderRow['what'],
  provider: OrderProvider,
  subject: string,
): Envelope {
  // The same ref goes into the stored order and into the payment entry sent to the app, which ties
  // the two together. Nothing is granted here: the order starts unpaid, and neither db.bought nor
  // the membership changes.
  const ref = newOrderRef(provider);
  ctx.data(ordersSlot).push({ ref, provider, userId: me.userId, what, paid: false });
  return { ...ok(provider === 'wxpay' ? wxOrderEntry(ref) : aliOrderEntry(ref, subject)), status: true };
}

function buyCourse({ db, me, fields, ctx }: SignedInCall, provider: OrderProvider): Envelope {
  const course = courseOf(db, fields.courseId);
  if (!course) return NO_COURSE;
  if (!ORDER_SOURCES.includes(text(fields.orderSource))) return fail(500, '订单来源有误');
  // Written as a negated comparison so that a price that is not a number is refused along with 0.
  if (!(course.coursePrice > 0)) return fail(500, '免费课程无需购买');
  // Only a course already in db.bought is refused. Placing an order does not add to it, so an
  // unpaid order does not block another one.
  if (db.bought.has(`${me.userId}:${course.id}`)) return fail(500, '您已购买该课程');
  return placeOrder(ctx, me, { kind: 'course', courseId: course.id }, provider, course.name);
}

/**
 * Differs from buyCourse in having no check for a current membership, so a member can order again.
 * The order stores the level's id, and the level's name serves as the payment subject.
 */
function buyMembership({ db, me, fields, ctx }: SignedInCall, provider: OrderProvider): Envelope {
  const level = db.memberLevels.find((l) => l.id === num(fields.memberLevelId));
  if (!level) return fail(500, '请选择会员类型');
  if (!ORDER_SOURCES.includes(text(fields.orderSource))) return fail(500, '订单来源有误');
  return placeOrder(ctx, me, { kind: 'member', memberLevelId: level.id }, provider, level.memberLevelName);
}

answerSignedIn('course', 'courseWxOrder', (call) => buyCourse(call, 'wxpay'));
answerSignedIn('course', 'courseAliOrder', (call) => buyCourse(call, 'alipay'));
answerSignedIn('course', 'menberWxOrder', (call) => buyMembership(call, 'wxpay'));
answerSignedIn('course', 'menberAliOrder', (call) => buyMembership(call, 'alipay'));
// the mini-program edition's orders: the app never sends them
answerSignedIn('course', 'courseOrder', () => fail(500, '请在小程序中支付'));
answerSignedIn('course', 'menberOrder', () => fail(500, '请在小程序中支付'));

answerSignedIn('course', 'getUserInvitCode', ({ me }) => ok(me.invitationCode));
// The 3 is the same limit that rewardInvitation in login.ts applies to obtainNum; change both
// together.
answerSignedIn('course', 'getExperienceMemberInfo', ({ me }) =>
  ok({ obtainNum: me.obtainNum, upperLimitNum: 3 }),
);

answer('course', 'postPushTest', () => ok());

// No code is generated here: cancelAccount accepts the service's smsCode setting. This step only
// checks that the number is the account's own.
answerSignedIn('course', 'getCancelAccountCode', ({ me, fields }) =>
  text(fields.telPhone) === me.telPhone ? ok(undefined, '验证码发送成功') : fail(500, '手机号与账号不符'),
);

answerSignedIn('course', 'cancelAccount', ({ db, me, fields, ctx }) => {
  // The code is checked before anything is removed, so a wrong one leaves the account and its
  // sessions untouched.
  if (text(fields.vCode) !== ctx.state.smsCode) return fail(500, '验证码错误');
  db.users = db.users.filter((u) => u.userId !== me.userId);
  // Ends all of the account's sessions, not just the calling one. A JavaScript Map allows the
  // current entry to be deleted while it is being iterated.
  for (const [token, userId] of db.sessions) if (userId === me.userId) db.sessions.delete(token);
  return ok(undefined, '账户注销成功');
});
