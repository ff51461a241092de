import { defineComponent, h, onBeforeUnmount } from 'vue';
import type { WebViewMessage, WebViewService } from '../types';

export interface FakeWebView extends WebViewService {
  /** the addresses of the web views shown now, in the order they were created */
  readonly shown: string[];
  /** every address a web view was created with, in order */
  readonly created: string[];
  /**
   * A message reaches every web view shown: by default posted by the web view's own document from
   * `origin`; `fromFrame: false` plays another frame or window.
   */
  post(data: unknown, from: { origin: string; fromFrame?: boolean }): void;
}

export function createFakeWebView(): FakeWebView {
  const listeners = new Map<symbol, { src: () => string; emit: (messages: WebViewMessage[]) => void }>();
  const created: string[] = [];
  const view = defineComponent({
    name: 'FakeWebView',
    props: { src: { type: String, required: true }, sandbox: { type: String, default: undefined } },
    emits: ['message'],
    setup(props, { emit }) {
      const key = Symbol('web-view');
      created.push(props.src);
      listeners.set(key, { src: () => props.src, emit: (messages) => emit('message', messages) });
      onBeforeUnmount(() => listeners.delete(key));
      return () =>
        h('div', { 'data-testid': 'web-view', 'data-src': props.src, 'data-sandbox': props.sandbox });
    },
  });
  return {
    view,
    created,
    get shown() {
      return [...listeners.values()].map((l) => l.src());
    },
    post(data, { origin, fromFrame = true }) {
      for (const listener of [...listeners.values()]) listener.emit([{ origin, fromFrame, data }]);
    },
  };
}
