// What the personal pages show of an account: identity labels, member lines, child tiles and ages.
import type { Code } from '@/api';
import { yearsSince } from './calendar';
import { sameCode } from './compare';

/** 2 is a teacher; any other type is an ordinary user (learner or parent). */
export const TEACHER_TYPE = 2;

export interface IdentityFields {
  userType?: Code | null;
  memberTypeId?: Code | null;
}

export const isTeacher = (user: IdentityFields | null | undefined): boolean =>
  sameCode(user?.userType, TEACHER_TYPE);

/** A parent: an ordinary user whose learner identity is 1 or 2. */
export const isParent = (user: IdentityFields | null | undefined): boolean =>
  sameCode(user?.userType, 1) && (sameCode(user?.memberTypeId, 1) || sameCode(user?.memberTypeId, 2));

/** The identity label beside the name, in normal or hidden mode. */
export function identityLabel(user: IdentityFields | null | undefined, hidden: boolean): string {
  if (isTeacher(user)) return '教师';
  const type = user?.memberTypeId;
  if (sameCode(type, 1) || sameCode(type, 2)) return hidden ? '绘画入门' : '家长';
  if (sameCode(type, 3)) return hidden ? '绘画进阶' : '青少年';
  return hidden ? '绘画达人' : '成人';
}

/** No membership: 0 as a number or a text, or the empty text. */
export const hasNoMembership = (memberLevelId: unknown): boolean =>
  memberLevelId === '' || sameCode(memberLevelId, 0);

export const isMember = (memberLevelId: unknown): boolean => Number(memberLevelId) > 0;

/** "2025-06-30到期" from "2025-06-30 23:59:59"; only the suffix for an empty expiry. */
export function expiryLine(memberExpire: unknown): string {
  const text = typeof memberExpire === 'string' ? memberExpire : '';
  return `${text.split(' ')[0]}到期`;
}

export function memberButtonText(memberLevelId: unknown, signedIn: boolean): string {
  if (hasNoMembership(memberLevelId)) return '开通VIP会员';
  return signedIn ? '我的会员' : '无会员';
}

/** A child's name on its tile: longer than 3 UTF-16 units becomes its first 2 and "..". */
export function nameFiter(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.length > 3 ? `${name.slice(0, 2)}..` : name;
}

/**
 * Completed years from a birthday written YYYY-MM-DD to the service day of `now` (ms); null when the text
 * is no such date or lies ahead.
 */
export function ageFromBirthday(date: string, now: number): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const age = yearsSince(date, now);
  return age >= 0 ? age : null;
}

/** The age line of a child's tile, "7岁"; nothing without a readable birthday. */
export function spliceBirthday(birthday: unknown, now: number): string {
  if (typeof birthday !== 'string' || !birthday) return '';
  const age = ageFromBirthday(birthday.slice(0, 10), now);
  return age === null ? '' : `${age}岁`;
}

/** The gender icon: male for 0, female for every other value. */
export const genderIcon = (gender: unknown): string =>
  sameCode(gender, 0) ? '/static/male.png' : '/static/female.png';

/** A count as the mine tab's counters show it: a missing or unreadable count is 0. */
export function countOrZero(count: unknown): number {
  const n = typeof count === 'string' && count.trim() ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
