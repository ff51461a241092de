// Page tests: the app on the fake platform with a few pages built, against a small scripted service.
import { flushPromises } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { failedReply, jsonReply } from '@/platform/fake';
import type { NetRequest, StoredValue } from '@/platform/types';
import { mountApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown };
/** An envelope, a function of the request that makes one (it may wait), or 'drop' for a transport failure. */
export type Handler =
  Envelope | 'drop' | ((request: NetRequest) => Envelope | 'drop' | Promise<Envelope | 'drop'>);

export const ok = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
export const refused = (message = '操作失败'): Envelope => ({ responseCode: 500, message });

const servicePath = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length).replace(/^\/api\/v1/, '');

/** A request's fields, wherever they travelled (query or form body). */
export const fieldsOf = (request: NetRequest): Record<string, string> => ({
  ...Object.fromEntries(new URL(request.url).searchParams),
  ...Object.fromEntries(new URLSearchParams(request.body ?? '')),
});

/** The real page table with only `pages` built; other routes load an empty page. */
export function tableWith(pages: Record<string, unknown>): PageTable {
  return {
    ...pageTable,
    loader: (path) =>
      path in pages
        ? async () => ({ default: pages[path] })
        : async () => ({ default: { render: () => null } }),
  };
}

export interface OpenOptions {
  store?: Record<string, StoredValue>;
  /** by path under "/api/v1" ("/message/getMessagePage"); the version switch answers 0 */
  routes?: Record<string, Handler>;
}

/** Opens `url` on top of an empty entry page, with `pages` built. */
export async function openPage(pages: Record<string, unknown>, url: string, options: OpenOptions = {}) {
  const app = await mountApp({
    at: '/pages/square/square',
    table: tableWith(pages),
    platform: { store: { token: 'tok', userId: 1001, ...options.store } },
  });
  const routes = { ...options.routes };
  app.platform.network.respond(async (request) => {
    if (new URL(request.url).pathname.endsWith(versionControlPath)) return jsonReply(ok(0));
    const handler = routes[servicePath(request)];
    if (!handler) return undefined;
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    return reply === 'drop' ? failedReply('network', 'network down') : jsonReply(reply);
  });
  app.router.push(url);
  await flushPromises();

  const page = () => app.top()!;
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
  const find = (selector: string) => page().querySelector<HTMLElement>(selector);
  const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '');
  const button = (label: string) =>
    all('button').find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label);
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await flushPromises();
  };
  const sent = (path: string) =>
    app.platform.network.requests.filter((r) => servicePath(r) === path).map(fieldsOf);
  const route = () => app.router.current()?.url;
  /** answers `path` from now on */
  const serve = (path: string, handler: Handler) => void (routes[path] = handler);
  return {
    app,
    platform: app.platform,
    ui: app.platform.ui,
    page,
    all,
    find,
    texts,
    button,
    tap,
    sent,
    route,
    serve,
  };
}
