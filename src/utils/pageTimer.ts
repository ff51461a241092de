// A delayed step of a page (going back 1000 ms after "修改成功"), which ends with the page.
import { onUnload } from '@/kit';
import { getPlatform, type TimerId } from '@/platform';

export interface PageTimer {
  /** a step was scheduled (it may have run already): the page is on its way out */
  readonly scheduled: boolean;
  /** Runs `fn` `ms` later unless the page has been closed by then. */
  after(ms: number, fn: () => void): void;
}

export function usePageTimer(): PageTimer {
  const { timers } = getPlatform();
  let id: TimerId | undefined;
  let closed = false;
  onUnload(() => {
    closed = true;
    timers.clearTimeout(id);
  });
  return {
    get scheduled() {
      return id !== undefined;
    },
    after(ms, fn) {
      if (closed) return;
      timers.clearTimeout(id);
      id = timers.setTimeout(fn, ms);
    },
  };
}
