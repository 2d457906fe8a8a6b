// The record lives in JSON so that the build's app config, which cannot load
// TypeScript, reads the same names as the app.
import record from './appName.json';

/** How the app is known to the host: the registered root name and the name shown under the icon. */
export const APP_NAME: { readonly name: string; readonly displayName: string } = record;
