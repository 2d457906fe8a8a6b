// Browsers: react-native-web's Alert does nothing, and the browser's own
// alert() stops the page and looks like no part of the app. So an alert is a
// dialog drawn into the page, in the app's look, with the phone's texts: the
// title, the message and the buttons (one "OK" when the caller gives none).
import type { AlertButton, Alerts } from './Alerts';
import { drawAlertDialog } from './alertDialog.web';

interface Waiting {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const OK: readonly AlertButton[] = [{ text: 'OK' }];

// The page's document is taken when an alert shows, not when the service is
// made, so the service can be made where there is none (the export's renderer).
export function createAlerts(doc?: Document): Alerts {
  const waiting: Waiting[] = [];
  let showing = false;

  const showNext = () => {
    const next = waiting.shift();
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    drawAlertDialog(doc ?? document, next.title, next.message, next.buttons, (button) => {
      // The next alert opens once the pressed button has done its work.
      button?.onPress?.();
      showNext();
    });
  };

  return {
    show(title, message, buttons) {
      // One dialog at a time, as on phones: a second alert waits for the first to close.
      waiting.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : OK });
      if (!showing) showNext();
    },
  };
}
