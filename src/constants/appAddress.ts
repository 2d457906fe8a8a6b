// Where the app's own links point. EXPO_PUBLIC_WEB_ORIGIN (written out in
// full, so Expo inlines it at build time) names the web address of the app,
// e.g. https://ghid.velnor.ro: shared links then open the same page on the
// web and, through verified links, in the app. Without it a phone shares the
// app's own scheme, and a browser its page's own address.
import { Platform } from 'react-native';

/** The app's custom link scheme, as app.config.ts declares it. */
export const APP_SCHEME = 'velnorcity';

/** The origin of an https address, or null for anything else. */
export function httpsOrigin(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The configured web origin of the app, or null. */
export const WEB_ORIGIN: string | null = httpsOrigin(process.env.EXPO_PUBLIC_WEB_ORIGIN);

/** The page's own origin in a browser; null on phones. */
function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.origin;
}

/** The address of `path` (which starts with "/") to share outside the app. */
export function shareableLink(path: string): string {
  const origin = WEB_ORIGIN ?? pageOrigin();
  return origin ? `${origin}${path}` : `${APP_SCHEME}:/${path}`;
}

/** The prefixes under which a link is the app's own. */
export function appLinkPrefixes(): string[] {
  const origins = [WEB_ORIGIN, pageOrigin()].filter((origin): origin is string => origin !== null);
  return [`${APP_SCHEME}://`, ...new Set(origins)];
}
