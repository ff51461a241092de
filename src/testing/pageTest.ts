// A page test's set-up: the app with a few pages built over a list page that keeps `isDoRefresh`, a
// scripted service answering by path, and the few ways a test looks at and drives the page on top.
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import { usePageState, type PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatformOptions } from '@/platform/fake';
import type { NetRequest, NetResult, StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown; [extra: string]: unknown };
/** Makes the envelope for a request (it may wait); undefined leaves it unanswered (a dropped connection). */
export type Reply = (request: NetRequest) => Envelope | Promise<Envelope> | undefined;
/** How the service answers a path: always the same envelope, or a reply made per request. */
export type Handler = Envelope | Reply;

export const ok = (entry?: unknown, extra: Record<string, unknown> = {}): Envelope => ({
  responseCode: 200,
  message: '操作成功',
  entry,
  ...extra,
});
export const refused = (message = '操作失败', responseCode = 500): Envelope => ({ responseCode, message });

/** The path under "/server/api/v1", e.g. "/course/getCourseDetail"; other paths keep "/api". */
export const pathOf = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length).replace(/^\/api\/v1/, '');
/** A request's fields, from its query and its form body (a JSON body is parsed). */
export function fieldsOf(request: NetRequest): Record<string, unknown> {
  const body = request.body ?? '';
  const fromBody = body.startsWith('{')
    ? (JSON.parse(body) as Record<string, unknown>)
    : Object.fromEntries(new URLSearchParams(body));
  return { ...Object.fromEntries(new URL(request.url).searchParams), ...fromBody };
}

/** A reply the test hands out when it chooses. */
export function deferred<T = Envelope>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The reply `routes` script for a request; the version switch answers 0 unless scripted. */
export async function answer(
  routes: Record<string, Handler>,
  request: NetRequest,
): Promise<NetResult | undefined> {
  const path = pathOf(request);
  if (!(path in routes) && path === versionControlPath) return jsonReply(ok(0));
  const handler = routes[path];
  const reply = typeof handler === 'function' ? await handler(request) : handler;
  return reply && jsonReply(reply);
}

/** The page every test opens first; it keeps the mark that detail pages set on the page below. */
export const BELOW = '/pages/square/square';
const ListPage = defineComponent(() => {
  usePageState({ isDoRefresh: false });
  return () => h('p', 'list');
});

export interface OpenOptions {
  /** the pages built for the test, by route; others are blank pages */
  pages: Record<string, Component>;
  /** the address pushed over the list page */
  at: string;
  store?: Record<string, StoredValue>;
  /** the rest of the fake platform's set-up (its system, say) */
  platform?: FakePlatformOptions;
  /** the service's answers by path (without "/server/api/v1") */
  routes?: Record<string, Handler>;
  /** answers other requests (the content host's) as they come; consulted before `routes` */
  raw?: (request: NetRequest) => NetResult | Promise<NetResult> | undefined;
}

/** The list page with `at` pushed on it, against the scripted service. */
export async function openPage({ pages, at, store = {}, platform = {}, routes = {}, raw }: OpenOptions) {
  const table: PageTable = {
    ...pageTable,
    loader: (path) => {
      const page = pages[path] ?? (path === BELOW ? ListPage : defineComponent(() => () => h('p', path)));
      return async () => ({ default: page });
    },
  };
  const app = await mountApp({
    at: BELOW,
    table,
    platform: { ...platform, store: { token: 'tok', ...platform.store, ...store } },
  });
  app.platform.network.respond(async (request) => (await raw?.(request)) ?? answer(routes, request));
  app.router.push(at);
  await flushPromises();
  return harness(app);
}

export function harness(app: MountedApp) {
  const page = () => app.top()!;
  const find = (selector: string) => page().querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
  const byTestId = (testId: string) => find(`[data-testid="${testId}"]`);
  const text = (testId: string) => byTestId(testId)?.textContent?.replace(/\s+/g, ' ').trim();
  /** taps an element, or the one with this test id */
  const tap = async (el: Element | null | undefined | string) => {
    const target = typeof el === 'string' ? byTestId(el) : el;
    if (!target) throw new Error(`nothing to tap: ${String(el)}`);
    (target as HTMLElement).click();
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
  const routes = () => app.router.stack().map((p) => p.url);
  return {
    app,
    fake: app.platform,
    page,
    find,
    all,
    byTestId,
    text,
    tap,
    type,
    button,
    sent,
    below,
    routes,
    ui: app.platform.ui,
  };
}

export type PageHarness = ReturnType<typeof harness>;
