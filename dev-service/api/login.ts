// Sign-in and account setup. The accepted SMS code is the service's setting `smsCode`; every sign-in
// issues a fresh random token for the account.
import { randomUUID } from 'node:crypto';
import { answer, answerSignedIn, type Call } from '../catalogue';
import { newId } from '../data/db';
import type { Db, UserRow } from '../data/rows';
import { user } from '../data/seed';
import { num, text } from '../data/util';
import { fail, ok } from '../endpoints';

const PHONE = /^1\d{10}$/;

function signIn(db: Db, u: UserRow) {
  const token = randomUUID().replace(/-/g, '');
  db.sessions.set(token, u.userId);
  return ok({
    token,
    user: {
      userId: u.userId,
      memberId: u.memberId,
      memberLevelId: u.memberLevelId,
      memberTypeId: u.memberTypeId,
      userType: u.userType,
    },
  });
}

/** The account of a phone number, created on its first sign-in (without an identity yet). */
function accountOf(db: Db, telPhone: string): UserRow {
  const found = db.users.find((u) => u.telPhone === telPhone);
  if (found) return found;
  const userId = newId(db);
  const created = user({
    userId,
    telPhone,
    nickName: `画友${telPhone.slice(-4)}`,
    headPortrait: '/mini_program/head_portrait.png',
    memberTypeId: 0,
  });
  db.users.push(created);
  return created;
}

/** An invitation code wins its owner one more trial membership, up to the limit. */
function rewardInvitation(db: Db, code: string, invitee: UserRow) {
  const inviter = db.users.find((u) => u.invitationCode === code && u.userId !== invitee.userId);
  if (inviter && inviter.obtainNum < 3) inviter.obtainNum += 1;
}

const codeProblem = (call: Call, phone: string, code: string) => {
  if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号');
  if (code !== call.ctx.state.smsCode) return fail(500, '验证码错误');
  return null;
};

/** The fields a sign-in request must carry, even when empty; refused with their names when absent. */
function missingFields(fields: Record<string, unknown>, names: readonly string[]) {
  const missing = names.filter((name) => !(name in fields));
  return missing.length ? fail(500, `缺少字段：${missing.join('、')}`) : null;
}

const sendCode = (phone: string) =>
  PHONE.test(phone) ? ok(undefined, '验证码已发送') : fail(500, '请输入正确的手机号');

answer('login', 'getLoginCode', ({ fields }) => sendCode(text(fields.telPhone)));
answer(
  'login',
  'getWxBindingCode',
  ({ fields }) => missingFields(fields, ['telPhone']) ?? sendCode(text(fields.telPhone)),
);
answer('login', 'getAppletsBindingCode', ({ fields }) => sendCode(text(fields.telPhone)));

answer('login', 'vCodeLogin', (call) => {
  const missing = missingFields(call.fields, ['telPhone', 'vCode', 'invitationCode']);
  if (missing) return missing;
  const phone = text(call.fields.telPhone);
  const refusal = codeProblem(call, phone, text(call.fields.vCode));
  if (refusal) return refusal;
  const isNew = !call.db.users.some((u) => u.telPhone === phone);
  const account = accountOf(call.db, phone);
  const invitation = text(call.fields.invitationCode);
  if (isNew && invitation) rewardInvitation(call.db, invitation, account);
  return signIn(call.db, account);
});

/** Open ids bound from the start to the sample accounts, to try WeChat sign-in without binding first. */
export const sampleOpenIds: Readonly<Record<string, string>> = {
  'wx-sample-parent': '13800000001',
  'wx-sample-teacher': '13800000002',
  'wx-sample-teen': '13800000003',
};

function accountOfOpenId(db: Db, openId: string): UserRow | undefined {
  const bound = db.users.find((u) => u.openId === openId);
  if (bound || !(openId in sampleOpenIds)) return bound;
  const sample = db.users.find((u) => u.telPhone === sampleOpenIds[openId] && !u.openId);
  if (sample) sample.openId = openId;
  return sample;
}

/** An open id bound to no account gets the not-bound reply with a binding token. */
function wxSignIn({ db }: Call, openId: string) {
  if (!openId) return fail(500, '缺少 openId');
  const bound = accountOfOpenId(db, openId);
  if (bound) return signIn(db, bound);
  const bindingToken = randomUUID().replace(/-/g, '');
  db.bindings.set(bindingToken, openId);
  return fail(500, '您还未绑定手机', { bindingToken });
}

answer(
  'login',
  'postWxLoginByOpenId',
  (call) => missingFields(call.fields, ['openId']) ?? wxSignIn(call, text(call.fields.openId)),
);
answer('login', 'postWxLogin', (call) => wxSignIn(call, text(call.fields.openId)));

answer('login', 'postWxBindingPhoneLogin', (call) => {
  const missing = missingFields(call.fields, ['telPhone', 'bindingToken', 'openId', 'vcode']);
  if (missing) return missing;
  const phone = text(call.fields.telPhone);
  const refusal = codeProblem(call, phone, text(call.fields.vcode));
  if (refusal) return refusal;
  // the binding token names the WeChat account that was refused for want of a phone number
  const openId = call.db.bindings.get(text(call.fields.bindingToken));
  if (!openId) return fail(500, '绑定已失效，请重新登录');
  const account = accountOf(call.db, phone);
  account.openId = openId;
  call.db.bindings.delete(text(call.fields.bindingToken));
  return signIn(call.db, account);
});

answer('login', 'appletsLogin', () => fail(500, '请使用手机号登录'));

answerSignedIn('login', 'setUpMemberType', ({ me, fields }) => {
  const memberTypeId = num(fields.memberTypeId);
  if (![1, 2, 3, 4].includes(memberTypeId)) return fail(500, '请选择身份');
  me.memberTypeId = memberTypeId;
  return ok(undefined, '设定成功');
});

answer('login', 'evaluationList', ({ fields }) =>
  ok({ list: questionsFor(num(fields.memberTypeId)), total: 3 }),
);

answerSignedIn('login', 'postBindingGeTuiCId', ({ me, fields }) => {
  const missing = missingFields(fields, ['cid']);
  if (missing) return missing;
  me.cid = text(fields.cid);
  return ok();
});

// login.editUser and user.editUser share one path and are answered in ./user.

/** The evaluation questions (the same three for every learner type). */
export function questionsFor(memberTypeId: number) {
  const child = memberTypeId === 1 || memberTypeId === 2;
  return [
    {
      id: 1,
      issueName: child ? '孩子学习画画多久了？' : '你学习画画多久了？',
      issueType: 1,
      evaluationIssueOptionList: [
        ['还没有学过', '1'],
        ['一年以内', '1,2'],
        ['一到三年', '2,3'],
        ['三年以上', '3,4'],
      ].map(([optionValue, courseDifficultyIds], i) => ({
        id: 11 + i,
        optionType: 1,
        optionValue,
        courseCategoryId: 101,
        courseDifficultyIds,
      })),
    },
    {
      id: 2,
      issueName: '想学习哪一类绘画？',
      issueType: 2,
      courseCategoryList: [
        { id: 101, categoryName: '创意美术' },
        { id: 102, categoryName: '水彩' },
        { id: 103, categoryName: '国画' },
      ],
    },
    { id: 3, issueName: '哪幅作品最接近现在的水平？', issueType: 3 },
  ];
}
