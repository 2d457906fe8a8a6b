// Browsers: react-native-web's Alert does nothing, so the browser's own dialog
// shows the title and, on the next line, the message.
import type { Alerts } from './Alerts';

export function createAlerts(win: Pick<Window, 'alert'> = window): Alerts {
  return {
    show: (title, message) => win.alert(message ? `${title}\n${message}` : title),
  };
}
