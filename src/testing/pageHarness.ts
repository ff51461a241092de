// A page test's harness: the app on the fake platform, opened at a page pushed over the square, against a
// scripted service answered by path under "/api/v1".
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import type { StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

// the service-script helpers are the shared page-test ones; a refusal here carries its own message
export { deferred, fieldsOf, ok, pathOf, type Envelope, type Handler } from './pageTest';
import { answer, fieldsOf, pathOf, type Envelope, type Handler } from './pageTest';
export const refused = (message = '操作失败'): Envelope => ({ responseCode: 500, message });

export interface OpenOptions {
  store?: Record<string, StoredValue>;
  routes?: Record<string, Handler>;
  /** pages opened between the square and the page under test, bottom first */
  below?: string[];
  /** components that stand in for pages of the table, by route path */
  stubs?: Record<string, Component>;
}

export type Harness = ReturnType<typeof harness>;

/** Pushes `url` and waits until its page is built and loaded (its module is imported first). */
export async function pageReady(app: MountedApp, url: string, table: PageTable = pageTable): Promise<void> {
  await table.loader(url.split('?')[0])?.();
  app.router.push(url);
  for (let i = 0; i < 20 && app.router.current()?.status.value === 'loading'; i++) await flushPromises();
  await flushPromises();
}

/** Opens `url` over the square; the square and any other page are the app's own. */
export async function openPage(
  url: string,
  { store = {}, routes = {}, below = [], stubs = {} }: OpenOptions = {},
): Promise<Harness> {
  const table: PageTable = {
    ...pageTable,
    loader: (path) => (path in stubs ? async () => ({ default: stubs[path] }) : pageTable.loader(path)),
  };
  const app = await mountApp({
    at: '/pages/square/square',
    table,
    platform: { store: { token: 'tok', ...store } },
  });
  app.platform.network.respond((request) => answer(routes, request));
  for (const under of [...below, url]) await pageReady(app, under, table);
  return harness(app);
}

export function harness(app: MountedApp) {
  const page = () => app.top()!;
  const find = (selector: string) => page().querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
  const byTestId = (testId: string) => all(`[data-testid="${testId}"]`);
  const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? null;
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await flushPromises();
  };
  const button = (label: string) => all('button').find((b) => b.textContent?.trim() === label) ?? null;
  const sent = (path: string) =>
    app.platform.network.requests.filter((r) => pathOf(r) === path).map(fieldsOf);
  const routes = () => app.router.stack().map((p) => p.url);
  return { app, page, find, all, byTestId, text, tap, button, sent, routes, ui: app.platform.ui };
}
