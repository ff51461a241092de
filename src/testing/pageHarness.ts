// A page test's harness: the app on the fake platform, opened at a page pushed over the square, against a
// scripted service answered by path under "/api/v1".
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import type { StoredValue } from '@/platform/types';
import { mountApp, type MountedApp } from './mountApp';

export { deferred, fieldsOf, ok, pathOf, refused, type Envelope, type Handler } from './pageTest';
import { answer, harness as pageHarness, type Handler } from './pageTest';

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

/** The shared page harness, with a test id that may match several elements, any element's text, and a
 * button found by its whole text on the page only. */
export function harness(app: MountedApp) {
  const t = pageHarness(app);
  const byTestId = (testId: string) => t.all(`[data-testid="${testId}"]`);
  const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? null;
  const button = (label: string) => t.all('button').find((b) => b.textContent?.trim() === label) ?? null;
  return { ...t, byTestId, text, button };
}
