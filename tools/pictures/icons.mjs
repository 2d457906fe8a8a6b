// The app's icons: white on transparent, tinted by the app.
import { loadGlyph } from './glyphs.mjs';
import { circle, pinPath, svgDoc, WHITE } from './svg.mjs';

/**
 * Width in pixels of the written icons. The drawings are 24 units wide, so one unit becomes 4
 * pixels and a stroke of 2 becomes 8.
 */
export const ICON_SIZE = 96;

/**
 * Returns a function, so building the list below reads no files; a glyph is loaded only when its
 * picture is written, and a wrong name fails only then. loadGlyph strips the outer svg tag, hence
 * the new document around it.
 */
const materialIcon =
  (name, style = 'filled') =>
  async () =>
    svgDoc(24, 24, `<g fill="${WHITE}">${await loadGlyph(name, style)}</g>`);

/** A white 24-unit shape with strokes knocked out of it (transparent lettering). */
const knockout = (id, shape, cutStrokes, strokeWidth) =>
  `<mask id="${id}"><rect width="24" height="24" fill="#fff"/>` +
  `<path d="${cutStrokes}" fill="none" stroke="#000" stroke-width="${strokeWidth}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/></mask>` +
  `<g mask="url(#${id})" fill="${WHITE}">${shape}</g>`;

// Generic stand-ins for the social and store buttons, not the brands' own artwork.
const drawnIcons = {
  facebook: knockout(
    'f',
    '<rect x="3" y="3" width="18" height="18" rx="4"/>',
    'M13.6 22V11a3 3 0 0 1 3-3h1.2M10.4 13h6',
    2.4,
  ),
  instagram:
    `<g fill="none" stroke="${WHITE}" stroke-width="2">` +
    '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/></g>' +
    circle(16.9, 7.1, 1.25, WHITE),
  googlePlay:
    `<path d="M7 4.2v15.6L19.4 12z" fill="${WHITE}" stroke="${WHITE}" ` +
    'stroke-width="2" stroke-linejoin="round"/>',
  appStore: knockout(
    'a',
    '<circle cx="12" cy="12" r="10"/>',
    'M7.6 17 12 7l4.4 10M9.2 13.6h5.6',
    2,
  ),
  // Android status-bar icon: a plain silhouette, the logo's pin with the V cut out of its head.
  notification: knockout(
    'v',
    `<path d="${pinPath(12, 9.5, 7.5, 22.5)}"/>`,
    'M9.2 7.2 12 12.6l2.8-5.4',
    2,
  ),
};

/**
 * Wraps finished markup in the same kind of async function as materialIcon, so outputs.mjs can
 * treat both alike.
 */
const drawnIcon = (shape) => async () => svgDoc(24, 24, shape);

/**
 * Pairs of file name and drawing function, in the order outputs.mjs unpacks them. The name becomes
 * the path under `images/`, so a repeated name would overwrite the earlier picture. Keep the .png
 * extension: any other but .webp is encoded as JPEG, which has no transparency. `notification.png`
 * and `notification_icon.png` are different drawings, the second being the status-bar silhouette.
 */
export const ICONS = [
  ['arrowLeft.png', materialIcon('arrow_back')],
  ['drawer.png', materialIcon('menu')],
  ['favorite.png', materialIcon('favorite_border')],
  ['favorite_filled.png', materialIcon('favorite')],
  ['Search.png', materialIcon('search')],
  ['Close.png', materialIcon('close')],
  ['share.png', materialIcon('share')],
  ['notification.png', materialIcon('notifications')],
  ['about.png', materialIcon('location_city')],
  ['event.png', materialIcon('event')],
  ['news.png', materialIcon('newspaper')],
  ['radio.png', materialIcon('radio')],
  ['camera.png', materialIcon('photo_camera')],
  ['tram.png', materialIcon('tram')],
  ['trotinete.png', materialIcon('electric_scooter')],
  ['sfaturi.png', materialIcon('lightbulb')],
  ['info.png', materialIcon('info')],
  ['notification_icon.png', drawnIcon(drawnIcons.notification)],
  ['location.png', materialIcon('location_on')],
  ['phone.png', materialIcon('phone')],
  ['fax.png', materialIcon('fax')],
  ['like.png', materialIcon('thumb_up')],
  ['email.png', materialIcon('mail')],
  ['website.png', materialIcon('language')],
  ['facebook.png', drawnIcon(drawnIcons.facebook)],
  ['instagram.png', drawnIcon(drawnIcons.instagram)],
  ['google-play.png', drawnIcon(drawnIcons.googlePlay)],
  ['app-store.png', drawnIcon(drawnIcons.appStore)],
];
