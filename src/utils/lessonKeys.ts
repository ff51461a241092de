// The device-store keys through which the lesson pages hand their playing position over, and their
// reset values, written back whenever a course detail shows so that no lesson finds a stale return state.
import { getPlatform, type StoredValue } from '@/platform';

export const lessonKeyResets: ReadonlyArray<[key: string, value: StoredValue | undefined]> = [
  ['updateData', false],
  ['deviceOrientation', 'portrait'],
  ['currentIndex', 0],
  ['second', 0],
  ['wxCurrentIndex', 0],
  ['currentInitialTime', 0],
  // removed rather than written
  ['currentVideoList', undefined],
  ['palyFlag', true],
  ['controlShow', true],
  ['isPlay', false],
];

export function resetLessonKeys(): void {
  const { store } = getPlatform();
  for (const [key, value] of lessonKeyResets) {
    if (value === undefined) store.remove(key);
    else store.set(key, value);
  }
}
