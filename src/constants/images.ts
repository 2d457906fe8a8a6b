import type { ImageSourcePropType } from 'react-native';

import { CATEGORY_PICTURES } from './categoryPictures';
import { isImageKey, type ImageKey } from './imageKeys';

// One entry per key of imageKeys.ts, no more and no fewer: the type says so.
const pictures: Record<ImageKey, ImageSourcePropType> = {
  ...CATEGORY_PICTURES,
  'assets/img/info/112.png': require('../../assets/img/info/112.png'),
  'assets/img/info/anaf.jpg': require('../../assets/img/info/anaf.jpg'),
  'assets/img/info/ctp_velnor.png': require('../../assets/img/info/ctp_velnor.png'),
  'assets/img/info/gara_velnor.jpg': require('../../assets/img/info/gara_velnor.jpg'),
  'assets/img/info/politia_locala.png': require('../../assets/img/info/politia_locala.png'),
  'assets/img/info/registrul_auto_roman.png': require('../../assets/img/info/registrul_auto_roman.png'),
  facebook: require('../../assets/images/facebook.png'),
  instagram: require('../../assets/images/instagram.png'),
  email: require('../../assets/images/email.png'),
  website: require('../../assets/images/website.png'),
  googleplay: require('../../assets/images/google-play.png'),
  'google-play': require('../../assets/images/google-play.png'),
  appstore: require('../../assets/images/app-store.png'),
  'app-store': require('../../assets/images/app-store.png'),
  contact: require('../../assets/images/phone.png'),
};

/**
 * Pictures that ship with the app, by the reference that content records use
 * for them. Keys are compared exactly, case included; any other reference is
 * a remote URL.
 */
export const images: Readonly<Record<string, ImageSourcePropType>> = pictures;

/** The built-in picture for a reference, or undefined when the reference is not a key. */
export function builtInImage(reference: unknown): ImageSourcePropType | undefined {
  return isImageKey(reference) ? pictures[reference] : undefined;
}
