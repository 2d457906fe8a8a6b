import type { ReactNode } from 'react';

export interface HorizontalPagerProps {
  /** One page per child, each `pageWidth` wide and `height` high. */
  children: ReactNode[];
  pageWidth: number;
  height: number;
  /** Called with the index of each page the user turns to. */
  onPageSelected: (index: number) => void;
  accessibilityLabel?: string;
}
