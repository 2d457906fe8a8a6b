import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { useTexts } from '../constants/texts';
import { HorizontalPager } from '../platform/pager/HorizontalPager';
import { FirestoreImage } from './FirestoreImage';
import { PICTURE_RATIO, READABLE_MAX_WIDTH } from './layout/screenClass';
import { useScreenClass } from './layout/useScreenClass';

interface PicturePagerProps {
  /** Image references, one page each. */
  images: readonly string[];
  /** "cover" fills each page and crops; "contain" shows the whole picture. */
  resizeMode?: 'cover' | 'contain';
  /** The pager's height on phones, across the full width. */
  height?: number;
}

/**
 * The pager's size: the full width at `phoneHeight` on phones; on wider
 * screens at most 640 × 480, at the pictures' own shape, so none is cropped.
 */
function usePagerSize(phoneHeight: number) {
  const { screenClass, contentWidth } = useScreenClass();
  if (screenClass === 'phone') return { width: contentWidth, height: phoneHeight };
  const width = Math.min(contentWidth, READABLE_MAX_WIDTH);
  return { width, height: Math.round(width / PICTURE_RATIO), alignSelf: 'center' as const };
}

const DOT_SIZE = 10;
// The dots sit 40 above the pager's lower edge: 260 from the top of a 300-high pager.
const DOTS_FROM_BOTTOM = 40;

/**
 * The pictures of a record across the full width, one page each, with a row
 * of page dots over them when there is more than one. No pictures leave the
 * area empty.
 */
export function PicturePager({
  images,
  resizeMode = 'cover',
  height: phoneHeight = 300,
}: PicturePagerProps) {
  const t = useTexts();
  const size = usePagerSize(phoneHeight);
  const { width, height } = size;
  const [selected, setSelected] = useState(0);
  const count = images.length;

  return (
    <View style={size}>
      {count > 0 ? (
        <HorizontalPager
          pageWidth={width}
          height={height}
          onPageSelected={setSelected}
          accessibilityLabel={t('views.gallery')}
        >
          {images.map((image, index) => (
            <FirestoreImage
              key={index}
              image={image}
              resizeMode={resizeMode}
              style={{ width, height }}
            />
          ))}
        </HorizontalPager>
      ) : null}
      {count > 1 ? (
        <View
          style={[styles.dots, { top: height - DOTS_FROM_BOTTOM }]}
          accessible
          role="img"
          accessibilityLabel={t('views.pictureOf', { number: selected + 1, total: count })}
        >
          {images.map((_, index) => (
            <View key={index} style={[styles.dot, index === selected && styles.selectedDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    // The dots only show the page; presses go through to the pictures.
    pointerEvents: 'none',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: COLORS.accent,
  },
  selectedDot: { backgroundColor: COLORS.accent },
});
