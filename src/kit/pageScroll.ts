import { ref } from 'vue';
import type { PageInstance, Router } from './router';

const BOTTOM_DISTANCE = 50;
const PULL_TRIGGER = 56;
const PULL_MAX = 90;

/**
 * The scroll listener of a page's scroller: reports reaching the bottom once per arrival, while the page
 * is on top.
 */
export function reachBottomListener(page: PageInstance, router: Router): (event: Event) => void {
  let armed = true;
  // The content's least height seen since the last arrival was reported: once the content has grown
  // past it, the next arrival counts even when no scroll event landed away from the bottom in between
  // (a fling from the old bottom straight to the new one, or a list replaced and filled again).
  let shortest = 0;
  return (event) => {
    const el = event.currentTarget as HTMLElement | null;
    if (!el || router.current() !== page) return;
    shortest = Math.min(shortest, el.scrollHeight);
    if (!armed && el.scrollHeight > shortest + BOTTOM_DISTANCE) armed = true;
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE;
    if (atBottom && armed && el.scrollHeight > el.clientHeight) {
      armed = false;
      shortest = el.scrollHeight;
      page.run('reachBottom');
    } else if (!atBottom) {
      armed = true;
    }
  };
}

/**
 * Pull-down refresh: a pull at the top of the page's scroller, by touch or by mouse. Gives the
 * scroller's listeners and the height of the indicator; only pages whose route enables the refresh
 * set it up.
 */
export function pullDown(page: PageInstance, router: Router) {
  const distance = ref(0);
  let start: number | null = null;

  function begin(event: Event, y: number): void {
    if (page.pullDown.value === 'refreshing') return;
    if (((event.currentTarget as HTMLElement | null)?.scrollTop ?? 0) > 0) return;
    start = y;
  }

  function move(y: number, event?: Event): void {
    if (start === null) return;
    const dy = y - start;
    if (dy <= 0) {
      distance.value = 0;
      return;
    }
    if (event?.cancelable) event.preventDefault();
    distance.value = Math.min(PULL_MAX, dy / 2);
  }

  function end(): void {
    if (start === null) return;
    start = null;
    const triggered = distance.value >= PULL_TRIGGER;
    distance.value = 0;
    if (triggered && router.current() === page) page.beginPullDownRefresh();
  }

  return {
    /** the scroller's listeners, as element props */
    listeners: {
      onTouchstartPassive: (e: TouchEvent) => begin(e, e.touches[0]?.clientY ?? 0),
      onTouchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e),
      onTouchend: end,
      onTouchcancel: end,
      onMousedown: (e: MouseEvent) => begin(e, e.clientY),
      onMousemove: (e: MouseEvent) => move(e.clientY),
      onMouseup: end,
      onMouseleave: end,
    },
    /** the indicator's height, px: the pull's distance, or a fixed height while refreshing */
    height: () => (page.pullDown.value === 'refreshing' ? 48 : distance.value),
  };
}
