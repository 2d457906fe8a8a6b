import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { useEffect } from 'react';

import { FONT_FAMILY_400, FONT_FAMILY_600 } from './fonts';

// Browsers: the faces are declared to the page, which fetches each one when
// text first names it and draws that text in a fallback face until it
// arrives, so nothing waits for them, and the font loader library stays out
// of the web bundle. Only the faces views name are declared: no view names
// FONT_FAMILY_500. On the web a bundled font file is its URL. They are
// declared through the font API, not a <style> element, since the site's
// policy allows no inline style text but the page's own, allowed by its hash.
const FACES: readonly [family: string, file: unknown][] = [
  [FONT_FAMILY_400, Jost_400Regular],
  [FONT_FAMILY_600, Jost_700Bold],
];

/** The rules that declare the faces; the export also writes them into the page's head. */
export const FONT_FACES_CSS = FACES.filter(([, file]) => typeof file === 'string')
  .map(
    ([family, file]) =>
      `@font-face { font-family: ${JSON.stringify(family)}; ` +
      `src: url(${JSON.stringify(file)}) format("truetype"); font-display: swap; }`,
  )
  .join('\n');

/** The font files the page preloads: the face of the start screen's title. */
export const FONT_PRELOADS: readonly string[] = [Jost_400Regular as unknown].filter(
  (file): file is string => typeof file === 'string',
);

/** The id of the style element of the rules that a page made at export holds. */
const STYLE_ID = 'app-fonts';

let declared = false;

function declareFaces() {
  if (declared) return;
  declared = true;
  // A page made at export already declares them in its head.
  if (document.getElementById(STYLE_ID)) return;
  for (const [family, file] of FACES) {
    if (typeof file !== 'string') continue;
    const source = `url(${JSON.stringify(file)}) format("truetype")`;
    document.fonts.add(new FontFace(family, source, { display: 'swap' }));
  }
}

/** True at once: the faces are declared to the page, which swaps them in as they arrive. */
export function useAppFonts(): boolean {
  useEffect(declareFaces, []);
  return true;
}
