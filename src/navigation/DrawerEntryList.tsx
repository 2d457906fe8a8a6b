import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { takeLinkPress } from '../components/linkPress';

// The inactive entries' colour: the drawer library's own (its theme's text at 68 %).
const INACTIVE_TINT = 'rgba(28, 28, 30, 0.68)';

/**
 * The drawer's entries in the drawer library's look. Each entry carries its
 * section's address, and in a browser it is a real link: a middle click opens
 * the section in a new tab, "copy link address" copies it, and a plain click
 * stays in the app. Until the drawer first opens the entries draw no icon
 * (`withIcons`): nobody sees them, and their pictures would be fetched with
 * the first screen.
 */
export function DrawerEntryList({
  state,
  navigation,
  descriptors,
  withIcons,
}: DrawerContentComponentProps & { withIcons: boolean }) {
  const { buildHref } = useLinkBuilder();
  return state.routes.map((route, index) => {
    const focused = index === state.index;
    const options = descriptors[route.key]?.options ?? {};
    const color = focused
      ? (options.drawerActiveTintColor ?? INACTIVE_TINT)
      : (options.drawerInactiveTintColor ?? INACTIVE_TINT);
    const backgroundColor = focused
      ? options.drawerActiveBackgroundColor
      : options.drawerInactiveBackgroundColor;
    const href = buildHref(route.name, route.params);
    const onPress = () => {
      const event = navigation.emit({
        type: 'drawerItemPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (event.defaultPrevented) return;
      navigation.dispatch({
        ...(focused
          ? DrawerActions.closeDrawer()
          : CommonActions.navigate(route.name, route.params)),
        target: state.key,
      });
    };
    const label = options.drawerLabel;
    return (
      <View
        key={route.key}
        collapsable={false}
        style={[styles.entry, { backgroundColor }, options.drawerItemStyle]}
      >
        <Pressable
          accessibilityRole={Platform.OS === 'web' && href ? 'link' : 'button'}
          accessibilityState={Platform.OS === 'web' ? undefined : { selected: focused }}
          aria-current={Platform.OS === 'web' && focused ? 'page' : undefined}
          onPress={(event) => {
            if (takeLinkPress(event)) onPress();
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          {...(href ? ({ href } as object) : {})}
        >
          {withIcons ? options.drawerIcon?.({ size: 24, focused, color }) : null}
          <View style={styles.label}>
            {typeof label === 'function' ? label({ color, focused }) : null}
          </View>
        </Pressable>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  entry: { borderRadius: 56, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
  },
  pressed: { opacity: 0.84 },
  label: { marginStart: 12, marginEnd: 12, marginVertical: 4, flex: 1 },
});
