import { memo } from 'react';
import { Image } from 'react-native';

import { pictureSource, type FirestoreImageProps } from './pictureSource';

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
  return (
    <Image
      source={pictureSource(image)}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
});
