import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { builtInImage } from '../constants/images';

interface FirestoreImageProps {
  /** A key of the built-in picture table, or else a remote picture URL. */
  image?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
}

/**
 * Draws the picture a content record names. A built-in key never touches the
 * network; anything else is tried as a URL, and a picture that does not load
 * leaves its box empty.
 */
export const FirestoreImage = memo(function FirestoreImage({
  image,
  style,
  resizeMode = 'cover',
}: FirestoreImageProps) {
  const builtIn = builtInImage(image);
  const source = builtIn ?? (image ? { uri: image } : undefined);
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
});
