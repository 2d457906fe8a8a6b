// Decorations of the 800x600 scenes (skylines, hills, weather, props) and the
// frame every scene is drawn in.
import {
  circle,
  NAVY,
  num,
  rect,
  seededRandom,
  svgDoc,
  verticalGradient,
  windowGrid,
  YELLOW,
} from './svg.mjs';

/**
 * Also the pixel width of the full-size pictures, so one unit is one pixel there. Hills, curtains
 * and other shapes have 800 and 600 written into their paths and would not follow a change here.
 */
export const SCENE_W = 800;
export const SCENE_H = 600;

/**
 * Buildings stand on y 500, the default top of `ground`. The fixed seed gives the same row on
 * every call with the same kind of arguments. Windows draw from the same random sequence, so a lit
 * skyline has other buildings after the first than a plain one.
 */
export const skyline = (fill, opacity = 1, windows = null) => {
  const random = seededRandom(7);
  // Starts left of the scene so that the edge cuts the first building.
  let x = -20;
  let out = '';
  while (x < SCENE_W) {
    // Width is drawn before height, and swapping them changes every skyline. A draw of 0.5 for
    // each gives 80 wide and 155 high, with the roof at y 345.
    const w = 50 + Math.floor(random() * 60);
    const h = 80 + Math.floor(random() * 150);
    out += rect(x, 500 - h, w, h, fill, `opacity="${opacity}"`);
    if (windows) {
      // Left, top, right and bottom edges, not a width and height as in confetti's area.
      const box = [x + 10, 500 - h + 16, x + w - 10, 490];
      out += windowGrid(box, [18, 26], [8, 12], windows, { keep: () => random() < 0.55 });
    }
    // Leaves a gap of 4 between buildings. The last one may pass the right edge, where it is cut
    // off.
    x += w + 4;
  }
  return out;
};

/**
 * Both shapes run down to the bottom edge, so the front hill must come second to stay visible.
 */
export const hills = (back, front) =>
  `<path d="M0 430Q160 350 330 420T640 400T800 410V600H0Z" fill="${back}"/>` +
  `<path d="M0 490Q200 440 420 480T800 470V600H0Z" fill="${front}"/>`;

/**
 * The height follows from `y`, so the ground always reaches the bottom: 470 gives 130.
 */
export const ground = (fill, y = 500) => rect(0, y, SCENE_W, SCENE_H - y, fill);

/**
 * Uses the gradient from sceneSvg, which fades to nothing at radius `r`.
 */
export const glow = (cx = 400, cy = 270, r = 280) => circle(cx, cy, r, 'url(#glow)');

export const sun = (cx, cy, r = 52) =>
  circle(cx, cy, r + 22, YELLOW, 'opacity="0.3"') + circle(cx, cy, r, YELLOW);

/**
 * (x, y) is the centre of the left puff, not a corner: unscaled, the cloud reaches from 30 left to
 * 100 right of it. Opacity is set on the group so the overlaps don't show.
 */
export const cloud = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.9">` +
  circle(0, 0, 30, '#fff') +
  circle(34, -14, 38, '#fff') +
  circle(72, 0, 28, '#fff') +
  rect(0, 0, 72, 28, '#fff') +
  '</g>';

/**
 * `area` is x, y, width and height. Every third piece is a dot, the others are strips turned about
 * their own corner.
 */
export const confetti = (seed, count, colors, area = [0, 0, SCENE_W, SCENE_H]) => {
  const random = seededRandom(seed);
  const [x0, y0, w, h] = area;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = num(x0 + random() * w);
    const y = num(y0 + random() * h);
    const color = colors[i % colors.length];
    // Drawn for dots too, which don't use it, so each piece takes three draws; skipping it would
    // move all later pieces.
    const angle = Math.floor(random() * 180);
    out +=
      i % 3 === 0
        ? circle(x, y, 6, color)
        : rect(x, y, 18, 8, color, `rx="2" transform="rotate(${angle} ${x} ${y})"`);
  }
  return out;
};

export const stars = (seed, count, area) => {
  const random = seededRandom(seed);
  const [x0, y0, w, h] = area;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    out += circle(
      num(x0 + random() * w),
      num(y0 + random() * h),
      num(1.5 + random() * 2.5),
      '#fff',
    );
  }
  return `<g opacity="0.85">${out}</g>`;
};

/**
 * Spreads `count` lines evenly over the circle. With 16 they are 22.5 degrees apart, and number 4
 * points straight down because y grows downwards: for centre (400, 270) it runs from (400, 460) to
 * (400, 505).
 */
