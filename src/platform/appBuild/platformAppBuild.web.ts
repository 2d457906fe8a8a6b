// The running build is named by the file name of its main script, which
// carries a hash of its content; the live page names the live build's. The
// page is asked for with a query of its own, which no cache of the page's
// service worker holds, so the answer is the host's.
import type { AppBuild } from './AppBuild';

const MAIN_SCRIPT = 'script[src*="/_expo/static/js/web/index-"]';

/** The session storage of the tab, or null where the browser blocks it. */
function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function createAppBuild(): AppBuild {
  return {
    async newerBuildIsLive() {
      const running = document.querySelector(MAIN_SCRIPT)?.getAttribute('src');
      if (!running) return false;
      try {
        const response = await fetch(`/?build=${Date.now()}`, { cache: 'no-store' });
        if (!response.ok) return false;
        const page = await response.text();
        return page.includes('/_expo/static/js/web/index-') && !page.includes(running);
      } catch {
        // No answer: the connection is at fault, not the build.
        return false;
      }
    },
    reload() {
      window.location.reload();
    },
    keepForReload(key, text) {
      try {
        if (text === null) tabStorage()?.removeItem(key);
        else tabStorage()?.setItem(key, text);
      } catch {
        // A full or blocked storage keeps nothing: the reload starts empty.
      }
    },
    takeKeptForReload(key) {
      try {
        const storage = tabStorage();
        const text = storage?.getItem(key) ?? null;
        storage?.removeItem(key);
        return text;
      } catch {
        return null;
      }
    },
  };
}
