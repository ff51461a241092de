// A scripted service for page tests, and the app mounted with only some pages built.
import { flushPromises } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { NetRequest } from '@/platform/types';
import { mountApp } from './mountApp';

type Envelope = Record<string, unknown>;
/** An envelope, or a function of the request that makes one (it may wait). */
export type Handler = Envelope | ((request: NetRequest) => Envelope | Promise<Envelope>);

export const ok = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
export const refused = (message: string, entry?: unknown): Envelope => ({
  responseCode: 500,
  message,
  entry,
});

export const pathOf = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length);

/** Answers the service's paths from `handlers`; the version switch answers 0. Other paths fail. */
export function serve(fake: FakePlatform, handlers: Record<string, Handler>): void {
  fake.network.respond((request) => {
    const path = pathOf(request);
    if (path === versionControlPath) return jsonReply(ok(0));
    const handler = handlers[path];
    if (!handler) return undefined;
    const body = typeof handler === 'function' ? handler(request) : handler;
    return body instanceof Promise ? body.then((value) => jsonReply(value)) : jsonReply(body);
  });
}

/** The requests sent to one service path. */
export const sentTo = (fake: FakePlatform, path: string) =>
  fake.network.requests.filter((request) => pathOf(request) === path);

/** The fields a request sent: its query, its form body or its JSON body. */
export function fieldsOf(request: NetRequest): Record<string, unknown> {
  const fields: Record<string, unknown> = Object.fromEntries(new URL(request.url).searchParams);
  const body = request.body ?? '';
  if (!body) return fields;
  try {
    return { ...fields, ...(JSON.parse(body) as Record<string, unknown>) };
  } catch {
    return { ...fields, ...Object.fromEntries(new URLSearchParams(body)) };
  }
}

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
