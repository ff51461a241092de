// How courses and picture books read in lists: the learner types, the member-free badge, the price
// label and where a banner leads.
import type { Id } from '@/api';
import { isTruthy, sameCode } from './compare';
import { links, webViewAddress } from './links';

export interface MemberTypeEntry {
  id: number;
  title: string;
}

const AGE_GROUPS = ['幼儿', '少儿', '青少年', '成人'];
const DRAWING_LEVELS = ['绘画小白', '绘画入门', '绘画进阶', '绘画达人'];

/** The learner types of the drop-down: drawing levels in hidden mode (`entry` 1), else age groups. */
export function memberTypeList(hiddenEntry: unknown): MemberTypeEntry[] {
  const titles = sameCode(hiddenEntry, 1) ? DRAWING_LEVELS : AGE_GROUPS;
  return titles.map((title, i) => ({ id: i + 1, title }));
}

/** The label of the learner type, loosely matched (a stored "3" is type 3); empty when none matches. */
export const memberTypeName = (types: readonly MemberTypeEntry[], memberTypeId: unknown): string =>
  types.find((type) => sameCode(type.id, memberTypeId))?.title ?? '';

/** The fields of a course row that its badge and price label read; a malformed row may lack any. */
export interface PricedCourse {
  aloneBuy?: unknown;
  coursePrice?: unknown;
  isBuy?: unknown;
}

const price = (course: PricedCourse) => Number(course.coursePrice);

/** "会员免费" over the picture: open to members (not sold separately) and priced, outside hidden mode. */
export const showsMemberFree = (course: PricedCourse, isHidden: boolean): boolean =>
  !isHidden && sameCode(course.aloneBuy, 0) && price(course) > 0;

/** "已购买", "免费" or "￥" with the price as sent; nothing in hidden mode. */
export function priceLabel(course: PricedCourse, isHidden: boolean): string {
  if (isHidden) return '';
  if (isTruthy(course.isBuy)) return '已购买';
  if (sameCode(course.coursePrice, 0)) return '免费';
  const sent = course.coursePrice;
  return typeof sent === 'number' || typeof sent === 'string' ? `￥${sent}` : '';
}

/** A banner as the service sends it; any field may be missing. */
export interface BannerLike {
  loopImageType?: unknown;
  relationId?: unknown;
  linkUrl?: unknown;
}

const byRelation: Array<[code: number, route: (id: Id) => string]> = [
  [1, links.activityDetail],
  [2, links.courseDetail],
  [3, links.workDetail],
  [4, links.pictureBookDetail],
  [5, links.postDetail],
  [6, links.homeworkDetail],
];

/** Where a tap on the banner leads, or null: unknown codes, and web pages that are not https. */
export function bannerRoute(banner: BannerLike): string | null {
  if (sameCode(banner.loopImageType, 8)) {
    const address = webViewAddress(banner.linkUrl);
    return address ? links.webView(address) : null;
  }
  const target = byRelation.find(([code]) => sameCode(banner.loopImageType, code));
  const id = banner.relationId;
  if (!target || (typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  return target[1](id);
}

/** The rows of a reply: an array, or the `list` of a page; anything that is not a record is left out. */
export function rowsOf<T extends object>(entry: unknown): T[] {
  const rows = Array.isArray(entry) ? entry : (entry as { list?: unknown } | null)?.list;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row));
}
