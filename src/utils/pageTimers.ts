// Delays that belong to a page: they end with it, so that a page closed meanwhile opens nothing. Replies
// that come after the page has closed are dropped the same way (`live`).
import { getPlatform } from '@/platform';
import type { TimerId } from '@/platform/types';
import { usePageLife, type PageLife } from './pageLife';

export interface PageTimers extends PageLife {
  /** runs `fn` after `ms` unless the page has been closed by then */
  later(fn: () => void, ms: number): void;
  /** ends every pending delay */
  clear(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<TimerId>();
  const clear = () => {
    const { timers } = getPlatform();
    for (const id of pending) timers.clearTimeout(id);
    pending.clear();
  };
  const life = usePageLife(clear);
  return {
    get open() {
      return life.open;
    },
    live: life.live,
    later(fn, ms) {
      if (!life.open) return;
      const { timers } = getPlatform();
      const id = timers.setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    },
    clear,
  };
}
