import {
  Animated,
  Keyboard,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import {
  settlesOpen,
  shownDuringSwipe,
  takesSwipe,
  travelTowardsOpen,
  type DrawerGeometry,
  type SwipeSoFar,
} from './drawerSwipe';

/** What the panel's motion reads of the drawer's props, the latest each time. */
export interface MotionSettings {
  open: boolean;
  geometry: DrawerGeometry;
  /** Whether a swipe opens and shuts the panel (not on a permanent one). */
  swipeEnabled: boolean;
  swipeEdgeWidth: number;
  /** Points a second. */
  swipeMinVelocity: number;
  dismissesKeyboard: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onGestureCancel?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
}

/** The library's spring: quick, and never past where it settles. */
const SPRING = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  useNativeDriver: true,
} as const;

/**
 * The drawer's progress in the form the library's `useDrawerProgress` hands
 * out: 1 open, 0 shut, set as the panel starts to move, as in the browser.
 */
export class DrawerProgress {
  private readonly listeners = new Map<number, (value: number) => void>();
  readonly _isReanimatedSharedValue = true;

  constructor(private current: number) {}

  get value() {
    return this.current;
  }

  set value(value: number) {
    this.current = value;
    for (const listener of this.listeners.values()) listener(value);
  }

  get() {
    return this.current;
  }

  set(value: number | ((value: number) => number)) {
    this.value = typeof value === 'function' ? value(this.current) : value;
  }

  modify(modifier?: (value: number) => number) {
    this.value = modifier ? modifier(this.current) : this.current;
  }

  addListener(id: number, listener: (value: number) => void) {
    this.listeners.set(id, listener);
  }

  removeListener(id: number) {
    this.listeners.delete(id);
  }
}

/** A finger's move as the drawer reads it: from where it went down (or was taken up). */
const swipeOf = ({ moveX, dx, dy }: PanResponderGestureState): SwipeSoFar => ({
  fromX: moveX - dx,
  dx,
  dy,
});

/**
 * The panel's place, moved by springs on the native driver and by the
 * finger: how much of it is on show (`shown`, 0 shut to its width open), the
 * responder that takes the drawer's swipes, and the progress the library's
 * hook reads. It lives as long as the drawer and reads the drawer's latest
 * props from `update`.
 */
export class DrawerMotion {
  readonly shown: Animated.Value;
  readonly progress: DrawerProgress;
  readonly panHandlers: GestureResponderHandlers;
  /** Where the panel is, or is heading to. */
  private target: number;
  /** Where a drag took the panel from. */
  private dragFrom = 0;

  constructor(private settings: MotionSettings) {
    this.target = this.restingAt(settings.open);
    this.shown = new Animated.Value(this.target);
    this.progress = new DrawerProgress(settings.open ? 1 : 0);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        this.settings.swipeEnabled &&
        takesSwipe(swipeOf(state), this.settings.geometry, {
          open: this.settings.open,
          edgeWidth: this.settings.swipeEdgeWidth,
        }),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, state) =>
        this.shown.setValue(
          shownDuringSwipe(swipeOf(state), this.settings.geometry, this.dragFrom),
        ),
      onPanResponderRelease: (_event, state) => {
        this.letGo(state);
        this.settings.onGestureEnd?.();
      },
      // The system took the touch away: the panel settles as if let go.
      onPanResponderTerminate: (_event, state) => {
        this.letGo(state);
        this.settings.onGestureCancel?.();
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  update(settings: MotionSettings) {
    const resized = settings.geometry.width !== this.settings.geometry.width;
    this.settings = settings;
    if (resized) this.rest();
  }

  /** The panel heads to `open` unless a swipe or the shade already set it moving there. */
  follow(open: boolean) {
    if (this.target !== this.restingAt(open)) this.settle(open);
  }

  /** The shade was pressed. */
  shut() {
    this.settle(false);
    this.settings.onClose();
  }

  private restingAt(open: boolean) {
    return open ? this.settings.geometry.width : 0;
  }

  /** At once where it rests (a turned phone: the panel's new width). */
  private rest() {
    this.target = this.restingAt(this.settings.open);
    this.shown.stopAnimation();
    this.shown.setValue(this.target);
  }

  private settle(open: boolean, velocity = 0) {
    const { dismissesKeyboard, onTransitionStart, onTransitionEnd } = this.settings;
    this.target = this.restingAt(open);
    this.progress.value = open ? 1 : 0;
    if (dismissesKeyboard) Keyboard.dismiss();
    onTransitionStart?.(!open);
    Animated.spring(this.shown, { ...SPRING, toValue: this.target, velocity }).start(
      ({ finished }) => {
        if (finished) onTransitionEnd?.(!open);
      },
    );
  }

  private grab() {
    this.shown.stopAnimation();
    this.dragFrom = this.target;
    if (this.settings.dismissesKeyboard) Keyboard.dismiss();
    this.settings.onGestureStart?.();
  }

  private letGo(state: PanResponderGestureState) {
    const { geometry, swipeMinVelocity, open, onOpen, onClose } = this.settings;
    const shown = shownDuringSwipe(swipeOf(state), geometry, this.dragFrom);
    const toOpen = settlesOpen(state, geometry, { shown, minVelocity: swipeMinVelocity });
    // The spring starts at the finger's speed, in points a second.
    this.settle(toOpen, travelTowardsOpen(geometry.side, state.vx) * 1000);
    if (toOpen !== open) (toOpen ? onOpen : onClose)();
  }
}
