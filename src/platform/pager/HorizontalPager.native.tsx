import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { HorizontalPagerProps } from './horizontalPagerProps';

/** Phones: the system's page view, which reports each page it settles on. */
export function HorizontalPager({
  children,
  pageWidth,
  height,
  onPageSelected,
  accessibilityLabel,
}: HorizontalPagerProps) {
  return (
    <PagerView
      style={{ width: pageWidth, height }}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      role="group"
      accessibilityLabel={accessibilityLabel}
    >
      {children.map((page, index) => (
        // The page view wants plain views as its direct children.
        <View key={index} style={{ width: pageWidth, height }} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
