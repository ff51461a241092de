// The learner-level evaluation, study plans with their courses, and the weekly reminder.
import { answer, answerSignedIn } from '../catalogue';
import { newId } from '../data/db';
import type { RemindRow } from '../data/rows';
import { listOf, num, page, text, truthy } from '../data/util';
import { fail, ok } from '../endpoints';
import { questionsFor } from './login';

/**
 * These names are both the fields of the request and the keys of the stored reminder. Reading and
 * saving loop over the same list, so a changed name must fit the row type and the app's fields
 * alike.
 */
const DAYS = [
  'mondayStatus',
  'tuesdayStatus',
  'wednesdayStatus',
  'thursdayStatus',
  'fridayStatus',
  'saturdayStatus',
  'sundayStatus',
] as const;

answer('studyPlan', 'getevaluation', ({ fields }) => {
  // The questions are sent whole and not by page, so total is simply the length of the list.
  const list = questionsFor(num(fields.memberTypeId));
  return ok({ list, total: list.length });
});

// The options of the third question, by the course category the answers found so far.
answer('studyPlan', 'getIssueOption', ({ db, fields }) => {
  const category = num(fields.courseCategoryId) || 101;
  // At most three options, in the order of db.courses; a category with fewer courses gives fewer
  // options, possibly none.
  const courses = db.courses.filter((c) => c.topCategoryId === category).slice(0, 3);
  // Ids and difficulties come from the position, not from the course: the third course gets id 33
  // and difficulty "3", whatever its own difficultyId is.
  return ok(
    courses.map((c, i) => ({
      id: 31 + i,
      optionType: 2,
      optionValue: c.courseImg,
      courseCategoryId: category,
      courseDifficultyIds: String(i + 1),
    })),
  );
});

answerSignedIn('studyPlan', 'addPlan', ({ db, me, fields }) => {
  const labelName = text(fields.labelName);
  if (!labelName) return fail(500, '请选择学习阶段');
  // Category 0 is stored as null, which getStudyPlanCoursePage takes as no category filter.
  // Difficulty ids that are not numbers are dropped, and an empty list means no difficulty filter.
  db.plans.push({
    id: newId(db),
    userId: me.userId,
    planName: `${labelName}学习计划`,
    courseCategoryId: num(fields.courseCategoryId) || null,
    difficultyIds: listOf(fields.courseDifficultyIds).map(Number).filter(Number.isFinite),
  });
  return ok(undefined, '创建成功');
});

answerSignedIn('studyPlan', 'getMyStudyPlanPage', ({ db, me, fields }) => {
  const { list, total } = page(
    db.plans.filter((p) => p.userId === me.userId),
    fields,
  );
  // A difficulty id that is no longer known gives an empty name instead of being left out, so the
  // names keep the number and order of the stored ids.
  return ok({
    list: list.map((p) => ({
      id: p.id,
      planName: p.planName,
      courseDifficultyNameList: p.difficultyIds.map(
        (id) => db.difficulties.find((d) => d.id === id)?.difficultyName ?? '',
      ),
    })),
    total,
  });
});

answerSignedIn('studyPlan', 'editPlan', ({ db, me, fields }) => {
  // A plan of another user is answered like a missing one. The edit below changes the name only;
  // category and difficulties stay, and so does the course list.
  const plan = db.plans.find((p) => p.id === num(fields.id) && p.userId === me.userId);
  if (!plan) return fail(500, '学习计划不存在');
  plan.planName = text(fields.planName);
  return ok(undefined, '修改成功');
});

answerSignedIn('studyPlan', 'deletePlan', ({ db, me, fields }) => {
  const before = db.plans.length;
  db.plans = db.plans.filter((p) => !(p.id === num(fields.id) && p.userId === me.userId));
  // A shorter array shows that a plan was removed; an equal length means the id is unknown or the
  // plan belongs to someone else.
  return db.plans.length < before ? ok(undefined, '删除成功') : fail(500, '学习计划不存在');
});

answerSignedIn('studyPlan', 'getStudyPlanCoursePage', ({ db, me, fields }) => {
  const plan = db.plans.find((p) => p.id === num(fields.studyPlanId) && p.userId === me.userId);
  if (!plan) return fail(500, '学习计划不存在');
  // The course list is worked out on each call and not stored with the plan, so a change in
  // db.courses shows at once. A plan with category 101 and difficulties [1, 2] takes courses that
  // meet both conditions and have flag 0; a null category or an empty difficulty list lets every
  // value pass.
  const rows = db.courses.filter(
    (c) =>
      c.flag === 0 &&
      (!plan.courseCategoryId || c.topCategoryId === plan.courseCategoryId) &&
      (!plan.difficultyIds.length || plan.difficultyIds.includes(c.difficultyId)),
  );
  const { list, total } = page(rows, fields);
  // The row id is made from the plan and the place on this page: the third row of plan 12 gets
  // 1202. The course itself is identified by courseId. status is 1 once the user has joined the
  // course.
  return ok({
    list: list.map((c, i) => ({
      id: plan.id * 100 + i,
      courseId: c.id,
      courseImg: c.courseImg,
      courseName: c.name,
      courseDifficultyName: db.difficulties.find((d) => d.id === c.difficultyId)?.difficultyName ?? '',
      studyCount: c.playCount,
      status: db.joins.has(`${me.userId}:${c.id}`) ? 1 : 0,
    })),
    total,
  });
});

/** The saved reminder, or a record without `id` while none is saved. */
answerSignedIn('studyPlan', 'getUserStudyRemindConfig', ({ db, me }) => {
  const saved = db.reminds.find((r) => r.userId === me.userId);
  if (saved) {
    // Takes the owner's id out of the reply; the rest goes into a new object, so the stored row
    // keeps it.
    const { userId: _owner, ...config } = saved;
    return ok(config);
  }
  // All seven days are false, and the null in allStatus tells this apart from a saved reminder.
  // Reading does not create a row.
  return ok({ id: null, ...Object.fromEntries(DAYS.map((day) => [day, false])), allStatus: null });
});

answerSignedIn('studyPlan', 'setUpStudyRemindConfig', ({ db, me, fields }) => {
  let saved = db.reminds.find((r) => r.userId === me.userId);
  if (!saved) {
    // One row per user: later calls find this one and change it. The cast is needed because the
    // days are still missing; the loop below fills them in the same call.
    saved = { id: newId(db), userId: me.userId, allStatus: true } as RemindRow;
    db.reminds.push(saved);
  }
  // All seven days are overwritten each time, so a request has to carry the whole week and not
  // just the day that changed.
  for (const day of DAYS) saved[day] = truthy(fields[day]);
  // A request without allStatus turns the reminder on as a whole; switching it off takes an
  // explicit value.
  saved.allStatus = fields.allStatus === undefined ? true : truthy(fields.allStatus);
  return ok(undefined, '设置成功');
});
