import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { documentTitleOf } from '../components/documentTitle';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { setUpNotifications } from '../notifications/notificationService';
import { usePlatform } from '../platform/PlatformProvider';
import { useLanguageChoice } from '../state/VelnorCityContext';
import { DrawerNavigator } from './DrawerNavigator';
import { appLinking } from './linking';
import { LoadingScreen, LoadingView } from './LoadingScreen';
import { navigationRef } from './navigationRef';
import type { RootParams } from '../routing/routes';

const RootStack = createNativeStackNavigator<RootParams>();

// A browser declares the fonts to the page and draws text at once, so it
// starts on the drawer: the page drawn at export shows Home, not the loading screen.
const FIRST_ROUTE = Platform.OS === 'web' ? 'Drawer' : 'LoadingScreen';

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.white },
};

// A request for a route that no level holds is dropped by design (a notice
// for a section without that route); say so in the debug log, not as an error.
const logDroppedNavigation = (action: { type: string; payload?: object }) =>
  debugLog('navigation dropped', action.type, action.payload);

/** The navigation tree, inside the band that colours the status bar area. */
export function AppNavigator() {
  const services = usePlatform();
  const { appLinks } = services;
  // The channel, the topic and the messages that arrive while the app is open.
  useEffect(() => setUpNotifications(services), [services]);
  const languageChoice = useLanguageChoice();
  const linking = useMemo(() => appLinking(appLinks, languageChoice), [appLinks, languageChoice]);
  return (
    <SafeAreaView edges={['top']} style={styles.area}>
      <NavigationContainer
        ref={navigationRef}
        theme={THEME}
        linking={linking}
        // While a phone says which link, if any, started the app.
        fallback={<LoadingView />}
        documentTitle={{ formatter: documentTitleOf }}
        onUnhandledAction={logDroppedNavigation}
      >
        <RootStack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="LoadingScreen" component={LoadingScreen} />
          <RootStack.Screen name="Drawer" component={DrawerNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: COLORS.darkGreen } });
