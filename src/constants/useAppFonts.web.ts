import { useEffect } from 'react';

import { FONT_FAMILY_400, FONT_FAMILY_600 } from './fonts';

// Browsers: the faces are declared to the page, which fetches each one when
// text first names it and draws that text in a fallback face until it
// arrives, so nothing waits for them, and the font loader library stays out
// of the web bundle. Only the faces views name are declared: no view names
// FONT_FAMILY_500. On the web a bundled font file is its URL. They are
// declared through the font API, not a <style> element, since the site's
// policy allows no inline style text but the page's own, allowed by its hash.
// The files are the phones' Jost TTFs as WOFF2 (`npm run assets` makes them).
/* eslint-disable @typescript-eslint/no-require-imports -- an asset is required, as the pictures are */
const JOST_400: unknown = require('../../assets/fonts/Jost_400Regular.woff2');
const JOST_700: unknown = require('../../assets/fonts/Jost_700Bold.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */
const FACES: readonly [family: string, file: unknown][] = [
  [FONT_FAMILY_400, JOST_400],
  [FONT_FAMILY_600, JOST_700],
];

const fontSource = (file: string) => `url(${JSON.stringify(file)}) format("woff2")`;

/** The rules that declare the faces; the export also writes them into the page's head. */
export const FONT_FACES_CSS = FACES.map(([family, file]) =>
  typeof file === 'string'
    ? `@font-face { font-family: ${JSON.stringify(family)}; ` +
      `src: ${fontSource(file)}; font-display: swap; }`
    : '',
)
  .filter(Boolean)
  .join('\n');

/** The font files the page preloads: the face of the start screen's title. */
export const FONT_PRELOADS: readonly string[] = [JOST_400].filter(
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
    document.fonts.add(new FontFace(family, fontSource(file), { display: 'swap' }));
  }
}

/** True at once: the faces are declared to the page, which swaps them in as they arrive. */
export function useAppFonts(): boolean {
  useEffect(declareFaces, []);
  return true;
}
