// Browsers: there is no system to ask, so the answer comes from the link's
// scheme (see toBrowserUrl), and opening is a new tab or a handler link.
import type { UrlOpener } from './UrlOpener';
import { toBrowserUrl } from './webUrl';

export function createUrlOpener(win: Window = window): UrlOpener {
  return {
    async canOpen(url) {
      return toBrowserUrl(url) !== null;
    },
    async open(url) {
      const target = toBrowserUrl(url);
      if (!target) return false;
      // With noopener the browser gives no handle back, so there is no refusal to see.
      if (target.newTab) win.open(target.href, '_blank', 'noopener,noreferrer');
      else win.location.href = target.href;
      return true;
    },
  };
}
