import { createDrawerNavigator } from '@react-navigation/drawer';
import { useTheme } from '@react-navigation/native';
import { Image, Platform, StyleSheet, Text } from 'react-native';

import { SIDEBAR_WIDTH } from '../components/layout/screenClass';
import { useScreenClass } from '../components/layout/useScreenClass';
import { COLORS } from '../constants/colors';
import { useTexts } from '../constants/texts';
import { useAppFonts } from '../constants/useAppFonts';
import { CustomDrawer } from './CustomDrawer';
import { DRAWER_ENTRIES } from './drawerEntries';
import { LoadingView } from './LoadingScreen';
import { drawerLabelText } from '../routing/drawerContent';
import { FIRST_SECTION } from '../routing/sections';

const Drawer = createDrawerNavigator();

/** The app's main area: a side drawer whose entries each open a section stack. */
export function DrawerNavigator() {
  // Wide screens show the drawer's entries as a sidebar beside the content.
  const sidebar = useScreenClass().screenClass === 'wide';
  const t = useTexts();
  // A link opens the drawer without the loading screen before it: wait for the fonts here.
  if (!useAppFonts()) return <LoadingView />;
  return (
    <Drawer.Navigator
      initialRouteName={FIRST_SECTION}
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveBackgroundColor: COLORS.green,
        drawerActiveTintColor: COLORS.white,
        // What a screen reader calls the shade beside the open panel, which closes it.
        overlayAccessibilityLabel: t('drawer.close'),
        // In a browser an entry's focus ring is drawn around it, outside the
        // rounded box that otherwise clips it.
        drawerItemStyle: Platform.OS === 'web' ? styles.webEntry : undefined,
        ...(sidebar ? SIDEBAR_OPTIONS : {}),
      }}
    >
      {DRAWER_ENTRIES.map(({ route, label, icon, section }) => (
        <Drawer.Screen
          key={route}
          name={route}
          component={section}
          options={{
            drawerLabel: ({ color }) => (
              <EntryLabel label={drawerLabelText(label, t)} color={color} />
            ),
            title: drawerLabelText(label, t),
            drawerIcon: ({ color, size }) => (
              <Image
                source={icon}
                style={{ width: size, height: size, tintColor: color }}
                accessible={false}
              />
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/**
 * An entry's label in the drawer's own look. Unlike the drawer's label it has
 * no line limit, so large text wraps instead of being cut.
 */
function EntryLabel({ label, color }: { label: string; color: string }) {
  const { fonts } = useTheme();
  return <Text style={[styles.label, fonts.medium, { color }]}>{label}</Text>;
}

const SIDEBAR_OPTIONS = {
  drawerType: 'permanent',
  drawerStyle: { width: SIDEBAR_WIDTH },
} as const;

const styles = StyleSheet.create({
  webEntry: { overflow: 'visible' },
  label: { fontSize: 14, lineHeight: 24 },
});
