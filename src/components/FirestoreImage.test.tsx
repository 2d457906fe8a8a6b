// Phones draw with expo-image (FirestoreImage.native.tsx), the form these tests render.
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as PlainImage } from 'react-native';

import { images } from '../constants/images';
import { FirestoreImage } from './FirestoreImage';

/**
 * Returns the props handed to expo-image, so nothing here depends on a fetch. The type query
 * throws unless exactly one such image is in the tree.
 */
function drawnSource(image: string | undefined) {
  render(<FirestoreImage image={image} style={{ width: 40, height: 30 }} />);
  const drawn = screen.UNSAFE_getByType(Image);
  return {
    source: drawn.props.source,
    style: drawn.props.style,
    cachePolicy: drawn.props.cachePolicy,
    contentFit: drawn.props.contentFit,
  };
}

describe('FirestoreImage', () => {
  it('draws a built-in picture for a table key, with no address to fetch', () => {
    const { source } = drawnSource('assets/img/info/112.png');
    // Compares by identity: the table's own entry must reach the image, not an equal copy.
    expect(source).toBe(images['assets/img/info/112.png']);
    expect(source).not.toHaveProperty('uri');
  });

  it.each([
    ['google-play', 'googleplay'],
    ['app-store', 'appstore'],
  ])('"%s" and "%s" draw the same picture', (a, b) => {
    // Two missing keys would both be undefined and pass the comparison below, so presence is
    // checked first.
    expect(images[a]).toBeDefined();
    expect(images[a]).toBe(images[b]);
  });

  // The last row shows the escaping: the space becomes %20 and the double quote %22 before the
  // address reaches the image.
  it.each([
    ['https://example.test/p.jpg', 'https://example.test/p.jpg'],
    ['http://example.test/p.jpg', 'http://example.test/p.jpg'],
    ['https://example.test/a b".jpg', 'https://example.test/a%20b%22.jpg'],
  ])('fetches "%s", an address from the web, as %s', (reference, address) => {
    expect(drawnSource(reference).source).toEqual({ uri: address });
  });

  // Keys match by exact case: the first row differs from a working key only in its capital A. The
  // last two carry schemes other than http and https.
  it.each([
    'Assets/img/info/112.png',
    'Facebook',
    'data:image/gif;base64,R0lGODlhAQABAAAAACw=");position:fixed;z-index:2147483647;x:url("data:,',
    'javascript:alert(1)',
  ])('draws nothing for "%s", neither a key nor a web address', (reference) => {
    expect(drawnSource(reference).source).toBeUndefined();
  });

  // A value that is no text reaches no picture: the record reads it as none.
  it.each([undefined, ''])(
    'draws nothing for %p and keeps the box its style gives',
    (reference) => {
      const { source, style } = drawnSource(reference);
      expect(source).toBeUndefined();
      expect(style).toEqual({ width: 40, height: 30 });
    },
  );

  it('keeps a picture from the web on disk, so it shows again offline', () => {
    const { source, cachePolicy } = drawnSource('https://example.test/p.jpg');
    expect(source).toEqual({ uri: 'https://example.test/p.jpg' });
    expect(cachePolicy).toBe('disk');
  });

  // The owner's `resizeMode` reaches expo-image under that library's own name, `contentFit`.
  it.each(['cover', 'contain'] as const)('fits the picture to its box by "%s"', (resizeMode) => {
    render(<FirestoreImage image="https://example.test/p.jpg" resizeMode={resizeMode} />);
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe(resizeMode);
  });

  it.each(['assets/img/info/112.png', 'https://example.test/p.jpg', 'data:image/png,x', ''])(
    'draws the same picture for %p on the web',
    (reference) => {
      // The web's form, named by its file: the bundler picks the phone form here.
      const web: typeof import('./FirestoreImage') = require('./FirestoreImage.tsx');
      render(<web.FirestoreImage image={reference} resizeMode="contain" />);
      // No expo-image in the tree proves that the web form was loaded rather than the phone one.
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      // The web form draws first without a source and sets it from an effect, at once when it has
      // no browser element to watch. `render` runs effects before it returns, so the source is
      // settled here.
      const drawn = screen.UNSAFE_getByType(PlainImage).props;
      // `drawnSource` renders anew and `screen` follows the latest render, so the web props are
      // read before this call.
      expect(drawn.source).toEqual(drawnSource(reference).source);
      expect(drawn.resizeMode).toBe('contain');
    },
  );

  // Adding or removing a table key fails this count until the number is changed with it.
  it('holds the 29 keys that content may name, each with a shipped picture', () => {
    expect(Object.keys(images)).toHaveLength(29);
    for (const picture of Object.values(images)) expect(picture).toBeTruthy();
  });
});
