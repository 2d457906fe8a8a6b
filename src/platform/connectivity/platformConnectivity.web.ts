// Browsers: the window's `online` event, fired when the connection comes back.
import type { Connectivity } from './Connectivity';

export function createConnectivity(
  target: EventTarget | undefined = globalThis.window,
): Connectivity {
  return {
    onBackOnline(listener) {
      if (!target?.addEventListener) return () => undefined;
      target.addEventListener('online', listener);
      return () => target.removeEventListener('online', listener);
    },
  };
}
