import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Image } from 'react-native';

import { pictureSource, type FirestoreImageProps } from './pictureSource';

/**
 * Draws the picture a content record names. A built-in key never touches the
 * network; anything else is tried as a URL, and a picture that does not load
 * leaves its box empty. Browsers fetch a picture once its box comes near the
 * screen: off-screen tiles wait, and none is fetched before the page answers.
 */
export const FirestoreImage = memo(function FirestoreImage({
  image,
  style,
  resizeMode = 'cover',
}: FirestoreImageProps) {
  const box = useRef<Image>(null);
  const near = useNearScreen(box);
  return (
    <Image
      ref={box}
      source={near ? pictureSource(image) : undefined}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
});

/** How near the screen, in parts of its size, a box counts as about to show. */
const NEAR = '50%';

/**
 * True once the element behind `ref` (react-native-web draws a view as one)
 * has come within NEAR of the screen; at once where the browser cannot tell.
 * False while the page drawn at export is taken over, as that page was drawn.
 */
function useNearScreen(ref: RefObject<unknown>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    const element = ref.current;
    const canTell = typeof IntersectionObserver === 'function' && typeof Element === 'function';
    if (!canTell || !(element instanceof Element)) {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, ref]);
  return near;
}
