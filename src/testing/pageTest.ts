// A page test's set-up: the app with a few pages built over a list page that keeps `isDoRefresh`, a
// scripted service answering by path, and the few ways a test looks at and drives the page on top.
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { usePageState, type PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply } from '@/platform/fake';
import type { NetRequest, NetResult, StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown };
/** Answers one request; undefined leaves it unanswered (a dropped connection). */
export type Handler = (request: NetRequest) => Envelope | Promise<Envelope> | undefined;

export const ok = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
export const refused: Envelope = { responseCode: 500, message: '操作失败' };

export const pathOf = (request: NetRequest) =>
  new URL(request.url).pathname.replace(/^\/server\/api\/v1/, '');
/** A request's fields, from its query and its form body (a JSON body is parsed). */
export function fieldsOf(request: NetRequest): Record<string, unknown> {
  const body = request.body ?? '';
  const fromBody = body.startsWith('{')
    ? (JSON.parse(body) as Record<string, unknown>)
    : Object.fromEntries(new URLSearchParams(body));
  return { ...Object.fromEntries(new URL(request.url).searchParams), ...fromBody };
}

/** A reply the test hands out when it chooses. */
export function deferred() {
  let resolve!: (value: Envelope) => void;
  const promise = new Promise<Envelope>((done) => (resolve = done));
  return { promise, resolve };
}

/** The page every test opens first; it keeps the mark that detail pages set on the page below. */
export const BELOW = '/pages/square/square';
const ListPage = defineComponent(() => {
  usePageState({ isDoRefresh: false });
  return () => h('p', 'list');
});

export interface OpenOptions {
  /** the pages built for the test, by route */
  pages: Record<string, Component>;
  /** the address pushed over the list page */
  at: string;
  store?: Record<string, StoredValue>;
  /** the service's answers by path (without "/server/api/v1") */
  routes?: Record<string, Handler>;
  /** answers other requests (the content host's) as they come; consulted before `routes` */
  raw?: (request: NetRequest) => NetResult | Promise<NetResult> | undefined;
}

/** The list page with `at` pushed on it, against the scripted service. */
export async function openPage({ pages, at, store = {}, routes = {}, raw }: OpenOptions) {
  const table: PageTable = {
    ...pageTable,
    loader: (path) => {
      const page = pages[path] ?? (path === BELOW ? ListPage : defineComponent(() => () => h('p', path)));
      return async () => ({ default: page });
    },
  };
  const app = await mountApp({ at: BELOW, table, platform: { store: { token: 'tok', ...store } } });
  app.platform.network.respond(async (request): Promise<NetResult | undefined> => {
    const answer = await raw?.(request);
    if (answer) return answer;
    const reply = await routes[pathOf(request)]?.(request);
    return reply && jsonReply(reply);
  });
  app.router.push(at);
  await flushPromises();
  return harness(app);
}

export function harness(app: MountedApp) {
  const page = () => app.top()!;
  const find = (selector: string) => page().querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
  const text = (testId: string) =>
    find(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await flushPromises();
  };
  /** types into a field of the page, as the person would */
  const type = async (selector: string, value: string) => {
    const field = find(selector) as HTMLInputElement | HTMLTextAreaElement;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await flushPromises();
  };
  /** a button on the page or in an overlay, by the start of its text */
  const button = (label: string) =>
    [...document.querySelectorAll('button')].find(
      (b) =>
        b.textContent?.trim().startsWith(label) &&
        (b.closest('.kit-page') === page() || !b.closest('.kit-page')),
    );
  const sent = (path: string) =>
    app.platform.network.requests.filter((r) => pathOf(r) === path).map(fieldsOf);
  const below = () => app.router.stack()[0];
  return { app, page, find, all, text, tap, type, button, sent, below, ui: app.platform.ui };
}

export type PageHarness = ReturnType<typeof harness>;
