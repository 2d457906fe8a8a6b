// A finger on the phone's drawer: the touches React Native's responder system
// would hand the drawer's view, given to its handlers directly. Timestamps are
// the touches' own (for the finger's speed), not the clock's.
import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface TouchPoint {
  x: number;
  y: number;
  /** The touch's timestamp, in ms. */
  at: number;
}

/** The drawer's panel (its navigation landmark), whether on show or hidden from screen readers. */
export function drawerPanel(): ReactTestInstance {
  const [panel, ...more] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'navigation',
  );
  if (!panel || more.length > 0) throw new Error('expected one drawer panel');
  return panel;
}

/** Whether a screen reader finds the panel. */
export function panelIsReadable(): boolean {
  return !isHiddenFromAccessibility(drawerPanel());
}

/** The view around the panel that slides it: its sideways offset from its open place. */
export function panelOffset(): number {
  for (let at = drawerPanel().parent; at; at = at.parent) {
    const transform = typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.transform;
    if (Array.isArray(transform)) return (transform[0] as { translateX: number }).translateX;
  }
  throw new Error('no sliding view around the drawer panel');
}

/** The view that takes the drawer's swipes: the one above the panel that asks for moves. */
function swipeArea(): ReactTestInstance {
  for (let at = drawerPanel().parent; at; at = at.parent) {
    if (typeof at.type === 'string' && at.props.onMoveShouldSetResponderCapture) return at;
  }
  throw new Error('no view takes the drawer swipes');
}

function touchEvent(start: TouchPoint, previous: TouchPoint, current: TouchPoint, down: boolean) {
  const touch = { pageX: current.x, pageY: current.y };
  return {
    nativeEvent: { ...touch, touches: down ? [touch] : [], timestamp: current.at },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.at,
      touchBank: [
        {
          touchActive: down,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.at,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.at,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.at,
        },
      ],
    },
  };
}

export interface Finger {
  /** Moves in `steps` even moves of `msPerStep` each (default 10 of 50 ms: a slow drag). */
  moveTo(x: number, options?: { y?: number; steps?: number; msPerStep?: number }): void;
  /** Whether the drawer has taken the touch from the screen under it. */
  readonly taken: boolean;
  lift(): void;
}

/** A finger put down at `x` (and `y`) over the drawer and the screen beside it. */
export function fingerDown(x: number, y = 300): Finger {
  const area = swipeArea();
  const start: TouchPoint = { x, y, at: 1000 };
  let last = start;
  let taken = false;
  act(() => area.props.onStartShouldSetResponderCapture(touchEvent(start, start, start, true)));
  return {
    moveTo(toX, { y: toY = last.y, steps = 10, msPerStep = 50 } = {}) {
      const from = last;
      for (let step = 1; step <= steps; step += 1) {
        const next = {
          x: from.x + ((toX - from.x) * step) / steps,
          y: from.y + ((toY - from.y) * step) / steps,
          at: from.at + msPerStep * step,
        };
        const event = touchEvent(start, last, next, true);
        last = next;
        act(() => {
          if (taken) {
            area.props.onResponderMove(event);
          } else if (area.props.onMoveShouldSetResponderCapture(event)) {
            taken = true;
            area.props.onResponderGrant(event);
          }
        });
      }
    },
    get taken() {
      return taken;
    },
    lift() {
      if (taken) act(() => area.props.onResponderRelease(touchEvent(start, last, last, false)));
    },
  };
}

/** A whole swipe over the drawer: down at `fromX`, along to `toX`, lifted. */
export function swipe(fromX: number, toX: number, options?: Parameters<Finger['moveTo']>[1]) {
  const finger = fingerDown(fromX, options?.y);
  finger.moveTo(toX, options);
  finger.lift();
  return finger.taken;
}
