import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenClass } from '../components/layout/useScreenClass';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { DrawerEntryList } from './DrawerEntryList';
import { LanguageSwitch } from './LanguageSwitch';
import { useDrawerFocus } from './drawerFocus';

/** The drawer's panel: the logo band, then the entries. */
export function CustomDrawer(props: DrawerContentComponentProps) {
  const panel = useRef<View>(null);
  const { navigation } = props;
  // A sidebar stays on show and in the Tab order, before the screen beside it.
  const sidebar = useScreenClass().screenClass === 'wide';
  const open = useDrawerStatus() === 'open' && !sidebar;
  const { hidden } = useDrawerFocus(panel, open, () => navigation.closeDrawer());
  const opened = useTrueOnceSeen(open || sidebar);
  return (
    <View ref={panel} role="navigation" style={[styles.panel, hidden && !sidebar && styles.hidden]}>
      <View style={styles.band}>
        {opened ? (
          <Image source={ICONS.logo} style={styles.logo} resizeMode="contain" accessible={false} />
        ) : null}
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.entries}>
        <DrawerEntryList {...props} withIcons={opened} />
        <LanguageSwitch />
      </DrawerContentScrollView>
    </View>
  );
}

/**
 * True from the first time `value` is: the panel's pictures are fetched when
 * the drawer first opens, not with the first screen, which they would slow.
 */
function useTrueOnceSeen(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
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
