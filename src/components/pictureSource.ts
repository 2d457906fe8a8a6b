// What FirestoreImage draws, in one place for both its forms: expo-image on
// phones (FirestoreImage.native.tsx) and the plain image on the web.
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { builtInImage } from '../constants/images';
import { pictureAddress } from '../data/pictureAddress';

export interface FirestoreImageProps {
  /** A key of the built-in picture table, or else the http or https address of a picture. */
  image?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
}

/**
 * The picture a content record names: a built-in key never touches the
 * network, an http or https address is fetched as the app writes it again,
 * and anything else (a data: or javascript: text, a mistyped key) draws nothing.
 */
export function pictureSource(image: string | undefined): ImageSourcePropType | undefined {
  const builtIn = builtInImage(image);
  if (builtIn !== undefined) return builtIn;
  const address = image ? pictureAddress(image) : null;
  return address ? { uri: address } : undefined;
}
