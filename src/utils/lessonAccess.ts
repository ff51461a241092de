// Who may open which lesson of a course or volume of a picture book, the lock marks on the rows, and the
// buy box that a locked lesson or a refused join opens. One rule serves the course and picture-book
// details.
import type { Id } from '@/api';
import { isTruthy, sameCode } from './compare';
import { links } from './links';
import { companionPaths, openCompanionMiniProgram } from './share';

/** The fields of a course record the rule reads; a malformed record may lack any. */
export interface AccessCourse {
  coursePrice?: unknown;
  isBuy?: unknown;
  aloneBuy?: unknown;
}

export type DetailKind = 'course' | 'pictureBook';

const price = (course: AccessCourse) => Number(course.coursePrice);
const isFree = (course: AccessCourse) => sameCode(course.coursePrice, 0);

/** The stored level: a member above 0; an empty or missing level counts as 0. */
export const isMember = (memberLevelId: unknown): boolean => Number(memberLevelId) > 0;

/** The membership button shows for level 0 and for an empty level (levels are whole numbers). */
const offersMembership = (memberLevelId: unknown) =>
  memberLevelId === '' ||
  memberLevelId === null ||
  memberLevelId === undefined ||
  Number(memberLevelId) === 0;

/** True when this record turns the lock marks off; the marks never come back on the same page. */
export function unlocksMarks(course: AccessCourse, memberLevelId: unknown): boolean {
  if (isFree(course)) return true;
  return (
    isTruthy(course.isBuy) || (price(course) > 0 && !isTruthy(course.aloneBuy) && isMember(memberLevelId))
  );
}

/** The mark of a lesson row while the marks show: "试看" for a free trial, else the lock. */
export const lockMark = (allowing: unknown): 'trial' | 'lock' => (sameCode(allowing, 1) ? 'trial' : 'lock');

export type LessonTap =
  | { kind: 'open' }
  /** the buy box, with the toast that says why */
  | { kind: 'locked'; reason: 'aloneBuy' | 'member' }
  | { kind: 'none' };

/** What a tap on a lesson with this `allowing` does. Whether the user joined is not looked at. */
export function lessonTap(course: AccessCourse, allowing: unknown, memberLevelId: unknown): LessonTap {
  if (sameCode(allowing, 1)) return { kind: 'open' };
  if (!sameCode(allowing, 2)) return { kind: 'none' };
  if (!isTruthy(course.isBuy) && price(course) > 0) {
    if (isTruthy(course.aloneBuy)) return { kind: 'locked', reason: 'aloneBuy' };
    if (!isMember(memberLevelId)) return { kind: 'locked', reason: 'member' };
  }
  return { kind: 'open' };
}

/** The toasts of a locked lesson (and of a refused join on the picture-book detail). */
export const lockedToast: Record<DetailKind, Record<'aloneBuy' | 'member', string>> = {
  course: { aloneBuy: '该课程需单独付费！', member: '请先成为会员或购买该课程！' },
  pictureBook: { aloneBuy: '该绘本需单独付费！', member: '请先成为会员或购买该绘本！' },
};

export interface BuyBox {
  /** the explanatory line; null where it is left out */
  line: string | null;
  memberButton: boolean;
  buyLabel: string;
}

/** The buy box's contents, or null when it does not show (not wanted, or bought). */
export function buyBox(
  course: AccessCourse,
  options: { wanted: boolean; memberLevelId: unknown; kind: DetailKind; isHidden: boolean },
): BuyBox | null {
  if (!options.wanted || isTruthy(course.isBuy)) return null;
  const book = options.kind === 'pictureBook';
  const alone = isTruthy(course.aloneBuy);
  // the course detail leaves the line out in hidden mode; the picture-book detail keeps it
  const line =
    !book && options.isHidden ? null : alone ? `该${book ? '绘本' : '课程'}需单独付费` : '会员可免费学习';
  const shown =
    typeof course.coursePrice === 'number' || typeof course.coursePrice === 'string'
      ? course.coursePrice
      : '';
  return {
    line,
    memberButton: !alone && offersMembership(options.memberLevelId),
    buyLabel: `￥${shown}${book ? '购买绘本' : '购买课程'}`,
  };
}

/** Membership: the companion mini program on iOS, else the membership page. */
export const becomeMember = () => openCompanionMiniProgram(companionPaths.member, links.member());

/** Purchase: the companion mini program's course purchase on iOS, else the page's own purchase page. */
export const buyItem = (id: Id, kind: DetailKind) =>
  openCompanionMiniProgram(
    companionPaths.buyCourse(id),
    kind === 'course' ? links.buyCourse(id) : links.buyPictureBook(id),
  );
