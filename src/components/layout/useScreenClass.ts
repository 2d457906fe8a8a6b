import { useWindowDimensions } from 'react-native';

import {
  areaWidthOf,
  contentWidthOf,
  gridShapeOf,
  screenClassOf,
  type GridShape,
} from './screenClass';

/**
 * The layout the window's width calls for, following it as the window is
 * resized or the phone turned.
 */
export function useScreenClass() {
  const { width } = useWindowDimensions();
  return {
    screenClass: screenClassOf(width),
    /** The width beside the sidebar, which bars and tabs span. */
    areaWidth: areaWidthOf(width),
    /** What the screens' content has beside the sidebar, up to the centred content column. */
    contentWidth: contentWidthOf(width),
  };
}

/** The tile grid at the window's width (none on phones), in a column at most `maxWidth` wide. */
export function useGridShape(maxWidth?: number): GridShape | null {
  const { width } = useWindowDimensions();
  return gridShapeOf(width, maxWidth);
}
