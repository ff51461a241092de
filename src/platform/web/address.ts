import type { AddressBar } from '../types';

/** The hash part of the browser's address; the kit keeps its own account of which pops it caused. */
export function createWebAddressBar(): AddressBar {
  const url = (path: string) => (path ? `#${path}` : location.pathname + location.search);
  return {
    read: () => location.hash.slice(1),
    replace: (path) => history.replaceState(history.state, '', url(path)),
    push: (path) => history.pushState(null, '', url(path)),
    back: () => history.back(),
    onBack(handler) {
      const listener = () => handler();
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
