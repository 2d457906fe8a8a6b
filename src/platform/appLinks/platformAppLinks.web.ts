// Browsers: the page's own address is the link, and the navigator reads it
// and the history itself; nothing else arrives.
import type { AppLinks } from './AppLinks';

export function createAppLinks(): AppLinks {
  return {
    initialUrl: () => (typeof window === 'undefined' ? null : window.location.href),
    subscribe: () => () => undefined,
    pageAddress: () =>
      typeof window === 'undefined' ? null : window.location.pathname + window.location.search,
    replacePageAddress(path) {
      // The history entry keeps its state, which the navigator knows it by.
      window.history.replaceState(window.history.state, '', path + window.location.hash);
    },
  };
}
