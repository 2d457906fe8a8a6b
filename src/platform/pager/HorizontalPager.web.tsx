import { useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { HorizontalPagerProps } from './horizontalPagerProps';

/**
 * Browsers have no page view: a horizontal scroll view that snaps to whole
 * pages, reporting a page once the scroll position is nearer to it than to
 * its neighbours.
 */
export function HorizontalPager({
  children,
  pageWidth,
  height,
  onPageSelected,
  accessibilityLabel,
}: HorizontalPagerProps) {
  const current = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const nearest = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const index = Math.min(Math.max(nearest, 0), children.length - 1);
    if (index === current.current) return;
    current.current = index;
    onPageSelected(index);
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={50}
      onScroll={onScroll}
      style={{ width: pageWidth, height }}
      role="group"
      accessibilityLabel={accessibilityLabel}
      // Keyboard users turn the pages with the arrow keys once it has the focus.
      focusable
    >
      {children.map((page, index) => (
        <View key={index} style={{ width: pageWidth, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
