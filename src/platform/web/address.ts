import type { AddressBar } from '../types';

// The history entries the app wrote carry their depth under this key, so that a step to one of them is
// told apart from an address the person typed or a link followed to, whose entries the browser made
// without it.
const OWN = 'mavoloEntry';

const depthOf = (state: unknown): number | null => {
  const depth = !!state && typeof state === 'object' ? (state as Record<string, unknown>)[OWN] : undefined;
  return typeof depth === 'number' ? depth : null;
};

/** The hash part of the browser's address; the kit keeps its own account of which steps it caused. */
export function createWebAddressBar(): AddressBar {
  const url = (path: string) => (path ? `#${path}` : location.pathname + location.search);
  const marked = (depth: number) => ({
    ...(history.state && typeof history.state === 'object' ? history.state : {}),
    [OWN]: depth,
  });
  const stepHandlers = new Set<(depth: number) => void>();
  const enterHandlers = new Set<(path: string) => void>();
  // the address of the last change handled: a fragment navigation is reported by popstate and then
  // again by hashchange
  let handled = location.href;

  function changed(state: unknown): void {
    handled = location.href;
    const depth = depthOf(state);
    if (depth !== null) for (const handler of [...stepHandlers]) handler(depth);
    else for (const handler of [...enterHandlers]) handler(location.hash.slice(1));
  }
  window.addEventListener('popstate', (event) => changed(event.state));
  window.addEventListener('hashchange', (event) => {
    if (event.newURL !== handled) changed(history.state);
  });

  return {
    read: () => location.hash.slice(1),
    depth: () => depthOf(history.state),
    replace: (path, depth) => history.replaceState(marked(depth), '', url(path)),
    push: (path, depth) => history.pushState({ [OWN]: depth }, '', url(path)),
    back: (steps = 1) => history.go(-steps),
    onStep(handler) {
      const own = (depth: number) => handler(depth);
      stepHandlers.add(own);
      return () => void stepHandlers.delete(own);
    },
    onEnter(handler) {
      const own = (path: string) => handler(path);
      enterHandlers.add(own);
      return () => void enterHandlers.delete(own);
    },
  };
}