export const rays = (cx, cy, inner, outer, count, color) => {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const a = (i / count) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    out += `<line x1="${num(cx + c * inner)}" y1="${num(cy + s * inner)}" x2="${num(cx + c * outer)}" y2="${num(cy + s * outer)}"/>`;
  }
  return `<g stroke="${color}" stroke-width="14" stroke-linecap="round">${out}</g>`;
};

/**
 * The crown's centre is 0.8 of `size` above the base and its radius 0.42, so the tree is 1.22
 * times `size` high and the crown hides the trunk's top.
 */
export const roundTree = (x, base, size, crown, trunk = '#6d4c41') =>
  rect(x - size * 0.08, base - size * 0.6, size * 0.16, size * 0.6, trunk) +
  circle(x, base - size * 0.8, size * 0.42, crown);

/**
 * (x, y) is the balloon's centre. The string is drawn first and the knot covers its upper end.
 */
export const balloon = (x, y, color) =>
  `<path d="M${x} ${y + 70}q-14 50 8 100t-4 90" fill="none" stroke="#5d6b80" stroke-width="3"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="52" ry="64" fill="${color}"/>` +
  `<path d="M${x - 9} ${y + 74}h18l-9-12z" fill="${color}"/>` +
  `<ellipse cx="${x - 18}" cy="${y - 24}" rx="10" ry="18" fill="#fff" opacity="0.35"/>`;

/**
 * Everything is measured from the centre and the base. The five columns run from 170 left to 170
 * right of `cx`, and the step painted after them covers their feet.
 */
export const columnsBuilding = (cx, base, fill, shade) => {
  const columns = [0, 1, 2, 3, 4]
    .map((i) => rect(cx - 170 + i * 76, base - 220, 36, 190, fill))
    .join('');
  return (
    `<path d="M${cx - 220} ${base - 240}L${cx} ${base - 360}L${cx + 220} ${base - 240}Z" fill="${fill}"/>` +
    rect(cx - 220, base - 250, 440, 30, shade) +
    columns +
    rect(cx - 210, base - 36, 420, 18, shade) +
    rect(cx - 240, base - 18, 480, 18, fill) +
    circle(cx, base - 292, 22, YELLOW)
  );
};

/**
 * The door is painted last because it rises 20 units into the area of the windows.
 */
export const hotelBuilding = (x, y, w, h, fill, window) =>
  rect(x, y, w, h, fill, 'rx="6"') +
  windowGrid([x + 24, y + 30, x + w - 22, y + h - 50], [48, 46], [28, 30], window, {
    extra: 'rx="3"',
  }) +
  rect(x + w / 2 - 32, y + h - 70, 64, 70, '#1a2b46', 'rx="6"');

/**
 * Columns follow `w`, but rows have fixed steps: the last ends at y + 110 + 124 + 46 = y + 280, so
 * `h` must be larger than that. A width of 300 gives cells 34 wide, 48 apart.
 */
export const calendar = (x, y, w, h) => {
  let cells = '';
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      const highlight = row === 1 && col === 3;
      cells += rect(
        x + 30 + col * ((w - 60) / 5),
        y + 110 + row * 62,
        (w - 60) / 5 - 14,
        46,
        highlight ? YELLOW : '#dfe6f0',
        'rx="8"',
      );
    }
  }
  return (
    rect(x, y, w, h, '#fff', 'rx="28"') +
    `<path d="M${x} ${y + 90}V${y + 28}a28 28 0 0 1 28-28h${w - 56}a28 28 0 0 1 28 28V${y + 90}Z" fill="#e53935"/>` +
    rect(x + 70, y - 24, 22, 60, NAVY, 'rx="11"') +
    rect(x + w - 92, y - 24, 22, 60, NAVY, 'rx="11"') +
    cells
  );
};

/**
 * The sheet is always 380 by 320 and turns about its middle; (x, y) is its top left corner before
 * turning.
 */
