// Phones: NetInfo's state changes; only a change from offline to online counts.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './Connectivity';

export function createConnectivity(): Connectivity {
  return {
    onBackOnline(listener) {
      let offline = false;
      return NetInfo.addEventListener((state) => {
        const online = state.isConnected !== false && state.isInternetReachable !== false;
        if (online && offline) listener();
        offline = !online;
      });
    },
  };
}
