// Browsers: the page shows Home (drawn at export) before its script has
// arrived, so a tile can be tapped while nothing answers. A tiny script in the
// page's head keeps the name of the first control tapped until the app is
// live; the app then presses that control once. A link to another page drawn
// at export (a list of places) is left to the browser instead: that page
// paints its list from its own markup, sooner than the app could once live.

import { ENGLISH_SEGMENT } from '../routing/languageAddresses';

/** Where the page's head keeps the name of the control tapped early. */
const EARLY_TAP = '__velnorEarlyTap';
/** Set when the app takes the page's events over. */
const LIVE = '__velnorLive';

type EarlyTapWindow = Window & { [EARLY_TAP]?: string | null; [LIVE]?: boolean };

/** The controls a tap is kept for: named buttons and links. */
const CONTROL = '[role="button"][aria-label],[role="link"][aria-label]';

/**
 * The script the export writes into the page's head, ahead of the app's own:
 * it notes the first named control tapped while the app is not live, and
 * lets a plain click on a link to one of `drawnPages` (the pages drawn at
 * export, by their Romanian paths as the app writes them in its links; the
 * same under /en/) load that page. One script for every page of a build.
 */
export function earlyTapScript(drawnPages: readonly string[]): string {
  const english = new RegExp(`^/${ENGLISH_SEGMENT}(?=/)`);
  return (
    `(function(){var w=window,d=${JSON.stringify(drawnPages)};` +
    `document.addEventListener('click',function(e){` +
    `if(w.${LIVE}||w.${EARLY_TAP})return;` +
    `var t=e.target&&e.target.closest&&e.target.closest(${JSON.stringify(CONTROL)});` +
    `if(!t)return;` +
    // A link opened in a new tab or window is the browser's; a plain click on
    // one stays in the page, to be opened by the app once live, rather than
    // loading the whole app again at the link's address, unless the page
    // there was drawn at export.
    `if(t.tagName==='A'){if(e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;` +
    `if(d.indexOf((t.getAttribute('href')||'').replace(${english.toString()},''))>=0)return;` +
    `e.preventDefault();}` +
    `w.${EARLY_TAP}=t.getAttribute('aria-label');},true);})();`
  );
}

/** From now on taps reach the app itself (React answers those it takes during hydration). */
export function markLive(): void {
  (window as EarlyTapWindow)[LIVE] = true;
}

/** Presses, once, the control tapped before the app was live, if it is on the page. */
export function replayEarlyTap(): void {
  const win = window as EarlyTapWindow;
  const label = win[EARLY_TAP];
  win[EARLY_TAP] = null;
  if (!label) return;
  const selector = `[role="button"][aria-label="${CSS.escape(label)}"],[role="link"][aria-label="${CSS.escape(label)}"]`;
  document.querySelector<HTMLElement>(selector)?.click();
}
