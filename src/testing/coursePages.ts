// Test helpers of the learning pages: the app mounted with only the pages under test built, and a
// scripted service answering by path.
import { flushPromises } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatform } from '@/platform/fake';
import type { NetRequest, StoredValue } from '@/platform/types';
import { mountApp } from './mountApp';
import {
  answer,
  deferred,
  fieldsOf as rawFieldsOf,
  ok,
  servicePath,
  type Envelope,
  type Handler as PageHandler,
} from './pageTest';

export { ok, refused, type Envelope } from './pageTest';

export type Fields = Record<string, unknown>;
/** An envelope, or one made from the request's fields (it may wait); undefined fails the request. */
export type Handler =
  Envelope | ((fields: Fields, request: NetRequest) => Envelope | Promise<Envelope> | undefined);

/** The fields of a request, as text: its query, and its body as a form or as JSON. */
export const fieldsOf = (request: NetRequest): Fields =>
  Object.fromEntries(
    Object.entries(rawFieldsOf(request)).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' ? value : String(value),
    ]),
  );

/** A reply held back until the test lets it go. */
export function held() {
  const { promise, resolve } = deferred();
  return { promise, release: resolve };
}

export interface Service {
  handlers: Record<string, Handler>;
  /** the version switch's entry; undefined lets the request fail */
  version?: StoredValue;
}

function serve(fake: FakePlatform, service: Service): void {
  const routes = Object.fromEntries(
    Object.entries(service.handlers).map(([path, handler]): [string, PageHandler] => [
      path,
      typeof handler === 'function' ? (request) => handler(fieldsOf(request), request) : handler,
    ]),
  );
  fake.network.respond((request) => {
    if (servicePath(request) === versionControlPath)
      return service.version !== undefined
        ? jsonReply(ok(service.version))
        : { kind: 'failed', reason: 'network', message: 'offline' };
    return answer(routes, request);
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
    app.platform.network.requests.filter((r) => servicePath(r) === path).map(fieldsOf);
  const routes = () => app.router.stack().map((page) => page.url);
  const toasts = () => app.platform.ui.toasts.map((t) => t.title);
  return { ...app, top, all, button, tap, sent, routes, toasts };
}
