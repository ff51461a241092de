import type { AddressBar } from '../types';

// Marks the history entries the app wrote, so that a step back to one of them is told apart from an
// address the person typed or a link followed to, whose entries the browser made without it.
const OWN = 'mavoloEntry';

const isOwn = (state: unknown): boolean =>
  !!state && typeof state === 'object' && (state as Record<string, unknown>)[OWN] === true;

/** The hash part of the browser's address; the kit keeps its own account of which pops it caused. */
export function createWebAddressBar(): AddressBar {
  const url = (path: string) => (path ? `#${path}` : location.pathname + location.search);
  const marked = () => ({
    ...(history.state && typeof history.state === 'object' ? history.state : {}),
    [OWN]: true,
  });
  const backHandlers = new Set<() => void>();
  const enterHandlers = new Set<(path: string) => void>();
  // the address of the last change handled: a fragment navigation is reported by popstate and then
  // again by hashchange
  let handled = location.href;

  function changed(own: boolean): void {
    handled = location.href;
    if (own) for (const handler of [...backHandlers]) handler();
    else for (const handler of [...enterHandlers]) handler(location.hash.slice(1));
  }
  window.addEventListener('popstate', (event) => changed(isOwn(event.state)));
  window.addEventListener('hashchange', (event) => {
    if (event.newURL !== handled) changed(isOwn(history.state));
  });

  return {
    read: () => location.hash.slice(1),
    replace: (path) => history.replaceState(marked(), '', url(path)),
    push: (path) => history.pushState({ [OWN]: true }, '', url(path)),
    back: () => history.back(),
    onBack(handler) {
      const own = () => handler();
      backHandlers.add(own);
      return () => void backHandlers.delete(own);
    },
    onEnter(handler) {
      const own = (path: string) => handler(path);
      enterHandlers.add(own);
      return () => void enterHandlers.delete(own);
    },
  };
}
