// Phones: the system's own alert dialog.
import { Alert } from 'react-native';

import type { Alerts } from './Alerts';

export function createAlerts(): Alerts {
  return {
    show: (title, message, buttons) =>
      buttons ? Alert.alert(title, message, [...buttons]) : Alert.alert(title, message),
  };
}
