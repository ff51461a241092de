// Display helpers for service data: relative times, counts in 万, cut-down texts, dates.
import { dateText, dayOf, dayOfText } from './calendar';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
/** a month is 30 days, a year 12 such months */
const MONTH = 2_592_000_000;

export { parseServiceTime } from './calendar';

/** A past time (ms) relative to now: "刚刚", "3分钟前" … "2年前"; the empty text for no time. */
export function timeFormat(time: unknown, now: number = Date.now()): string {
  if (typeof time !== 'number' || !(time > 0)) return '';
  // a time slightly ahead of this device's clock is as good as now
  const age = Math.max(0, now - time);
  const months = age / MONTH;
  if (months >= 1 && months <= 12) return `${Math.floor(months)}个月前`;
  if (months > 12) return `${Math.floor(months / 12)}年前`;
  if (age >= WEEK) return `${Math.floor(age / WEEK)}周前`;
  if (age >= DAY) return `${Math.floor(age / DAY)}天前`;
  if (age >= HOUR) return `${Math.floor(age / HOUR)}小时前`;
  if (age >= MINUTE) return `${Math.floor(age / MINUTE)}分钟前`;
  return '刚刚';
}

/**
 * How a display shows a count in units of 万:
 * - 'A': from 10000 on, cut down to the tenth, the tenth shown only when it is not 0;
 * - 'B': the same, only above 10000;
 * - 'C': only above 10000, rounded to the tenth and always shown with it.
 */
export type CountVariant = 'A' | 'B' | 'C';

function countNumber(count: unknown): number {
  if (typeof count === 'number') return count;
  if (typeof count === 'string' && count.trim()) return Number(count);
  return NaN;
}

/** A count as its display shows it; a count that is not a number is shown as it came (or not at all). */
export function formatCount(count: unknown, variant: CountVariant = 'A'): string {
  const n = countNumber(count);
  if (!Number.isFinite(n)) return typeof count === 'string' ? count : '';
  const inUnits = variant === 'A' ? n >= 10000 : n > 10000;
  if (!inUnits) return typeof count === 'string' ? count : String(n);
  // counted in tenths of 万 (thousands), in whole numbers, so that no float rounding creeps in
  const tenths = variant === 'C' ? Math.round(n / 1000) : Math.floor(n / 1000);
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return variant === 'C' || tenth !== 0 ? `${whole}.${tenth}万` : `${whole}万`;
}

/**
 * The text cut to at most `limit` UTF-16 units plus "...", when it is longer. A character of two units
 * is never split: the cut then ends before it.
 */
export function cutText(text: unknown, limit: number, suffix = '...'): string {
  if (text === undefined || text === null) return '';
  const value = String(text);
  if (value.length <= limit) return value;
  let end = Math.max(0, limit);
  const last = value.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--;
  return value.slice(0, end) + suffix;
}

/** A page's long-text cut (`limit` is fixed by the page: 60 on the square and the detail pages). */
export const fontNumber = (text: unknown, limit: number): string => cutText(text, limit);
/** A page's second text cut, with its own limit. */
export const fontNumberT = (text: unknown, limit: number): string => cutText(text, limit);

/** A date as "2024/03/05", on the service's calendar; the empty text for no valid date. */
export function formatTime(date: Date | number | string | null | undefined): string {
  if (typeof date === 'string') return dateText(dayOfText(date), '/');
  const time = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : NaN;
  return Number.isFinite(time) ? dateText(dayOf(time), '/') : '';
}
