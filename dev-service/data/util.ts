// Small helpers of the sample data: times as the service writes them, paging, and request fields.
import { dateText, dayOf, serviceTimeText, type DayNumber } from '../../src/utils/calendar';
import type { ServiceRequest } from '../endpoints';

/** "YYYY-MM-DD hh:mm:ss": the service writes China's wall-clock time, whatever the machine's zone. */
export const now = (): string => serviceTimeText(Date.now());

/** A time this many minutes before now. */
export const minutesAgo = (minutes: number): string => serviceTimeText(Date.now() - minutes * 60_000);

/** Now's clock time, this many calendar days on (China keeps no daylight saving: a day is 24 hours). */
export const daysFromNow = (days: number): string => serviceTimeText(Date.now() + days * 86_400_000);

/** The end of a membership of `days` calendar days counted from `from` (a service day; today by default). */
export const expiryAfter = (days: number, from: DayNumber = dayOf(Date.now())): string =>
  `${dateText(from + days)} 23:59:59`;

/** The request's fields wherever they travelled: the query, then the form or JSON body on top. */
export function fieldsOf(req: ServiceRequest): Record<string, unknown> {
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
  return { ...req.query, ...(body as Record<string, unknown>) };
}

/** A field as a number; NaN when it is missing or not a number. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A field as text ('' when missing). */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** Truthy as the app tests it; the texts "false" and "0" of a form body count as false. */
export const truthy = (value: unknown): boolean =>
  !!value && value !== 'false' && value !== '0' && value !== 'null' && value !== 'undefined';

export interface Page<T> {
  list: T[];
  total: number;
}

/** One page of rows by `pageNum` (from 1) and `pageSize`; 10 rows of page 1 when they are not given. */
export function page<T>(rows: readonly T[], fields: Record<string, unknown>): Page<T> {
  const size = Math.max(1, Math.min(100, Number.isFinite(num(fields.pageSize)) ? num(fields.pageSize) : 10));
  const at = Math.max(1, Number.isFinite(num(fields.pageNum)) ? Math.floor(num(fields.pageNum)) : 1);
  return { list: rows.slice((at - 1) * size, at * size), total: rows.length };
}

/** Newest first by a service time text. */
export const newestFirst =
  <T extends Record<K, string>, K extends keyof T>(key: K) =>
  (a: T, b: T) =>
    a[key] < b[key] ? 1 : a[key] > b[key] ? -1 : 0;

/** A list parsed from a form field: a JSON array text, "1,2,3", or an array. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const t = text(value).trim();
  if (!t) return [];
  if (t.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(t);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return t
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Prefixes of the development service's own files; such paths in a reply become absolute addresses. */
const OWN_PREFIXES = ['/content/', '/mini_program/', '/agreement/', '/video/', '/h5/'];

/** Turns the service's own file paths anywhere in a reply into addresses on its origin. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (OWN_PREFIXES.some((prefix) => value.startsWith(prefix)) ? origin + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => withOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = withOrigin(item, origin);
    return out as T;
  }
  return value;
}
