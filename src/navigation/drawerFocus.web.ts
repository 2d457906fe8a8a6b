import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DrawerFocus } from './drawerFocus';

// How long the drawer takes to slide shut in a browser.
const SLIDE_MS = 300;

const FOCUSABLE = 'button:not([disabled]), a[href], input, textarea, [tabindex="0"]';

/** The first control on show in the page that is not in `panel`, if any. */
function firstControlOutside(panel: HTMLElement): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (!panel.contains(element) && isOnShow(element)) return element;
  }
  return null;
}

function firstControlIn(panel: HTMLElement): HTMLElement | null {
  for (const element of panel.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (isOnShow(element)) return element;
  }
  return null;
}

function isOnShow(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null && element.checkVisibility();
}

/**
 * The screen under the open panel. The drawer marks it hidden from screen
 * readers but leaves its controls in the tab order; it lies beside the
 * panel's frame.
 */
function coveredScreen(panel: HTMLElement): HTMLElement | null {
  const frame = panel.parentElement;
  return (
    frame?.parentElement?.querySelector<HTMLElement>(':scope > * > [aria-hidden="true"]') ?? null
  );
}

/**
 * Browsers: the drawer works from the keyboard. A shut panel leaves the tab
 * order (it is only slid off screen); opening it moves the focus to its first
 * entry and takes the screen under it out of the tab order, so Tab runs
 * through the entries and the overlay that closes it; Escape closes it. Once
 * shut, the focus goes back to where the user opened it from, or, when an
 * entry has shown another section, to the first control of that section.
 */
export function useDrawerFocus(
  panel: RefObject<View | null>,
  open: boolean,
  close: () => void,
): DrawerFocus {
  const [sliding, setSliding] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setSliding(!open);
  }
  const opener = useRef<HTMLElement | null>(null);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const covered = coveredScreen(element);
    covered?.setAttribute('inert', '');
    firstControlIn(element)?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      covered?.removeAttribute('inert');
    };
  }, [open, panel]);

  // Once the panel has slid shut, the focus leaves it.
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => {
      setSliding(false);
      const element = panel.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      if (!element || (active && active !== document.body && !element.contains(active))) return;
      const back = opener.current;
      (back && isOnShow(back) ? back : firstControlOutside(element))?.focus({
        preventScroll: true,
      });
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [sliding, panel]);

  return { hidden: !open && !sliding };
}
