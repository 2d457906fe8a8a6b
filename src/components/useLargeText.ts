import { useWindowDimensions } from 'react-native';

/**
 * Whether the user has asked the system for text larger than standard. Bands
 * of a fixed height then grow with their text instead of cutting it.
 */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale > 1;
}
