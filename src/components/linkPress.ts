import type { GestureResponderEvent } from 'react-native';

type ClickLike = {
  defaultPrevented?: boolean;
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
};

/**
 * Whether a press on a link is the app's to handle. A browser keeps the
 * clicks it has a meaning for (a modifier key: a new tab or window; not the
 * main button), and a plain click's page load is cancelled so the app
 * navigates in place. Phones' presses are always the app's.
 */
export function takeLinkPress(event: GestureResponderEvent | undefined): boolean {
  const click = event as unknown as ClickLike | undefined;
  if (!click || click.button === undefined) return true;
  if (click.defaultPrevented) return false;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey || click.button !== 0) {
    return false;
  }
  click.preventDefault?.();
  return true;
}
