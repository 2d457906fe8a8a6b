import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';

/** The drawer's panel: the logo band, then the entries. */
export function CustomDrawer(props: DrawerContentComponentProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.band}>
        <Image source={ICONS.logo} style={styles.logo} resizeMode="contain" accessible={false} />
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.entries}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  band: {
    height: 188,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  logo: { width: 148, height: 148 },
  entries: { paddingTop: 8 },
});
