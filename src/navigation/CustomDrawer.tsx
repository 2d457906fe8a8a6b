import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenClass } from '../components/layout/useScreenClass';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { DrawerEntryList } from './DrawerEntryList';
import { useDrawerFocus } from './drawerFocus';

/** The drawer's panel: the logo band, then the entries. */
export function CustomDrawer(props: DrawerContentComponentProps) {
  const panel = useRef<View>(null);
  const { navigation } = props;
  // A sidebar stays on show and in the Tab order, before the screen beside it.
  const sidebar = useScreenClass().screenClass === 'wide';
  const open = useDrawerStatus() === 'open' && !sidebar;
  const { hidden } = useDrawerFocus(panel, open, () => navigation.closeDrawer());
  return (
    <View ref={panel} role="navigation" style={[styles.panel, hidden && !sidebar && styles.hidden]}>
      <View style={styles.band}>
        <Image source={ICONS.logo} style={styles.logo} resizeMode="contain" accessible={false} />
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.entries}>
        <DrawerEntryList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  hidden: { display: 'none' },
  band: {
    height: 188,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  logo: { width: 148, height: 148 },
  entries: { paddingTop: 8 },
});
