// The toast and the loading indicator: one box in the middle of the screen, showing one of them at a
// time. Drawn with a few elements of its own rather than the UI library, so that the first page's
// loading indicator neither downloads nor evaluates anything.
import type { LoadingOptions, ToastOptions, Ui } from '../types';
import './toast.css';

export type WebToasts = Pick<Ui, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'>;

const defaultToastDuration = 1500;

type Look = 'text' | 'success' | 'error' | 'loading';

interface Shown {
  kind: 'toast' | 'loading';
  token: number;
}

/** The toasts of the document. */
export function createWebToasts(): WebToasts {
  let box: HTMLElement | null = null;
  let text: HTMLElement | null = null;
  let mask: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let showing: Shown | null = null;
  let tokens = 0;
  // a loading indicator asked for while a toast is up, shown when the toast ends
  let waiting: LoadingOptions | null = null;

  // Made once and kept, hidden, between toasts: a live region is read out when its text changes.
  function elements(): { box: HTMLElement; text: HTMLElement; mask: HTMLElement } {
    if (!box || !text || !mask || !box.isConnected) {
      mask = document.createElement('div');
      mask.className = 'mv-toast-mask';
      mask.hidden = true;
      box = document.createElement('div');
      box.className = 'mv-toast';
      box.setAttribute('role', 'status');
      box.setAttribute('aria-live', 'polite');
      box.tabIndex = -1;
      box.hidden = true;
      text = document.createElement('div');
      text.className = 'mv-toast__text';
      box.appendChild(text);
      document.body.append(mask, box);
    }
    return { box, text, mask };
  }

  function draw(kind: Shown['kind'], look: Look, message: string, blocks: boolean, duration: number): void {
    clearTimeout(timer);
    const token = ++tokens;
    showing = { kind, token };
    const el = elements();
    el.box.className = `mv-toast mv-toast--${look}`;
    el.text.textContent = message;
    el.text.hidden = !message;
    el.mask.hidden = !blocks;
    el.box.hidden = false;
    if (duration > 0) timer = setTimeout(() => showing?.token === token && close(), duration);
  }

  function close(): void {
    const ended = showing;
    showing = null;
    clearTimeout(timer);
    if (box) box.hidden = true;
    if (mask) mask.hidden = true;
    if (ended?.kind === 'toast') showWaiting();
  }

  function loadingNow({ title = '', mask: blocks = false }: LoadingOptions): void {
    draw('loading', 'loading', title, blocks, 0);
  }

  function showWaiting(): void {
    const options = waiting;
    waiting = null;
    if (options) loadingNow(options);
  }

  return {
    toast({ title, icon = 'success', duration = defaultToastDuration, mask: blocks = false }: ToastOptions) {
      waiting = null;
      draw('toast', icon === 'none' ? 'text' : icon, title, blocks, duration);
    },
    hideToast() {
      if (showing?.kind === 'toast') close();
    },
    showLoading(options = {}) {
      if (showing?.kind === 'toast') waiting = options;
      else loadingNow(options);
    },
    hideLoading() {
      waiting = null;
      if (showing?.kind === 'loading') close();
    },
  };
}
