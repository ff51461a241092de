// What a page starts and waits for ends with the page: whether it is still open (and replies that come
// after it are dropped), a signal that fires when the page closes, and a loading indicator that the
// page's closing takes down, however long what it waits for takes.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue';
import { onUnload } from '@/kit';
import { getPlatform } from '@/platform';
import type { LoadingOptions } from '@/platform/types';

/** Runs `close` when the page is closed or the component (or effect scope) that asked goes away. */
function onPageEnd(close: () => void): void {
  if (getCurrentInstance()) onUnload(close);
  if (getCurrentScope()) onScopeDispose(close);
}

export interface PageLife {
  /** the page is still open: false from its unload (or the end of the component) on */
  readonly open: boolean;
  /** `fn`, doing nothing once the page has closed: for a reply that may come after it */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** The life of the page the calling component belongs to; `closed` runs as it ends. */
export function usePageLife(closed?: () => void): PageLife {
  let open = true;
  onPageEnd(() => {
    if (!open) return;
    open = false;
    closed?.();
  });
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

/** Aborts when the page is closed (or the component goes away); hand it to what the page waits for. */
export function usePageSignal(): AbortSignal {
  const life = new AbortController();
  onPageEnd(() => life.abort());
  return life.signal;
}

export interface PageLoading {
  /** Shows the indicator, unless the page has been closed. */
  show(options: LoadingOptions): void;
  /** Hides it if this page shows it. */
  hide(): void;
}

/** The page's loading indicator: it ends when the page is closed, if it has not ended before. */
export function usePageLoading(): PageLoading {
  let showing = false;
  let closed = false;
  const hide = () => {
    if (!showing) return;
    showing = false;
    getPlatform().ui.hideLoading();
  };
  onPageEnd(() => {
    closed = true;
    hide();
  });
  return {
    show(options) {
      if (closed) return;
      showing = true;
      getPlatform().ui.showLoading(options);
    },
    hide,
  };
}
