// A delayed step of a page (going back 1000 ms after "修改成功"), which ends with the page.
import type { PageLife } from './pageLife';
import { usePageTimers } from './pageTimers';

export interface PageTimer extends PageLife {
  /** a step was scheduled (it may have run already): the page is on its way out */
  readonly scheduled: boolean;
  /** Runs `fn` `ms` later unless the page has been closed by then; a later call takes its place. */
  after(ms: number, fn: () => void): void;
}

export function usePageTimer(): PageTimer {
  const delays = usePageTimers();
  let scheduled = false;
  return {
    get scheduled() {
      return scheduled;
    },
    get open() {
      return delays.open;
    },
    live: delays.live,
    after(ms, fn) {
      delays.clear();
      scheduled = true;
      delays.later(fn, ms);
    },
  };
}
