// A page opened over a plain page below it, against a small scripted service: the harness of the lesson,
// purchase and membership page tests.
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import { usePageState, type PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatformOptions } from '@/platform/fake';
import type { NetRequest, NetResult } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown; [extra: string]: unknown };
/** An envelope, a function of the request that makes one (it may wait), or undefined for a dropped request. */
export type Handler = Envelope | ((request: NetRequest) => Envelope | Promise<Envelope> | undefined);

export const ok = (entry?: unknown, extra: Record<string, unknown> = {}): Envelope => ({
  responseCode: 200,
  message: '操作成功',
  entry,
  ...extra,
});
export const refused = (message = '操作失败', responseCode = 500): Envelope => ({ responseCode, message });

/** The path under "/server/api/v1", e.g. "/course/getCourseDetail". */
export const pathOf = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length).replace(/^\/api\/v1/, '');
export const fieldsOf = (request: NetRequest): Record<string, unknown> => {
  const query = Object.fromEntries(new URL(request.url).searchParams);
  if (!request.body) return query;
  try {
    return { ...query, ...(JSON.parse(request.body) as object) };
  } catch {
    return { ...query, ...Object.fromEntries(new URLSearchParams(request.body)) };
  }
};

export function deferred<T = Envelope>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The page below: a plain page with a state record that pages above may write. */
export const BELOW = '/pages/square/square';
const Below = defineComponent(() => {
  usePageState({ isDoRefresh: false });
  return () => h('p', 'below');
});
const Blank = defineComponent(() => () => h('p', 'other page'));

export interface OpenOptions {
  /** the page under test, with its query */
  at: string;
  /** route → component built for the test; others are blank pages */
  pages: Record<string, Component>;
  routes?: Record<string, Handler>;
  platform?: FakePlatformOptions;
  /** answers requests outside the service first (the content host's picture information, say) */
  outside?: (request: NetRequest) => NetResult | undefined;
}

/** Opens `at` over the page below, with a scripted service; unscripted paths fail as dropped. */
export async function openPage({ at, pages, routes = {}, platform = {}, outside }: OpenOptions) {
  const table: PageTable = {
    ...pageTable,
    loader: (path) => {
      const page = pages[path] ?? (path === BELOW ? Below : Blank);
      return async () => ({ default: page });
    },
  };
  const app = await mountApp({
    at: BELOW,
    table,
    platform: { ...platform, store: { token: 'tok', userId: 1001, ...platform.store } },
  });
  app.platform.network.respond(async (request): Promise<NetResult | undefined> => {
    const answered = outside?.(request);
    if (answered) return answered;
    const path = pathOf(request);
    if (path.endsWith(versionControlPath)) return jsonReply(ok(0));
    const handler = routes[path];
    const reply = typeof handler === 'function' ? await handler(request) : handler;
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
  const byTestId = (testId: string) => find(`[data-testid="${testId}"]`);
  const text = (testId: string) => byTestId(testId)?.textContent?.trim();
  const tap = async (el: Element | null | undefined | string) => {
    const target = typeof el === 'string' ? byTestId(el) : el;
    if (!target) throw new Error(`nothing to tap: ${String(el)}`);
    (target as HTMLElement).click();
    await flushPromises();
  };
  const sent = (path: string) =>
    app.platform.network.requests.filter((r) => pathOf(r) === path).map(fieldsOf);
  const routes = () => app.router.stack().map((p) => p.url);
  return { app, fake: app.platform, page, find, all, byTestId, text, tap, sent, routes, ui: app.platform.ui };
}
