// Phones draw pictures with expo-image, which keeps every picture it has
// fetched on the device's disk: a picture shown once still shows offline.
// The web keeps the plain image (FirestoreImage.tsx, fetched once near the
// screen); its service worker keeps the pictures there, and expo-image would
// cost the page about 12 KB gzip.
import { Image } from 'expo-image';
import { memo } from 'react';

import { pictureSource, type FirestoreImageProps } from './pictureSource';

/**
 * Draws the picture a content record names. A built-in key never touches the
 * network; anything else is tried as a URL, kept on disk once fetched, and a
 * picture that does not load leaves its box empty (the tile's colour shows).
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
      contentFit={resizeMode}
      cachePolicy="disk"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
});
