// What the activity pages read off an activity or an activity work: labels, dates, the sign-up gate, the
// vote button, the prize groups and the sign-up form's checks.
import type { ActivityRecord, ActivityWorkRecord, AddressRecord, SignUpRecord } from '@/api';
import { sameCode } from './compare';
import { fontNumber } from './format';

const INTRO_LIMIT = 20;
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

type Activity = Partial<ActivityRecord> | null | undefined;
type Work = Partial<ActivityWorkRecord> | null | undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An offline activity: a place, no status, sign-up or works. */
export const isOffline = (activity: Activity) => sameCode(activity?.type, 1);

/** "线下", "线上" or, for any other type, "推荐". */
export function typeLabel(type: unknown): string {
  if (sameCode(type, 1)) return '线下';
  if (sameCode(type, 2)) return '线上';
  return '推荐';
}

export interface StatusTag {
  label: string;
  /** 1 sign-up, 2 review, 3 awarded: the tag's colour */
  tone: 1 | 2 | 3;
}

export function statusTag(status: unknown): StatusTag {
  if (sameCode(status, 1)) return { label: '报名期', tone: 1 };
  if (sameCode(status, 2)) return { label: '评审期', tone: 2 };
  return { label: '已评奖', tone: 3 };
}

/** A card's introduction, cut at 20 characters; nothing for a missing one. */
export const cardIntroduction = (text: unknown): string => fontNumber(textOf(text), INTRO_LIMIT);

/** The activity with "-" written as "/" in its three dates, as the detail shows them. */
export function withSlashDates<T extends Activity>(activity: T): T {
  if (!activity) return activity;
  const copy = { ...activity } as Record<string, unknown>;
  for (const key of ['beginDate', 'endDate', 'reviewDate']) {
    if (typeof copy[key] === 'string') copy[key] = (copy[key] as string).replace(/-/g, '/');
  }
  return copy as T;
}

/** The time row: the start day to the end day (offline) or to the review day; empty without both dates. */
export function dateRange(activity: Activity): string {
  const begin = textOf(activity?.beginDate);
  const end = textOf(activity?.endDate);
  if (!begin || !end) return '';
  const last = isOffline(activity) ? end : textOf(activity?.reviewDate);
  return `${begin.slice(0, 10)} - ${last.slice(0, 10)}`;
}

/** The heading of a prize rank: 一等奖 … 九等奖, then numerals as they are read (十等奖, 十一等奖, 二十等奖). */
export function prizeHeading(rank: number): string {
  const tens = Math.floor(rank / 10);
  const ones = rank % 10;
  const tensText = tens === 0 ? '' : `${tens === 1 ? '' : NUMERALS[tens - 1]}十`;
  const onesText = ones === 0 ? '' : NUMERALS[ones - 1];
  return `${tensText}${onesText}等奖`;
}

export interface PrizeGroup {
  rank: number;
  heading: string;
  works: ActivityWorkRecord[];
}

/** Ranks past this are not real prizes; a reply carrying one would draw that many empty headings. */
const HIGHEST_RANK = 99;

/**
 * The winners by prize rank, from rank 1 to the highest one present, in the service's order within a
 * rank; a rank below the highest that no work carries is an empty group. Rows without a rank are left out.
 */
export function prizeGroups(rows: unknown): PrizeGroup[] {
  const byRank = new Map<number, ActivityWorkRecord[]>();
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue;
    const rank = Number((row as ActivityWorkRecord).winNum);
    if (!Number.isInteger(rank) || rank < 1 || rank > HIGHEST_RANK) continue;
    byRank.set(rank, [...(byRank.get(rank) ?? []), row as ActivityWorkRecord]);
  }
  const highest = Math.max(0, ...byRank.keys());
  return Array.from({ length: highest }, (_, i) => ({
    rank: i + 1,
    heading: prizeHeading(i + 1),
    works: byRank.get(i + 1) ?? [],
  }));
}

/** What a tap on "立即报名" does: the full-limit toast first, then the form while sign-up is open. */
export function signUpGate(activity: Activity): 'full' | 'form' | 'nothing' {
  if (!activity) return 'nothing';
  if (Number(activity.signNum) >= Number(activity.signTopLimit)) return 'full';
  return canSignUp(activity) ? 'form' : 'nothing';
}

/** Sign-up is open and the user has not signed up: the button is highlighted. */
export const canSignUp = (activity: Activity) =>
  !!activity && sameCode(activity.activeStatus, 1) && activity.isSign === false;

export interface VoteButton {
  text: '投票' | '已结束';
  on: boolean;
  /** a tap sends a vote */
  sends: boolean;
}

/** The vote button by the activity's status (compared as a number) and the viewer's vote limit. */
export function voteButton(work: Work): VoteButton {
  const status = Number(work?.activeStatus);
  return {
    text: status === 3 ? '已结束' : '投票',
    on: status === 2 && work?.isVoteTop === false,
    sends: status === 2,
  };
}

export interface SignUpForm {
  contestantName: string;
  contestantAge: string;
  phone: string;
  worksName: string;
  worksDesc: string;
}

/** The toast of the first missing entry, in the form's order; only the empty text is missing. */
export function signUpMissing(
  form: SignUpForm,
  address: AddressRecord | null,
  imgUrl: string,
): string | null {
  if (form.contestantName === '') return '请输入姓名';
  if (form.contestantAge === '') return '请输入年龄';
  if (!address) return '请选择收货地址';
  if (form.worksName === '') return '请输入作品名称';
  if (form.worksDesc === '') return '请输入作品描述';
  if (imgUrl === '') return '请上传作品图';
  return null;
}

/** The sign-up as it is sent, its fields in the service's order; the address's phone when none was typed. */
export function signUpRecord(
  ids: Pick<SignUpRecord, 'activeId' | 'userId'>,
  form: SignUpForm,
  address: AddressRecord,
  worksUrl: string,
): SignUpRecord {
  return {
    activeId: ids.activeId,
    userId: ids.userId,
    worksUrl,
    consignee: textOf(address.consignee),
    phone: form.phone === '' ? textOf(address.phone) : form.phone,
    address: textOf(address.addressFull),
    contestantName: form.contestantName,
    contestantAge: form.contestantAge,
    worksName: form.worksName,
    worksDesc: form.worksDesc,
  };
}
