import type { ImageSourcePropType } from 'react-native';

import { isImageKey, type ImageKey } from './imageKeys';

// One entry per key of imageKeys.ts, no more and no fewer: the type says so.
const pictures: Record<ImageKey, ImageSourcePropType> = {
  'assets/img/categories/1.jpg': require('../../assets/img/categories/1.jpg'),
  'assets/img/categories/2.jpg': require('../../assets/img/categories/2.jpg'),
  'assets/img/categories/4.jpg': require('../../assets/img/categories/4.jpg'),
  'assets/img/categories/5.jpg': require('../../assets/img/categories/5.jpg'),
  'assets/img/categories/6.jpg': require('../../assets/img/categories/6.jpg'),
  'assets/img/categories/7.jpg': require('../../assets/img/categories/7.jpg'),
  'assets/img/categories/8.jpeg': require('../../assets/img/categories/8.jpeg'),
  'assets/img/categories/9.jpg': require('../../assets/img/categories/9.jpg'),
  'assets/img/categories/10.jpg': require('../../assets/img/categories/10.jpg'),
  'assets/img/categories/11.jpg': require('../../assets/img/categories/11.jpg'),
  'assets/img/categories/12.png': require('../../assets/img/categories/12.png'),
  'assets/img/categories/13.jpg': require('../../assets/img/categories/13.jpg'),
  'assets/img/categories/18.jpg': require('../../assets/img/categories/18.jpg'),
  'assets/img/categories/19.jpg': require('../../assets/img/categories/19.jpg'),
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
