import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import {
  areaWidthOf,
  contentWidthOf,
  gridShapeOf,
  screenClassOf,
  type GridShape,
} from './screenClass';

function followWindow(onChange: () => void) {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get('window').width;
// The page drawn at export knows no window and is drawn at a phone's width;
// the browser takes it over at that width, then draws the window's own.
const WIDTH_AT_EXPORT = () => 0;

/** The window's width, followed as the window is resized or the phone turned. */
function useWindowWidth(): number {
  return useSyncExternalStore(followWindow, windowWidth, WIDTH_AT_EXPORT);
}

/** The layout the window's width calls for. */
export function useScreenClass() {
  const width = useWindowWidth();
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
  return gridShapeOf(useWindowWidth(), maxWidth);
}
