import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import type { PlatformServices } from '../platform/PlatformServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { VelnorCityContextContextProvider } from '../state/VelnorCityContext';
import { GestureRoot } from './GestureRoot';

interface AppProps {
  /** The device's services: the real ones from the entry, the in-memory ones in tests. */
  services: PlatformServices;
}

/** The root: safe-area insets, the device's services, the shared store, then the navigation tree. */
export function App({ services }: AppProps) {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PlatformProvider services={services}>
          <VelnorCityContextContextProvider>
            <AppNavigator />
          </VelnorCityContextContextProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
