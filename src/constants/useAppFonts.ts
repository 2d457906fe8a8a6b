import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FAMILY_400, FONT_FAMILY_500, FONT_FAMILY_600 } from './fonts';

// Only the three faces the app names; importing the family's root would ship all eighteen.
const FACES = {
  [FONT_FAMILY_400]: Jost_400Regular,
  [FONT_FAMILY_500]: Jost_600SemiBold,
  [FONT_FAMILY_600]: Jost_700Bold,
};

// Phones load the faces through expo-font: there is no page to declare them to.
export const FONT_FACES_CSS = '';
export const FONT_PRELOADS: readonly string[] = [];

/** True once the app's faces can be drawn (or failed to load, so text falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error !== null;
}
