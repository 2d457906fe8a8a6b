// Phones: the drawer's panel as React Navigation's drawer draws it, in place
// of react-native-drawer-layout's own view for phones, which needs
// react-native-reanimated and the gesture handler, the largest libraries a
// phone bundle would carry for this alone. The bundler and Jest pick this file
// for that view (tools/build/phoneDrawer.js); browsers keep the library's own.
// It moves with React Native's Animated on the native driver and follows the
// finger with a PanResponder.
import { useLayoutEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DrawerProgressContext, type Drawer as LibraryDrawer } from 'react-native-drawer-layout';

import { DrawerMotion, type MotionSettings } from './drawerMotion';
import {
  panelWidth,
  SWIPE_EDGE_WIDTH,
  SWIPE_MIN_VELOCITY,
  type DrawerGeometry,
} from './drawerSwipe';

type DrawerProps = ComponentProps<typeof LibraryDrawer>;

/** Props for screen readers: `hidden` views are left out, on Android and on iOS. */
const hiddenFromReaders = (hidden: boolean) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  }) as const;

export function Drawer({
  open,
  renderDrawerContent,
  layout,
  drawerPosition = 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel,
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  keyboardDismissMode = 'on-drag',
  style,
  children,
  // The callbacks (`onOpen`, `onClose`, the gestures' and transitions'), and what the app never sets.
  ...callbacks
}: DrawerProps) {
  const window = useWindowDimensions();
  const containerWidth = (layout ?? window).width;
  const width = panelWidth(containerWidth, drawerStyle);
  const permanent = drawerType === 'permanent';
  const settings: MotionSettings = {
    ...callbacks,
    open,
    geometry: { side: drawerPosition, containerWidth, width },
    swipeEnabled: swipeEnabled && !permanent,
    swipeEdgeWidth,
    swipeMinVelocity,
    dismissesKeyboard: keyboardDismissMode === 'on-drag',
  };
  const [motion] = useState(() => new DrawerMotion(settings));
  // Before the frame is drawn: the panel starts moving with the change that moves it.
  useLayoutEffect(() => motion.update(settings));
  useLayoutEffect(() => {
    if (!permanent) motion.follow(open);
  }, [motion, open, permanent]);
  const moves = useMemo(
    () => movesOf(motion.shown, { side: drawerPosition, width }),
    [motion, drawerPosition, width],
  );

  const panel = (
    <Animated.View
      {...hiddenFromReaders(!permanent && !open)}
      style={[
        styles.panel,
        permanent
          ? styles.besideContent
          : [
              styles.overContent,
              drawerPosition === 'left' ? styles.left : styles.right,
              { transform: [{ translateX: moves.panelShift }] },
            ],
        { width },
        drawerStyle,
      ]}
    >
      {renderDrawerContent()}
    </Animated.View>
  );

  return (
    <DrawerProgressContext.Provider value={motion.progress}>
      <View {...motion.panHandlers} style={[styles.container, permanent && styles.row, style]}>
        {permanent && drawerPosition === 'left' ? panel : null}
        {/* Kept as a view of its own, so nothing raised in the screen (Android's elevation) comes above the panel. */}
        <Animated.View
          collapsable={false}
          style={[
            styles.content,
            drawerType === 'slide' || drawerType === 'back'
              ? { transform: [{ translateX: moves.contentShift }] }
              : null,
          ]}
        >
          <View {...hiddenFromReaders(!permanent && open)} style={styles.content}>
            {children}
          </View>
          {permanent ? null : (
            <Shade
              open={open}
              opacity={moves.shade}
              style={overlayStyle}
              label={overlayAccessibilityLabel}
              onPress={() => motion.shut()}
            />
          )}
        </Animated.View>
        {permanent && drawerPosition === 'left' ? null : panel}
      </View>
    </DrawerProgressContext.Provider>
  );
}

/**
 * What moves with the panel: its own offset from its open place (off the
 * screen's side when shut), the screen beside a sliding panel (over by as
 * much of the panel as is on show), and the shade (as dark as the panel is out).
 */
function movesOf(shown: Animated.Value, { side, width }: Pick<DrawerGeometry, 'side' | 'width'>) {
  // From shut to open.
  const along = (from: number, to: number) =>
    shown.interpolate({
      inputRange: [0, Math.max(width, 1)],
      outputRange: [from, to],
      extrapolate: 'clamp',
    });
  const inwards = side === 'left' ? width : -width;
  return { panelShift: along(-inwards, 0), contentShift: along(0, inwards), shade: along(0, 1) };
}

interface ShadeProps {
  open: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  style: DrawerProps['overlayStyle'];
  label: string | undefined;
  onPress: () => void;
}

/** The shade over the screen beside the open panel; a press shuts the panel. */
function Shade({ open, opacity, style, label, onPress }: ShadeProps): ReactNode {
  return (
    <Animated.View
      {...hiddenFromReaders(!open)}
      style={[
        StyleSheet.absoluteFill,
        styles.shade,
        { opacity, pointerEvents: open ? 'auto' : 'none' },
        style,
      ]}
    >
      <Pressable onPress={onPress} style={styles.content} role="button" aria-label={label} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  content: { flex: 1 },
  panel: { backgroundColor: 'white', maxWidth: '100%' },
  besideContent: { position: 'relative' },
  overContent: { position: 'absolute', top: 0, bottom: 0, zIndex: 1 },
  left: { left: 0 },
  right: { right: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
