// Browsers: there is no system to ask, so the answer comes from the link's
// scheme (see toBrowserUrl), and opening is a new tab or a handler link.
import type { UrlOpener } from './UrlOpener';
import { toBrowserUrl } from './webUrl';

// The page's window is taken when a link opens, not when the service is made,
// so the service can be made where there is no window (the export's renderer).
export function createUrlOpener(givenWindow?: Window): UrlOpener {
  return {
    async canOpen(url) {
      return toBrowserUrl(url) !== null;
    },
    async open(url) {
      const target = toBrowserUrl(url);
      if (!target) return false;
      const win = givenWindow ?? window;
      // With noopener the browser gives no handle back, so there is no refusal to see.
      if (target.newTab) win.open(target.href, '_blank', 'noopener,noreferrer');
      else win.location.href = target.href;
      return true;
    },
  };
}
