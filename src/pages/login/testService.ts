// Test helpers of the sign-in pages: the app mounted with only these pages built, and a scripted service.
import { flushPromises } from '@vue/test-utils';
import { versionControlPath } from '@/api/version';
import { baseUrl } from '@/config';
import type { PageTable } from '@/kit';
import { pageTable } from '@/pages';
import { jsonReply, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { NetRequest } from '@/platform/types';
import { mountApp } from '@/testing/mountApp';
import LoginPage from './login.vue';
import WxLoginPage from './wxLogin.vue';

const signInPages: Record<string, unknown> = {
  '/pages/login/login': LoginPage,
  '/pages/login/wxLogin': WxLoginPage,
};

/** The real page table, with every page but the sign-in pages left unbuilt (the not-found page). */
const signInTable: PageTable = {
  ...pageTable,
  loader: (path) => (path in signInPages ? async () => ({ default: signInPages[path] }) : undefined),
};

type Envelope = Record<string, unknown>;
/** An envelope, or a function of the request that makes one (it may wait). */
export type Handler = Envelope | ((request: NetRequest) => Envelope | Promise<Envelope>);

export const ok = (entry?: unknown): Envelope => ({ responseCode: 200, message: '操作成功', entry });
export const refused = (message: string, entry?: unknown): Envelope => ({
  responseCode: 500,
  message,
  entry,
});

export const signInEntry = (memberTypeId: number, userType = 1) => ({
  token: 'tok-9',
  user: { userId: 9, memberId: 1009, memberLevelId: 0, memberTypeId, userType },
});

const pathOf = (request: NetRequest) => new URL(request.url).pathname.slice(new URL(baseUrl).pathname.length);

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

/** Mounts the app with `urls` on the stack (the first opened, the others pushed). */
export async function openPages(urls: string[], platform: FakePlatformOptions = {}) {
  const app = await mountApp({ at: urls[0], platform, table: signInTable });
  for (const url of urls.slice(1)) app.router.push(url);
  await flushPromises();
  const top = () => app.wrapper.find('.kit-page:not(.kit-page--hidden)');
  const tap = async (selector: string) => {
    await top().find(selector).trigger('click');
    await flushPromises();
  };
  const routes = () => app.router.stack().map((page) => page.url);
  return { ...app, fake: app.platform, top, tap, routes };
}
