import { COLORS } from '../constants/colors';

// A yellow ring between two dark edges shows on the dark header and on white
// pages alike. It wins over a control's own shadow, which it replaces while
// the control has the keyboard's focus. Fields and the full-width picture
// pager have no room around them, so theirs is drawn inside.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${COLORS.accent} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${COLORS.black}, 0 0 0 6px ${COLORS.black} !important;
}
input:focus-visible, textarea:focus-visible, [role="group"]:focus-visible {
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${COLORS.black} !important;
}
`;

// Through the style sheet API rather than a <style> element: the site's
// policy allows no inline style text.
function installFocusRing() {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(FOCUS_RING_CSS);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/**
 * React Native Web leaves Enter on a link to the browser, which follows only
 * real anchors. The app's links open through the app (a new tab, the mail
 * client, the dialler), so Enter on one clicks it, as it would an anchor.
 * This runs before the press handling, which stops the key from going on.
 */
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Enter' || event.repeat || event.altKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLAnchorElement) return;
  if (target.getAttribute('role') !== 'link' || target.getAttribute('aria-disabled') === 'true')
    return;
  target.click();
}

/**
 * Browsers: the control that has the keyboard's focus carries a ring that
 * shows on any background, and Enter works every link.
 */
export function installKeyboardSupport(): void {
  installFocusRing();
  document.addEventListener('keydown', onKeyDown, true);
}
