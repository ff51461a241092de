// Test helpers of the learning pages: the app mounted with only the pages under test built, and a
// scripted service answering by path.
import { flushPromises } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatform } from '@/platform/fake';
import type { NetRequest, StoredValue } from '@/platform/types';
import { mountApp } from './mountApp';

export type Envelope = { responseCode: number; message: string; entry?: unknown };
export type Fields = Record<string, unknown>;
/** An envelope, or one made from the request's fields (it may wait); undefined fails the request. */
export type Handler =
  Envelope | ((fields: Fields, request: NetRequest) => Envelope | Promise<Envelope> | undefined);

export const ok = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
export const refused = (message = '操作失败', responseCode = 500): Envelope => ({ responseCode, message });

/** The path under the base address, e.g. "/api/v1/course/getCoursePage". */
export const pathOf = (request: NetRequest) =>
  new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length);

/** The fields of a request, as text: its query, and its body as a form or as JSON. */
export function fieldsOf(request: NetRequest): Fields {
  const fields: Fields = Object.fromEntries(new URL(request.url).searchParams);
  const body = request.body ?? '';
  if (body.trim().startsWith('{')) {
    for (const [key, value] of Object.entries(JSON.parse(body) as Fields))
      fields[key] = value !== null && typeof value === 'object' ? value : String(value);
  } else Object.assign(fields, Object.fromEntries(new URLSearchParams(body)));
  return fields;
}

/** A reply held back until the test lets it go. */
export function held() {
  let release!: (value: Envelope) => void;
  const promise = new Promise<Envelope>((done) => (release = done));
  return { promise, release };
}

export interface Service {
  handlers: Record<string, Handler>;
  /** the version switch's entry; undefined lets the request fail */
  version?: StoredValue;
}

function serve(fake: FakePlatform, service: Service): void {
  fake.network.respond((request) => {
    const path = pathOf(request);
    if (path === versionControlPath)
      return 'version' in service && service.version !== undefined
        ? jsonReply(ok(service.version))
        : { kind: 'failed', reason: 'network', message: 'offline' };
    const handler = service.handlers[path];
    if (!handler) return undefined;
    const body = typeof handler === 'function' ? handler(fieldsOf(request), request) : handler;
    if (!body) return undefined;
    return body instanceof Promise ? body.then((value) => jsonReply(value)) : jsonReply(body);
  });
}

/**
 * Mounts the app at `at` with only `pages` built; the service is scripted before the first page loads.
 */
export async function openPage(
  at: string,
  pages: Record<string, unknown>,
  service: Service,
  store: Record<string, StoredValue> = { token: 'tok', userId: 1001 },
) {
  let built!: () => void;
  const scripted = new Promise<void>((resolve) => (built = resolve));
  const table: PageTable = {
    ...pageTable,
    loader: (path) => (path in pages ? () => scripted.then(() => ({ default: pages[path] })) : undefined),
  };
  const app = await mountApp({ at, platform: { store }, table });
  serve(app.platform, service);
  built();
  await flushPromises();
  const top = () => app.top()!;
  const all = (selector: string) => [...(top()?.querySelectorAll<HTMLElement>(selector) ?? [])];
  const button = (label: string) =>
    all('button').find((el) => el.textContent?.trim() === label || el.getAttribute('aria-label') === label);
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await flushPromises();
  };
  const sent = (path: string) =>
    app.platform.network.requests.filter((r) => pathOf(r) === path).map(fieldsOf);
  const routes = () => app.router.stack().map((page) => page.url);
  const toasts = () => app.platform.ui.toasts.map((t) => t.title);
  return { ...app, top, all, button, tap, sent, routes, toasts };
}
