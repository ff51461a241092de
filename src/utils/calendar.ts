// The service's calendar. The service keeps China's time (UTC+8 all year, no daylight saving): its times
// are wall-clock texts in that zone, and its dates and day counts are calendar dates there. Everything
// here works in that zone whatever the zone of the machine or phone, and counts days as calendar days,
// never as milliseconds divided by a day. The development service uses the same functions.

const DAY = 86_400_000;
/** China's offset from UTC, ms. */
const OFFSET = 8 * 3_600_000;

/** A day of the service's calendar, counted in days from 1970-01-01. */
export type DayNumber = number;

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The parts of a date (and time) text, or null when it names no real date and time. */
function partsOf(text: unknown): [number, number, number, number, number, number] | null {
  if (typeof text !== 'string') return null;
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return [year, month, day, hour, minute, second];
}

/**
 * A service time text ("2024-03-05 14:20:00", "2024/03/05", "2024-03-05") as China's wall clock, in ms
 * since the epoch; NaN when it is not a time.
 */
export function parseServiceTime(text: unknown): number {
  const parts = partsOf(text);
  if (!parts) return NaN;
  const [year, month, day, hour, minute, second] = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET;
}

/** The service day of an instant (ms). */
export const dayOf = (time: number): DayNumber => Math.floor((time + OFFSET) / DAY);

/** The service day a date text names (only its date counts, not its time); NaN for no date. */
export function dayOfText(text: unknown): DayNumber {
  const parts = partsOf(text);
  return parts ? Date.UTC(parts[0], parts[1] - 1, parts[2]) / DAY : NaN;
}

export function calendarDate(day: DayNumber): CalendarDate {
  const date = new Date(day * DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A service day written "2024-03-05" (or with another separator); the empty text for no day. */
export function dateText(day: DayNumber, separator = '-'): string {
  if (!Number.isFinite(day)) return '';
  const date = calendarDate(day);
  return [String(date.year).padStart(4, '0'), pad(date.month), pad(date.day)].join(separator);
}

/** An instant as the service writes it: "2024-03-05 14:20:00" in China's time. */
export function serviceTimeText(time: number): string {
  const shifted = new Date(time + OFFSET);
  const clock = [shifted.getUTCHours(), shifted.getUTCMinutes(), shifted.getUTCSeconds()].map(pad).join(':');
  return `${dateText(dayOf(time))} ${clock}`;
}

/** Whole calendar days from the day of `now` to the day `text` names: 0 on that day, negative after it. */
export const daysUntil = (text: unknown, now: number): number => dayOfText(text) - dayOf(now);

/** The weekday of an instant on the service's calendar, Monday 0 to Sunday 6. */
export const weekdayOf = (time: number): number => (((dayOf(time) + 3) % 7) + 7) % 7;

/**
 * Completed years from a date text to the service day of `now`: a birthday not yet reached in this
 * year does not count it (the 29th of February counts on the 1st of March in other years).
 */
export function yearsSince(text: unknown, now: number): number {
  const parts = partsOf(text);
  if (!parts) return NaN;
  const today = calendarDate(dayOf(now));
  const [year, month, day] = parts;
  const beforeBirthday = today.month < month || (today.month === month && today.day < day);
  return today.year - year - (beforeBirthday ? 1 : 0);
}
