// The references a content record may use for a picture that ships with the
// app. Kept apart from the pictures themselves (images.ts) so that code
// without a bundler, such as the content checker, knows the same keys.

/** The types of social links: each names the icon of its button. */
export const SOCIAL_LINK_TYPES = [
  'facebook',
  'instagram',
  'email',
  'website',
  'googleplay',
  'google-play',
  'appstore',
  'app-store',
] as const;

/** The built-in picture keys; compared exactly, case included. */
export const IMAGE_KEYS = [
  'assets/img/categories/1.jpg',
  'assets/img/categories/2.jpg',
  'assets/img/categories/4.jpg',
  'assets/img/categories/5.jpg',
  'assets/img/categories/6.jpg',
  'assets/img/categories/7.jpg',
  'assets/img/categories/8.jpeg',
  'assets/img/categories/9.jpg',
  'assets/img/categories/10.jpg',
  'assets/img/categories/11.jpg',
  'assets/img/categories/12.png',
  'assets/img/categories/13.jpg',
  'assets/img/categories/18.jpg',
  'assets/img/categories/19.jpg',
  'assets/img/info/112.png',
  'assets/img/info/anaf.jpg',
  'assets/img/info/ctp_velnor.png',
  'assets/img/info/gara_velnor.jpg',
  'assets/img/info/politia_locala.png',
  'assets/img/info/registrul_auto_roman.png',
  ...SOCIAL_LINK_TYPES,
  // The phone buttons of the detail page.
  'contact',
] as const;

export type ImageKey = (typeof IMAGE_KEYS)[number];

const KEYS: ReadonlySet<string> = new Set(IMAGE_KEYS);

/** Whether a reference names a built-in picture, exactly so. */
export function isImageKey(reference: unknown): reference is ImageKey {
  return typeof reference === 'string' && KEYS.has(reference);
}
