import { createDrawerNavigator } from '@react-navigation/drawer';
import { Image } from 'react-native';

import { COLORS } from '../constants/colors';
import { CustomDrawer } from './CustomDrawer';
import { DRAWER_ENTRIES } from './drawerEntries';

const Drawer = createDrawerNavigator();

/** The app's main area: a side drawer whose entries each open a section stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeNavigator"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveBackgroundColor: COLORS.green,
        drawerActiveTintColor: COLORS.white,
      }}
    >
      {DRAWER_ENTRIES.map(({ route, label, icon, section }) => (
        <Drawer.Screen
          key={route}
          name={route}
          component={section}
          options={{
            drawerLabel: label,
            title: label,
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
