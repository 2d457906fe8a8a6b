// The About page's outside links. Builds may point them elsewhere with these
// EXPO_PUBLIC_ variables, which Expo inlines at build time; each name must
// stay written out in full for that to happen. A variable left empty keeps
// the default.

/** The app's Instagram profile, the store pages to rate it. */
interface AboutLinks {
  instagram: string;
  googlePlay: string;
  appStore: string;
}

const DEFAULT_ABOUT_LINKS: AboutLinks = {
  instagram: 'https://www.instagram.com/velnorcityapp',
  googlePlay: 'https://play.google.com/store/apps/details?id=ro.velnor.cityapp',
  appStore: 'https://apps.apple.com/app/velnor-city-app/id6470000000',
};

function setting(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

export const ABOUT_LINKS: AboutLinks = {
  instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, DEFAULT_ABOUT_LINKS.instagram),
  googlePlay: setting(process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL, DEFAULT_ABOUT_LINKS.googlePlay),
  appStore: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, DEFAULT_ABOUT_LINKS.appStore),
};
