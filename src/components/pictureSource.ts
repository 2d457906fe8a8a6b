// What FirestoreImage draws, in one place for both its forms: expo-image on
// phones (FirestoreImage.native.tsx) and the plain image on the web.
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { builtInImage } from '../constants/images';

export interface FirestoreImageProps {
  /** A key of the built-in picture table, or else a remote picture URL. */
  image?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
}

/**
 * The picture a content record names: a built-in key never touches the
 * network, any other non-empty text is tried as a URL, and nothing draws
 * nothing.
 */
export function pictureSource(image: string | undefined): ImageSourcePropType | undefined {
  return builtInImage(image) ?? (image ? { uri: image } : undefined);
}
