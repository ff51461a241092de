// Delays that belong to a page: they end with it, so that a page closed meanwhile opens nothing.
import { getCurrentInstance, onScopeDispose } from 'vue';
import { onUnload } from '@/kit';
import { getPlatform } from '@/platform';
import type { TimerId } from '@/platform/types';

export interface PageTimers {
  /** runs `fn` after `ms` unless the page has been closed by then */
  later(fn: () => void, ms: number): void;
  /** ends every pending delay */
  clear(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<TimerId>();
  let closed = false;
  const clear = () => {
    const { timers } = getPlatform();
    for (const id of pending) timers.clearTimeout(id);
    pending.clear();
  };
  const close = () => {
    closed = true;
    clear();
  };
  if (getCurrentInstance()) {
    onUnload(close);
    onScopeDispose(close);
  }
  return {
    later(fn, ms) {
      if (closed) return;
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