export const newspaperSheet = (x, y, angle, headline) => {
  const lines = [0, 1, 2, 3, 4, 5]
    .map((i) => rect(x + 200, y + 110 + i * 30, 150 - (i % 2) * 30, 12, '#b0bec5', 'rx="6"'))
    .join('');
  return (
    `<g transform="rotate(${angle} ${x + 190} ${y + 160})">` +
    rect(x, y, 380, 320, '#ffffff', 'rx="10"') +
    rect(x + 30, y + 30, 320, 46, headline, 'rx="6"') +
    rect(x + 30, y + 100, 150, 120, YELLOW, 'rx="8"') +
    circle(x + 105, y + 150, 26, '#ffffff', 'opacity="0.7"') +
    lines +
    rect(x + 30, y + 240, 320, 12, '#b0bec5', 'rx="6"') +
    rect(x + 30, y + 270, 260, 12, '#b0bec5', 'rx="6"') +
    '</g>'
  );
};

/**
 * The right half mirrors the left about x 400. The top band and its scallops come last to hide
 * where the folds begin.
 */
export const curtains = (fill, fold) =>
  `<path d="M0 0H240Q170 200 210 470Q110 480 0 500Z" fill="${fill}"/>` +
  `<path d="M800 0H560Q630 200 590 470Q690 480 800 500Z" fill="${fill}"/>` +
  `<path d="M60 0Q40 250 70 490M140 0Q110 240 150 480M740 0Q760 250 730 490M660 0Q690 240 650 480" ` +
  `fill="none" stroke="${fold}" stroke-width="10" opacity="0.6"/>` +
  rect(0, 0, 800, 50, fill) +
  `<path d="M0 50Q100 100 200 50T400 50T600 50T800 50" fill="${fill}"/>`;

/**
 * `x` is the ladder's left leg and `base` the ground; the chute lands 230 further right. Its own
 * stroke overrides the group's red.
 */
export const slide = (x, base) =>
  `<g stroke="#e53935" stroke-width="12" stroke-linecap="round" fill="none">` +
  `<path d="M${x} ${base}V${base - 190}M${x + 50} ${base}V${base - 190}"/>` +
  `<path d="M${x + 50} ${base - 190}Q${x + 110} ${base - 160} ${x + 150} ${base - 60}T${x + 230} ${base}" stroke="${YELLOW}" stroke-width="22"/></g>` +
  `<g stroke="#e53935" stroke-width="6">${[1, 2, 3, 4, 5]
    .map((i) => `<line x1="${x}" y1="${base - i * 34}" x2="${x + 50}" y2="${base - i * 34}"/>`)
    .join('')}</g>`;

/**
 * Seventeen sleepers, 50 apart, start at -4 and 796 at the ends, so both edges cut one. The rails
 * lie over them.
 */
export const rails = (y) =>
  Array.from({ length: 17 }, (_, i) => rect(i * 50 - 4, y, 22, 60, '#6d4c41', 'rx="3"')).join('') +
  rect(0, y + 8, SCENE_W, 10, '#9e9e9e') +
  rect(0, y + 42, SCENE_W, 10, '#9e9e9e');

/**
 * The stem starts 10 units above the bowl's tip so that no gap shows between them.
 */
export const cocktail = (cx, top) =>
  `<path d="M${cx - 115} ${top}H${cx + 115}L${cx} ${top + 150}Z" fill="#ffffff" opacity="0.9"/>` +
  `<path d="M${cx - 92} ${top + 26}H${cx + 92}L${cx} ${top + 132}Z" fill="#ff80ab"/>` +
  rect(cx - 8, top + 140, 16, 130, '#ffffff', 'opacity="0.9"') +
  `<ellipse cx="${cx}" cy="${top + 274}" rx="80" ry="14" fill="#ffffff" opacity="0.9"/>` +
  `<path d="M${cx + 30} ${top - 50}L${cx - 20} ${top + 70}" stroke="${YELLOW}" stroke-width="6"/>` +
  circle(cx + 14, top + 10, 20, '#c0ca33');

export const shadow = (cx, cy, rx, ry = 18) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.15"/>`;

/**
 * Frames a scene: sky first, then the body over it. The ids `sky`, `glow` and `check` are defined
 * here for the bodies to use, so a body must not define them again. The body is awaited because
 * glyphs are read from disk.
 */
export async function sceneSvg({ sky, body }) {
  const defs =
    verticalGradient('sky', sky) +
    '<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/>' +
    '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>' +
    '<pattern id="check" width="80" height="80" patternUnits="userSpaceOnUse">' +
    rect(0, 0, 80, 80, '#ffffff') +
    rect(0, 0, 40, 40, '#e53935') +
    rect(40, 40, 40, 40, '#e53935') +
    '</pattern>';
  return svgDoc(SCENE_W, SCENE_H, rect(0, 0, SCENE_W, SCENE_H, 'url(#sky)') + (await body()), defs);
}
