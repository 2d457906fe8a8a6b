// Browsers: react-native-web's Alert does nothing, so the browser's own dialog
// shows the title and, on the next line, the message.
import type { Alerts } from './Alerts';

// The page's window is taken when an alert shows, not when the service is made,
// so the service can be made where there is no window (the export's renderer).
export function createAlerts(win?: Pick<Window, 'alert'>): Alerts {
  return {
    show: (title, message) => (win ?? window).alert(message ? `${title}\n${message}` : title),
  };
}
