// The app's logo: a map pin with a V over the city's skyline.
import {
  circle,
  NAVY,
  pinPath,
  rect,
  svgDoc,
  verticalGradient,
  windowGrid,
  YELLOW,
} from './svg.mjs';

const SKYLINE = [
  // x, width, height of the buildings in the logo, from the left
  [40, 56, 120],
  [92, 44, 178],
  [132, 60, 140],
  [188, 40, 200],
  [296, 44, 190],
  [336, 64, 132],
  [396, 42, 170],
  [434, 48, 110],
];

export function logoSvg() {
  const base = 430;
  const buildings = SKYLINE.map(
    ([x, w, h]) =>
      rect(x, base - h, w, h + 90, '#3b5a8c') +
      windowGrid([x + 10, base - h + 18, x + w - 7, base - 10], [18, 30], [9, 14], YELLOW, {
        extra: 'opacity="0.55"',
      }),
  ).join('');
  const body =
    `<g clip-path="url(#tile)">${rect(0, 0, 512, 512, 'url(#sky)')}` +
    circle(256, 210, 190, '#ffffff', 'opacity="0.06"') +
    buildings +
    rect(0, base, 512, 82, '#1a2b46') +
    '</g>' +
    `<path d="${pinPath(256, 196, 122, 452)}" fill="${YELLOW}" stroke="#1a2b46" stroke-width="10"/>` +
    circle(256, 196, 80, NAVY) +
    `<path d="M218 158 256 240 294 158" fill="none" stroke="${YELLOW}" stroke-width="26" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>';
  const defs =
    verticalGradient('sky', ['#34548a', '#1f3354']) +
    '<clipPath id="tile"><rect width="512" height="512" rx="112"/></clipPath>';
  return svgDoc(512, 512, body, defs);
}

/**
 * The logo as an installed web app's maskable icon: the whole square filled,
 * the tile drawn inside the middle 80 % that every launcher's mask keeps.
 */
export function maskableLogoSvg() {
  const inset = 64;
  const size = 512 - 2 * inset;
  const inner = logoSvg().replace(
    'width="512" height="512"',
    `x="${inset}" y="${inset}" width="${size}" height="${size}"`,
  );
  return svgDoc(512, 512, rect(0, 0, 512, 512, NAVY) + inner);
}
