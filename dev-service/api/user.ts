// Accounts and child accounts. The shared paths of member.getUserDetail and login.editUser are answered
// here (user.getUserDetail, user.editUser).
import { answer, answerSignedIn } from '../catalogue';
import { actsFor } from '../data/actions';
import { newId, userOf } from '../data/db';
import type { UserRow } from '../data/rows';
import { toChild, toSpaceInfo, toUserDetail } from '../data/present';
import { user } from '../data/seed';
import { num, page, text } from '../data/util';
import { fail, ok } from '../endpoints';

/** The mine tab asks with an empty id while signed out: it gets an envelope without entry. */
answer('user', 'getUserDetail', ({ db, fields, viewer }) => {
  // Must come before the lookup, where a user that is not found is answered with a 500.
  if (!text(fields.userId)) return ok();
  const u = userOf(db, fields.userId);
  return u ? ok(toUserDetail(db, u, viewer?.userId)) : fail(500, '用户不存在');
});

answer('user', 'getUserPersonalSpaceInfo', ({ db, fields, viewer }) => {
  const u = userOf(db, fields.userId);
  return u ? ok(toSpaceInfo(db, u, viewer?.userId)) : fail(500, '用户不存在');
});

answerSignedIn('user', 'getChildrenPage', ({ db, me, fields }) => {
  const { list, total } = page(
    db.users.filter((u) => u.parentId === me.userId),
    fields,
  );
  return ok({ list: list.map(toChild), total });
});

const GENDERS = [0, 1, 2];

/** The profile fields of the body; a missing gender counts as not set. */
function profileOf(fields: Record<string, unknown>): Partial<UserRow> | string {
  // A string result is the refusal message and an object is the profile; both callers tell them
  // apart with `typeof`.
  const nickName = text(fields.nickName).trim();
  if (!nickName) return '请输入昵称';
  // Only a value that is not a finite number falls back to 2. A number outside the list, such as
  // 5, is kept and refused on the next line.
  const gender = Number.isFinite(num(fields.gender)) ? num(fields.gender) : 2;
  if (!GENDERS.includes(gender)) return '性别有误';
  const birthday = text(fields.birthday);
  // An empty birthday is allowed. Otherwise the time is required too: `2015-06-01 00:00:00`
  // passes, `2015-06-01` does not.
  if (birthday && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(birthday)) return '生日格式有误';
  // All eight fields are set, so `editUser` overwrites all of them, not just those the body named.
  return {
    nickName,
    headPortrait: text(fields.headPortrait),
    birthday,
    gender: gender as UserRow['gender'],
    province: text(fields.province),
    city: text(fields.city),
    area: text(fields.area),
    personaSign: text(fields.personaSign),
  };
}

answerSignedIn('user', 'editUser', ({ db, me, fields }) => {
  // A missing or zero id means the caller's own account.
  const target = userOf(db, num(fields.userId) || me.userId);
  if (!target || !actsFor(db, me.userId, target.userId)) return fail(500, '只能修改自己或孩子的资料');
  const profile = profileOf(fields);
  if (typeof profile === 'string') return fail(500, profile);
  // Changes the row in place. The profile has no `userId` or `parentId`, so an edit cannot move an
  // account to another parent.
  Object.assign(target, profile);
  return ok(undefined, '修改成功');
});

answerSignedIn('user', 'addChildren', ({ db, me, fields }) => {
  const profile = profileOf(fields);
  if (typeof profile === 'string') return fail(500, profile);
  // Only a new child must have a portrait; `editUser` accepts an empty one.
  if (!profile.headPortrait) return fail(500, '请上传头像');
  // Taken after the checks, so a refused request uses up no id.
  const userId = newId(db);
  // `parentId` is what ties the child to the caller: `getChildrenPage` and `deleteChildren` both
  // go by it.
  db.users.push(
    user({
      ...(profile as Pick<
        UserRow,
        'nickName' | 'headPortrait' | 'birthday' | 'gender' | 'province' | 'city' | 'area' | 'personaSign'
      >),
      userId,
      memberTypeId: 1,
      parentId: me.userId,
    }),
  );
  return ok(undefined, '保存成功');
});

answerSignedIn('user', 'deleteChildren', ({ db, me, fields }) => {
  const child = userOf(db, fields.childUserId);
  // A missing account and someone else's child get the same reply.
  if (!child || child.parentId !== me.userId) return fail(500, '孩子账号不存在');
  db.users = db.users.filter((u) => u !== child);
  return ok(undefined, '删除成功');
});

// Stores nothing; a signed-out caller still gets code 70 from `answerSignedIn`.
answerSignedIn('user', 'updateAddressTiming', () => ok());
