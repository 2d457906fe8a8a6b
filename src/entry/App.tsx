import { Platform, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import type { PlatformServices } from '../platform/PlatformServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { VelnorCityContextContextProvider } from '../state/VelnorCityContext';

// A browser page has no insets, and the provider draws nothing until it knows
// them: given at once, the first screen is drawn in the first pass, the same
// at export and in the browser.
const WEB_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const INITIAL_METRICS = Platform.OS === 'web' ? WEB_METRICS : initialWindowMetrics;

interface AppProps {
  /** The device's services: the real ones from the entry, the in-memory ones in tests. */
  services: PlatformServices;
}

/** The root: safe-area insets, the device's services, the shared store, then the navigation tree. */
export function App({ services }: AppProps) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
        <PlatformProvider services={services}>
          <VelnorCityContextContextProvider>
            <AppNavigator />
          </VelnorCityContextContextProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
