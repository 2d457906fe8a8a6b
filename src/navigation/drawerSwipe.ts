import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The side of the screen the panel slides in from. */
export type DrawerSide = 'left' | 'right';

/** How far from the screen's edge a swipe may start to open a shut panel. */
export const SWIPE_EDGE_WIDTH = 32;
/** A release faster than this (px/s) towards a side settles there, wherever the panel is. */
export const SWIPE_MIN_VELOCITY = 500;
/** Sideways travel before a move is a swipe rather than a tap. */
const SWIPE_SLOP = 5;
/** What a panel of no set width leaves of the screen beside it: about a header's height. */
const SCREEN_LEFT_BESIDE = 56;
const MOST_PANEL_WIDTH = 360;

/** The panel's width: the style's, else the screen less a strip beside it, at most 360. */
export function panelWidth(containerWidth: number, drawerStyle: StyleProp<ViewStyle>): number {
  const { width, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const chosen =
    typeof width === 'number'
      ? width
      : Math.min(Math.max(containerWidth - SCREEN_LEFT_BESIDE, 0), MOST_PANEL_WIDTH);
  return Math.min(chosen, typeof maxWidth === 'number' ? maxWidth : containerWidth);
}

/** A finger's move so far, in screen points. */
export interface SwipeSoFar {
  /** Where the finger went down. */
  fromX: number;
  dx: number;
  dy: number;
}

export interface DrawerGeometry {
  side: DrawerSide;
  containerWidth: number;
  width: number;
}

/** The finger's travel towards opening the panel (negative: towards shutting it). */
export const travelTowardsOpen = (side: DrawerSide, dx: number) => (side === 'left' ? dx : -dx);

/**
 * Whether a move is the drawer's swipe: sideways more than up or down, and,
 * on a shut panel, started at its edge of the screen and heading inwards.
 * Anything else stays with the screen's own lists and buttons.
 */
export function takesSwipe(
  { fromX, dx, dy }: SwipeSoFar,
  { side, containerWidth }: DrawerGeometry,
  { open, edgeWidth }: { open: boolean; edgeWidth: number },
): boolean {
  if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  if (open) return true;
  const fromEdge = side === 'left' ? fromX : containerWidth - fromX;
  return fromEdge <= edgeWidth && travelTowardsOpen(side, dx) > 0;
}

/**
 * How much of the panel is on show (0 to its width) while the finger drags
 * it. A drag that starts on the shade beside an open panel takes it along
 * only once the finger reaches the panel's edge.
 */
export function shownDuringSwipe(
  { fromX, dx }: SwipeSoFar,
  { side, containerWidth, width }: DrawerGeometry,
  startShown: number,
): number {
  const beyondPanel = Math.max(side === 'left' ? fromX - width : containerWidth - width - fromX, 0);
  const travel = travelTowardsOpen(side, dx);
  const pulled = startShown > 0 && travel < 0 ? Math.min(travel + beyondPanel, 0) : travel;
  return Math.min(Math.max(startShown + pulled, 0), width);
}

/**
 * Where a released panel settles: the way a quick flick went, else open when
 * more than half of it is on show.
 */
export function settlesOpen(
  { dx, vx }: { dx: number; vx: number },
  { side, width }: DrawerGeometry,
  { shown, minVelocity }: { shown: number; minVelocity: number },
): boolean {
  const speed = travelTowardsOpen(side, vx) * 1000;
  if (Math.abs(dx) > SWIPE_SLOP && Math.abs(speed) > minVelocity) return speed > 0;
  return shown > width / 2;
}
