// What a page starts and waits for ends with the page: a signal that fires when the page closes, and a
// loading indicator that the page's closing takes down, however long what it waits for takes.
import { getCurrentInstance, onScopeDispose } from 'vue';
import { onUnload } from '@/kit';
import { getPlatform } from '@/platform';
import type { LoadingOptions } from '@/platform/types';

/** Runs `close` once, when the page is closed or the component that asked goes away. */
function onPageEnd(close: () => void): void {
  if (!getCurrentInstance()) return;
  onUnload(close);
  onScopeDispose(close);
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
