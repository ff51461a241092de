// Delays that belong to a page: they end with it, so that a page closed meanwhile opens nothing. Replies
// that come after the page has closed are dropped the same way (`live`).
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue';
import { onUnload } from '@/kit';
import { getPlatform } from '@/platform';
import type { TimerId } from '@/platform/types';

export interface PageLife {
  /** the page is still open: false from its unload (or the end of the component) on */
  readonly open: boolean;
  /** `fn`, doing nothing once the page has closed: for a reply that may come after it */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

export interface PageTimers extends PageLife {
  /** runs `fn` after `ms` unless the page has been closed by then */
  later(fn: () => void, ms: number): void;
  /** ends every pending delay */
  clear(): void;
}

/** The life of the page the calling component belongs to; `closed` runs as it ends. */
export function usePageLife(closed?: () => void): PageLife {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    closed?.();
  };
  if (getCurrentInstance()) onUnload(close);
  if (getCurrentScope()) onScopeDispose(close);
  return {
    get open() {
      return open;
    },
    live:
      (fn) =>
      (...args) => {
        if (open) fn(...args);
      },
  };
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
