import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DrawerFocus {
  /** True: the panel is shut and should not be drawn. */
  hidden: boolean;
}

/**
 * Phones: the drawer itself keeps a shut panel, and the screen under an open
 * one, away from the screen reader, and there is no Tab key to manage.
 */
export function useDrawerFocus(
  _panel: RefObject<View | null>,
  _open: boolean,
  _close: () => void,
): DrawerFocus {
  return { hidden: false };
}
