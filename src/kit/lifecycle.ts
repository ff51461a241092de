import { getCurrentScope, inject, onScopeDispose, reactive, type InjectionKey, type Ref } from 'vue';
import { getPlatform } from '@/platform';
import type { PageInstance, ShowCause } from './router';
import type { Query } from './url';

export const pageKey: InjectionKey<PageInstance> = Symbol('page');
/** The element that scrolls the page (its reach-bottom and pull-down area). */
export const pageScrollerKey: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page scroller');
/** The id of the page's title-bar landmark, which `PageBar` draws into. */
export const pageBarKey: InjectionKey<string> = Symbol('pageBar');
export const pageBarId = (page: PageInstance): string => `kit-page-bar-${page.id}`;

/** The page this component belongs to; undefined outside the page host (a component test, say). */
export function usePage(): PageInstance | undefined {
  return inject(pageKey, undefined);
}

/** The element that scrolls this component's page; undefined outside the page host. */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> | undefined {
  return inject(pageScrollerKey, undefined);
}

function hook<T = void>(name: Parameters<PageInstance['addHook']>[0]) {
  return (fn: (arg: T) => void): void => {
    usePage()?.addHook(name, fn as (arg?: unknown) => void);
  };
}

/** Runs once when the page has been built, with its query (values decoded once). */
export const onLoad = hook<Query>('load');
/**
 * Runs every time the page comes to the front, the first time right after load: after a page above it
 * closed, on a switch to its tab, and when the app comes back from the background with it on top. The
 * cause tells these apart: a show never undoes what the person chose on the page while it was only
 * covered (an `app` show), while a reset for a return from another page belongs to a `page` show.
 */
export const onShow = hook<ShowCause>('show');
/** Runs when another page covers this one, another tab is shown, or the app goes to the background. */
export const onHide = hook('hide');
/** Runs when the page is closed, by back, redirect, relaunch, a tab switch or an address entered in the browser. */
export const onUnload = hook('unload');
/** Pull-down refresh, on pages whose route enables it; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = hook('pullDownRefresh');
/** Runs once each time the page is scrolled to its bottom. */
export const onReachBottom = hook('reachBottom');

/**
 * Registers the page's state record, so that the page above can hand a value back
 * (`pageBelow().setState('isDoRefresh', true)`). Returns the reactive record.
 */
export function usePageState<T extends object>(initial: T): T {
  const state = reactive(initial) as T;
  const page = usePage();
  if (page) {
    const pending = page.state;
    page.state = state as Record<string, unknown>;
    if (pending) Object.assign(state, pending);
  }
  return state;
}

/**
 * Listens to an app-wide event for as long as the page exists: the subscription ends when the page is
 * closed (or the component goes away), so no later event reaches a page that is gone.
 */
export function onAppEvent(name: string, handler: (payload: unknown) => void): () => void {
  const off = getPlatform().events.on(name, handler);
  usePage()?.addHook('unload', off);
  if (getCurrentScope()) onScopeDispose(off);
  return off;
}
