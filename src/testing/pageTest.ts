// A page test's set-up: a scripted service answering by path, the app with a few pages built over a
// list page that keeps `isDoRefresh` (`openPage`) or with a stack of real routes (`openPages`), and the
// few ways a test looks at and drives the page on top.
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import { usePageState, type PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { NetRequest, NetResult, StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown; [extra: string]: unknown };
/** Makes the envelope for a request (it may wait); undefined leaves it unanswered (a dropped connection). */
export type Reply = (request: NetRequest) => Envelope | Promise<Envelope | undefined> | undefined;
/** How the service answers a path: always the same envelope, or a reply made per request. */
export type Handler = Envelope | Reply;

export const ok = (entry?: unknown, extra: Record<string, unknown> = {}): Envelope => ({
  responseCode: 200,
  message: '操作成功',
  entry,
  ...extra,
});
export const refused = (message = '操作失败', responseCode = 500): Envelope => ({ responseCode, message });

/** The path under "/server", e.g. "/api/v1/course/getCourseDetail". */
export const servicePath = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length);
/** The path under "/server/api/v1", e.g. "/course/getCourseDetail"; other paths keep "/api". */
export const pathOf = (request: NetRequest) => servicePath(request).replace(/^\/api\/v1/, '');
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

/**
 * The reply `routes` script for a request, keyed by its path under "/server/api/v1" or under "/server";
 * the version switch answers 0 unless scripted.
 */
export async function answer(
  routes: Record<string, Handler>,
  request: NetRequest,
): Promise<NetResult | undefined> {
  const handler = routes[pathOf(request)] ?? routes[servicePath(request)];
  if (!handler && servicePath(request) === versionControlPath) return jsonReply(ok(0));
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

/** Answers the service's paths from `handlers`, as `answer` does. Other paths fail. */
export function serve(fake: FakePlatform, handlers: Record<string, Handler>): void {
  fake.network.respond((request) => answer(handlers, request));
}

/** The requests sent to one service path. */
export const sentTo = (fake: FakePlatform, path: string) =>
  fake.network.requests.filter((request) => pathOf(request) === path || servicePath(request) === path);

/** The real page table with only `pages` built (every other route opens the not-found page). */
export function tableWith(pages: Record<string, unknown>): PageTable {
  return {
    ...pageTable,
    loader: (path) => (path in pages ? async () => ({ default: pages[path] }) : undefined),
  };
}

/**
 * Mounts the app with `urls` on the stack (the first opened, the others pushed). With `handlers`, the
 * service answers them before any page is built, so that a page's first requests are answered too.
 */
export async function openPages(
  table: PageTable,
  urls: string[],
  platform: FakePlatformOptions = {},
  handlers?: Record<string, Handler>,
) {
  let scripted: () => void = () => undefined;
  const ready = handlers ? new Promise<void>((resolve) => (scripted = resolve)) : Promise.resolve();
  const waiting: PageTable = {
    ...table,
    loader: (path) => {
      const load = table.loader(path);
      return load && (() => ready.then(load));
    },
  };
  const app = await mountApp({ at: urls[0], platform, table: waiting });
  if (handlers) serve(app.platform, handlers);
  scripted();
  await flushPromises();
  for (const url of urls.slice(1)) app.router.push(url);
  await flushPromises();
  const top = () => app.wrapper.find('.kit-page:not(.kit-page--hidden)');
  const tap = async (selector: string) => {
    await top().find(selector).trigger('click');
    await flushPromises();
  };
  const routes = () => app.router.stack().map((page) => page.url);
  const toasts = () => app.platform.ui.toasts.map((toast) => toast.title);
  return { ...app, fake: app.platform, top, tap, routes, toasts };
}
