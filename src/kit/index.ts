import { Router, type RouterOptions } from './router';

export { PageInstance, Router } from './router';
export type { PageHookName, PageStatus, ShowCause } from './router';
export * from './lifecycle';
export * from './pageTable';
export { appValues } from './appValues';
export { default as PageBar } from './PageBar.vue';
export { default as PageTitle } from './PageTitle.vue';
export type { RegionNode } from './appValues';
export { buildUrl, parseUrl, parseQuery, type Query } from './url';

/** The app-wide event the avatar crop page answers with; its payload is the cropped picture's local path. */
export const AVATAR_CROPPED = 'uAvatarCropper';

let current: Router | null = null;

export function createRouter(options: RouterOptions): Router {
  current = new Router(options);
  return current;
}

export function getRouter(): Router {
  if (!current) throw new Error('No router: call createRouter() first');
  return current;
}

/** Push a page. */
export const navigateTo = (url: string) => getRouter().push(url);
/** Replace the current page. */
export const redirectTo = (url: string) => getRouter().redirect(url);
/** Back by `delta` pages (1 by default). */
export const navigateBack = (delta = 1) => getRouter().back(delta);
/** Close every page and open one. */
export const reLaunch = (url: string) => getRouter().relaunch(url);
export const switchTab = (url: string) => getRouter().switchTab(url);
/** The open pages, bottom first. */
export const getCurrentPages = () => getRouter().stack();
/** The page below the current one, if any. */
export const pageBelow = () => getRouter().pageBelow();

/**
 * Ends the pull-down refresh animation of the current page. When that page is not refreshing, the reply
 * came after another page was shown: the pages still refreshing end theirs instead.
 */
export function stopPullDownRefresh(): void {
  const router = getRouter();
  const top = router.current();
  if (top?.pullDown.value === 'refreshing') top.endPullDownRefresh();
  else for (const page of router.livePages()) page.endPullDownRefresh();
}

/** Starts a pull-down refresh on the current page, as if the person had pulled. */
export function startPullDownRefresh(): void {
  getRouter().current()?.beginPullDownRefresh();
}
