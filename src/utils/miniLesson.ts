// The mini-lesson pages: segment display records, time texts and the position the full-screen player
// hands back through the device store.
import type { SectionVideo } from '@/api';
import { buildUrl } from '@/kit';
import { getPlatform, type StoredValue } from '@/platform';
import { lessonKeyResets } from './lessonKeys';

/** A segment with what its player shows. */
export interface SegmentRecord extends Partial<SectionVideo> {
  currtime: string;
  druationTime: string;
  /** 0 to 100 */
  sliderValue: number;
  /** seconds */
  duration: number;
  second: number;
  /** the second to start at */
  initialTime: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" under an hour, "hh:mm:ss" from one hour on; "00:00" for a negative number or no number. */
export function formatSeconds(value: unknown): string {
  const total =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(total) || total < 0) return '00:00';
  const whole = Math.floor(total);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/** A segment row's number: "01" to "09", then 10, 11 and on. */
export const segmentNumber = (index: number): string => pad(index + 1);

export const START_FIELDS = {
  currtime: '00:00',
  druationTime: '00:00',
  sliderValue: 0,
  duration: 0,
  second: 0,
  initialTime: 0,
} as const;

/** The segments of a lesson record with their display fields at start values; malformed rows are left out. */
export function segmentsOf(list: unknown): SegmentRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...(row as Partial<SectionVideo>), ...START_FIELDS }));
}

export function resetSegment(segment: SegmentRecord): void {
  Object.assign(segment, START_FIELDS);
}

/** The keys the full-screen player leaves for the mini-lesson page. */
export const RESUME_KEYS = [
  'wxCurrentIndex',
  'currentInitialTime',
  'currentVideoList',
  'palyFlag',
  'controlShow',
] as const;

export function resetResumeState(): void {
  const { store } = getPlatform();
  for (const [key, value] of lessonKeyResets) {
    if (!(RESUME_KEYS as readonly string[]).includes(key)) continue;
    if (value === undefined) store.remove(key);
    else store.set(key, value);
  }
}

const finite = (value: unknown, fallback = 0) => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

export interface ResumeState {
  index: number;
  time: number;
  /** the segment's display record as the player left it, or null */
  record: Partial<SegmentRecord> | null;
  paused: boolean;
  controlShow: boolean;
}

export function readResumeState(): ResumeState {
  const { store } = getPlatform();
  const record = store.get('currentVideoList');
  const palyFlag = store.get('palyFlag');
  const controlShow = store.get('controlShow');
  return {
    index: Math.floor(finite(store.get('wxCurrentIndex'))),
    time: finite(store.get('currentInitialTime')),
    record:
      record && typeof record === 'object' && !Array.isArray(record)
        ? (record as Partial<SegmentRecord>)
        : null,
    // paused unless the player said otherwise (false is the only "playing")
    paused: palyFlag !== false,
    controlShow: controlShow !== false,
  };
}

export function writeResumeState(index: number, time: number, record: SegmentRecord | undefined): void {
  const { store } = getPlatform();
  store.set('currentInitialTime', time);
  if (record) store.set('currentVideoList', JSON.parse(JSON.stringify(record)) as StoredValue);
  else store.remove('currentVideoList');
  store.set('controlShow', true);
  store.set('wxCurrentIndex', index);
}

export const COURSE_PLAYER = '/pages/index/course/coursePlayer';

/** The full-screen player's route; the list's JSON is encoded like every value. */
export const coursePlayerRoute = (index: number, list: SegmentRecord[], img: unknown) =>
  buildUrl(COURSE_PLAYER, { index, list: JSON.stringify(list), img: typeof img === 'string' ? img : '' });

/** The full-screen player's query checked: a list of records and an index inside it, or nothing to play. */
export function playerQuery(
  query: Record<string, string | undefined>,
): { list: SegmentRecord[]; index: number } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(query.list ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const list = parsed
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({
      ...(row as Partial<SectionVideo>),
      ...START_FIELDS,
      second: finite(row.second),
      duration: finite(row.duration),
    }));
  const index = Number(query.index);
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return { list, index };
}
