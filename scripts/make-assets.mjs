// Draws every picture the app ships (icons, logo, category and useful-information pictures)
// from SVG and writes them under assets/. Run with `npm run assets`; the output is the same on
// every run, so the committed files only change when this script does.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const MATERIAL = join(ROOT, 'node_modules/@material-design-icons/svg');
const JOST_BOLD = join(ROOT, 'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf');

const NAVY = '#253b5e';
const YELLOW = '#FFCA28';
const WHITE = '#ffffff';

const ICON_SIZE = 96;
const SCENE_W = 800;
const SCENE_H = 600;
const JPEG_QUALITY = 80;

// ---------------------------------------------------------------------------------------------
// SVG helpers

const svgDoc = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

const num = (value) => Number(value.toFixed(2));

const verticalGradient = (id, [top, bottom]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

const rect = (x, y, width, height, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${fill}" ${extra}/>`;

/** Small seeded generator, so scattered decorations land on the same spots every run. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rows of windows filling the box [left, top, right, bottom]; `keep` may leave some dark. */
function windowGrid(
  box,
  [stepX, stepY],
  [width, height],
  fill,
  { extra = '', keep = () => true } = {},
) {
  const [left, top, right, bottom] = box;
  let out = '';
  for (let y = top; y + height <= bottom; y += stepY) {
    for (let x = left; x + width <= right; x += stepX) {
      if (keep()) out += rect(x, y, width, height, fill, extra);
    }
  }
  return out;
}

/** Map pin outline: a round head of radius r at (cx, cy) narrowing to a point at tipY. */
function pinPath(cx, cy, r, tipY) {
  const angle = Math.acos(r / (tipY - cy));
  const dx = num(r * Math.sin(angle));
  const y = num(cy + r * Math.cos(angle));
  return `M${cx} ${tipY}L${num(cx - dx)} ${y}A${r} ${r} 0 1 1 ${num(cx + dx)} ${y}Z`;
}

// ---------------------------------------------------------------------------------------------
// Material icons (24-unit artwork)

const glyphCache = new Map();

async function loadGlyph(name, style = 'filled') {
  const key = `${style}/${name}`;
  if (!glyphCache.has(key)) {
    const svg = await readFile(join(MATERIAL, style, `${name}.svg`), 'utf8');
    glyphCache.set(key, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return glyphCache.get(key);
}

/** Places a 24-unit material glyph centred on (cx, cy), `size` wide. */
async function glyph(name, cx, cy, size, fill, { style = 'filled', rotate = 0, extra = '' } = {}) {
  const scale = num(size / 24);
  const transform = `translate(${cx} ${cy}) rotate(${rotate}) scale(${scale}) translate(-12 -12)`;
  return `<g transform="${transform}" fill="${fill}" ${extra}>${await loadGlyph(name, style)}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Icons: white on transparent, tinted by the app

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

const drawnIcon = (shape) => async () => svgDoc(24, 24, shape);

// ---------------------------------------------------------------------------------------------
// Logo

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

function logoSvg() {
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

// ---------------------------------------------------------------------------------------------
// Scene decorations (800x600)

const skyline = (fill, opacity = 1, windows = null) => {
  const random = seededRandom(7);
  let x = -20;
  let out = '';
  while (x < SCENE_W) {
    const w = 50 + Math.floor(random() * 60);
    const h = 80 + Math.floor(random() * 150);
    out += rect(x, 500 - h, w, h, fill, `opacity="${opacity}"`);
    if (windows) {
      const box = [x + 10, 500 - h + 16, x + w - 10, 490];
      out += windowGrid(box, [18, 26], [8, 12], windows, { keep: () => random() < 0.55 });
    }
    x += w + 4;
  }
  return out;
};

const hills = (back, front) =>
  `<path d="M0 430Q160 350 330 420T640 400T800 410V600H0Z" fill="${back}"/>` +
  `<path d="M0 490Q200 440 420 480T800 470V600H0Z" fill="${front}"/>`;

const ground = (fill, y = 500) => rect(0, y, SCENE_W, SCENE_H - y, fill);

const glow = (cx = 400, cy = 270, r = 280) => circle(cx, cy, r, 'url(#glow)');

const sun = (cx, cy, r = 52) =>
  circle(cx, cy, r + 22, YELLOW, 'opacity="0.3"') + circle(cx, cy, r, YELLOW);

const cloud = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.9">` +
  circle(0, 0, 30, '#fff') +
  circle(34, -14, 38, '#fff') +
  circle(72, 0, 28, '#fff') +
  rect(0, 0, 72, 28, '#fff') +
  '</g>';

const confetti = (seed, count, colors, area = [0, 0, SCENE_W, SCENE_H]) => {
  const random = seededRandom(seed);
  const [x0, y0, w, h] = area;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = num(x0 + random() * w);
    const y = num(y0 + random() * h);
    const color = colors[i % colors.length];
    const angle = Math.floor(random() * 180);
    out +=
      i % 3 === 0
        ? circle(x, y, 6, color)
        : rect(x, y, 18, 8, color, `rx="2" transform="rotate(${angle} ${x} ${y})"`);
  }
  return out;
};

const stars = (seed, count, area) => {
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

const rays = (cx, cy, inner, outer, count, color) => {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const a = (i / count) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    out += `<line x1="${num(cx + c * inner)}" y1="${num(cy + s * inner)}" x2="${num(cx + c * outer)}" y2="${num(cy + s * outer)}"/>`;
  }
  return `<g stroke="${color}" stroke-width="14" stroke-linecap="round">${out}</g>`;
};

const roundTree = (x, base, size, crown, trunk = '#6d4c41') =>
  rect(x - size * 0.08, base - size * 0.6, size * 0.16, size * 0.6, trunk) +
  circle(x, base - size * 0.8, size * 0.42, crown);

const balloon = (x, y, color) =>
  `<path d="M${x} ${y + 70}q-14 50 8 100t-4 90" fill="none" stroke="#5d6b80" stroke-width="3"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="52" ry="64" fill="${color}"/>` +
  `<path d="M${x - 9} ${y + 74}h18l-9-12z" fill="${color}"/>` +
  `<ellipse cx="${x - 18}" cy="${y - 24}" rx="10" ry="18" fill="#fff" opacity="0.35"/>`;

const columnsBuilding = (cx, base, fill, shade) => {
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

const hotelBuilding = (x, y, w, h, fill, window) =>
  rect(x, y, w, h, fill, 'rx="6"') +
  windowGrid([x + 24, y + 30, x + w - 22, y + h - 50], [48, 46], [28, 30], window, {
    extra: 'rx="3"',
  }) +
  rect(x + w / 2 - 32, y + h - 70, 64, 70, '#1a2b46', 'rx="6"');

const calendar = (x, y, w, h) => {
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

const newspaperSheet = (x, y, angle, headline) => {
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

const curtains = (fill, fold) =>
  `<path d="M0 0H240Q170 200 210 470Q110 480 0 500Z" fill="${fill}"/>` +
  `<path d="M800 0H560Q630 200 590 470Q690 480 800 500Z" fill="${fill}"/>` +
  `<path d="M60 0Q40 250 70 490M140 0Q110 240 150 480M740 0Q760 250 730 490M660 0Q690 240 650 480" ` +
  `fill="none" stroke="${fold}" stroke-width="10" opacity="0.6"/>` +
  rect(0, 0, 800, 50, fill) +
  `<path d="M0 50Q100 100 200 50T400 50T600 50T800 50" fill="${fill}"/>`;

const slide = (x, base) =>
  `<g stroke="#e53935" stroke-width="12" stroke-linecap="round" fill="none">` +
  `<path d="M${x} ${base}V${base - 190}M${x + 50} ${base}V${base - 190}"/>` +
  `<path d="M${x + 50} ${base - 190}Q${x + 110} ${base - 160} ${x + 150} ${base - 60}T${x + 230} ${base}" stroke="${YELLOW}" stroke-width="22"/></g>` +
  `<g stroke="#e53935" stroke-width="6">${[1, 2, 3, 4, 5]
    .map((i) => `<line x1="${x}" y1="${base - i * 34}" x2="${x + 50}" y2="${base - i * 34}"/>`)
    .join('')}</g>`;

const rails = (y) =>
  Array.from({ length: 17 }, (_, i) => rect(i * 50 - 4, y, 22, 60, '#6d4c41', 'rx="3"')).join('') +
  rect(0, y + 8, SCENE_W, 10, '#9e9e9e') +
  rect(0, y + 42, SCENE_W, 10, '#9e9e9e');

const cocktail = (cx, top) =>
  `<path d="M${cx - 115} ${top}H${cx + 115}L${cx} ${top + 150}Z" fill="#ffffff" opacity="0.9"/>` +
  `<path d="M${cx - 92} ${top + 26}H${cx + 92}L${cx} ${top + 132}Z" fill="#ff80ab"/>` +
  rect(cx - 8, top + 140, 16, 130, '#ffffff', 'opacity="0.9"') +
  `<ellipse cx="${cx}" cy="${top + 274}" rx="80" ry="14" fill="#ffffff" opacity="0.9"/>` +
  `<path d="M${cx + 30} ${top - 50}L${cx - 20} ${top + 70}" stroke="${YELLOW}" stroke-width="6"/>` +
  circle(cx + 14, top + 10, 20, '#c0ca33');

const shadow = (cx, cy, rx, ry = 18) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.15"/>`;

// ---------------------------------------------------------------------------------------------
// Category pictures: gradient sky, a backdrop and the themed subject

const CATEGORY_SCENES = [
  {
    file: 'img/categories/1.jpg', // useful tips
    sky: ['#ffe9a8', '#ffb74d'],
    body: async () =>
      skyline(NAVY, 0.18) +
      ground('#f6a53b') +
      rays(400, 270, 190, 235, 16, WHITE) +
      circle(400, 270, 165, NAVY) +
      (await glyph('lightbulb', 400, 270, 230, YELLOW)),
  },
  {
    file: 'img/categories/2.jpg', // restaurants
    sky: ['#ffccbc', '#ff8a65'],
    body: async () =>
      rect(0, 380, SCENE_W, 220, 'url(#check)') +
      shadow(400, 470, 220, 30) +
      circle(400, 300, 200, '#ffffff') +
      circle(400, 300, 150, '#f3f0ec', `stroke="#e0d7cf" stroke-width="6"`) +
      (await glyph('restaurant', 400, 300, 220, NAVY)) +
      (await glyph('local_dining', 650, 120, 90, WHITE, { extra: 'opacity="0.7"' })) +
      (await glyph('local_cafe', 150, 130, 90, WHITE, { extra: 'opacity="0.7"' })),
  },
  {
    file: 'img/categories/4.jpg', // hotels
    sky: ['#b3e5fc', '#4fc3f7'],
    body: async () =>
      sun(680, 110) +
      cloud(90, 120) +
      cloud(520, 80, 0.7) +
      skyline('#ffffff', 0.35) +
      ground('#7cb342') +
      hotelBuilding(250, 150, 300, 350, NAVY, YELLOW) +
      hotelBuilding(90, 290, 150, 210, '#3b5a8c', '#bbdefb') +
      hotelBuilding(570, 260, 160, 240, '#3b5a8c', '#bbdefb') +
      rect(300, 90, 200, 80, YELLOW, 'rx="16"') +
      (await glyph('hotel', 400, 130, 70, NAVY)),
  },
  {
    file: 'img/categories/5.jpg', // shopping
    sky: ['#f8bbd0', '#ba68c8'],
    body: async () =>
      glow() +
      ground('#8e44ad', 510) +
      shadow(400, 520, 300, 20) +
      (await glyph('shopping_bag', 260, 330, 300, '#ffffff', { rotate: -10 })) +
      (await glyph('shopping_bag', 560, 340, 280, NAVY, { rotate: 10 })) +
      (await glyph('shopping_bag', 410, 290, 360, YELLOW)) +
      confetti(5, 18, ['#ffffff', YELLOW], [20, 20, 760, 120]),
  },
  {
    file: 'img/categories/6.jpg', // museums
    sky: ['#c5cae9', '#7986cb'],
    body: async () =>
      glow(400, 260, 300) +
      ground('#5c6bc0', 520) +
      columnsBuilding(400, 530, '#fdf6e3', '#d7ccc8'),
  },
  {
    file: 'img/categories/7.jpg', // parks
    sky: ['#e1f5fe', '#81d4fa'],
    body: async () =>
      sun(140, 110, 46) +
      cloud(560, 90, 0.9) +
      hills('#9ccc65', '#7cb342') +
      '<ellipse cx="470" cy="520" rx="250" ry="50" fill="#4fc3f7"/>' +
      '<ellipse cx="470" cy="512" rx="200" ry="30" fill="#81d4fa"/>' +
      (await glyph('park', 160, 360, 260, '#2e7d32')) +
      (await glyph('park', 700, 330, 200, '#388e3c')) +
      roundTree(300, 470, 170, '#43a047') +
      roundTree(620, 460, 130, '#66bb6a') +
      roundTree(60, 470, 120, '#558b2f'),
  },
  {
    file: 'img/categories/8.jpeg', // sport
    sky: ['#b2dfdb', '#26a69a'],
    body: async () =>
      ['120', '680']
        .map(
          (x) =>
            rect(x - 5, 120, 10, 300, '#37474f') +
            rect(x - 40, 90, 80, 40, '#37474f', 'rx="6"') +
            circle(x - 20, 110, 11, YELLOW) +
            circle(x, 110, 11, YELLOW) +
            circle(x + 20, 110, 11, YELLOW),
        )
        .join('') +
      '<ellipse cx="400" cy="470" rx="420" ry="150" fill="' +
      NAVY +
      '"/>' +
      '<ellipse cx="400" cy="500" rx="360" ry="110" fill="#43a047"/>' +
      '<ellipse cx="400" cy="500" rx="120" ry="40" fill="none" stroke="#fff" stroke-width="5"/>' +
      rect(398, 390, 4, 220, '#fff') +
      shadow(400, 440, 110, 20) +
      circle(400, 300, 126, '#ffffff') +
      (await glyph('sports_soccer', 400, 300, 300, NAVY)),
  },
  {
    file: 'img/categories/9.jpg', // nightlife
    sky: ['#141d33', '#4a2c6f'],
    body: async () =>
      stars(9, 60, [0, 0, 800, 320]) +
      `<mask id="crescent">${rect(0, 0, 800, 600, '#fff')}${circle(640, 90, 62, '#000')}</mask>` +
      circle(610, 110, 70, YELLOW, 'mask="url(#crescent)"') +
      skyline('#0d1424', 1, YELLOW) +
      ground('#0d1424') +
      glow(330, 250, 210) +
      cocktail(330, 120),
  },
  {
    file: 'img/categories/10.jpg', // health, pharmacies
    sky: ['#e0f7fa', '#80deea'],
    body: async () =>
      skyline('#ffffff', 0.4) +
      ground('#4db6ac') +
      `<path d="M0 300H200l30-60 40 130 40-170 40 160 30-60H800" fill="none" stroke="#00897b" stroke-width="10" stroke-linejoin="round" opacity="0.5"/>` +
      circle(400, 290, 170, '#ffffff', `stroke="${NAVY}" stroke-width="10"`) +
      rect(360, 170, 80, 240, '#43a047', 'rx="14"') +
      rect(280, 250, 240, 80, '#43a047', 'rx="14"') +
      (await glyph('favorite', 640, 140, 90, '#e53935')),
  },
  {
    file: 'img/categories/11.jpg', // education
    sky: ['#fff3e0', '#ffcc80'],
    body: async () =>
      glow() +
      ground('#8d6e63', 500) +
      rect(0, 490, SCENE_W, 14, '#6d4c41') +
      shadow(400, 500, 260, 20) +
      (await glyph('menu_book', 400, 390, 360, NAVY)) +
      (await glyph('school', 420, 170, 260, '#37474f', { rotate: -8 })) +
      `<path d="M560 160v90" stroke="${YELLOW}" stroke-width="8"/>` +
      circle(560, 258, 14, YELLOW) +
      rect(120, 220, 24, 170, YELLOW, 'rx="6" transform="rotate(-20 132 305)"') +
      rect(660, 250, 24, 150, '#ef5350', 'rx="6" transform="rotate(15 672 325)"'),
  },
  {
    file: 'img/categories/12.png', // events
    sky: ['#7e57c2', NAVY],
    body: async () =>
      glow(400, 290, 260) +
      confetti(12, 70, [YELLOW, '#ff80ab', '#4fc3f7', '#aed581', '#ffffff']) +
      calendar(250, 150, 300, 320) +
      (await glyph('celebration', 620, 440, 170, YELLOW)) +
      (await glyph('celebration', 170, 440, 140, '#ff80ab', { rotate: -80 })),
  },
  {
    file: 'img/categories/13.jpg', // news
    sky: ['#eceff1', '#90a4ae'],
    body: async () =>
      skyline('#607d8b', 0.25) +
      ground('#546e7a') +
      shadow(410, 500, 240, 20) +
      newspaperSheet(230, 150, -8, '#90a4ae') +
      newspaperSheet(230, 140, 4, NAVY) +
      (await glyph('campaign', 660, 130, 110, NAVY, { rotate: -15 })),
  },
  {
    file: 'img/categories/18.jpg', // culture, theatre
    sky: ['#3b1f5c', '#1a2440'],
    body: async () =>
      `<path d="M330 0H470L640 520H160Z" fill="${YELLOW}" opacity="0.18"/>` +
      ground('#3e2723', 470) +
      rect(0, 470, SCENE_W, 16, '#5d4037') +
      '<ellipse cx="400" cy="480" rx="240" ry="30" fill="#ffe082" opacity="0.25"/>' +
      curtains('#b71c1c', '#7f0000') +
      (await glyph('theater_comedy', 400, 290, 320, YELLOW)),
  },
  {
    file: 'img/categories/19.jpg', // kids
    sky: ['#b2ebf2', '#fff59d'],
    body: async () =>
      cloud(340, 90, 0.8) +
      hills('#aed581', '#8bc34a') +
      slide(420, 520) +
      balloon(160, 170, '#e53935') +
      balloon(260, 130, YELLOW) +
      balloon(360, 190, '#1e88e5') +
      (await glyph('toys', 730, 500, 120, NAVY)),
  },
];

// ---------------------------------------------------------------------------------------------
// Useful-information pictures: an emblem on a light background

const INFO_SCENES = [
  {
    file: 'img/info/112.png',
    sky: ['#ffffff', '#fde4e2'],
    body: async () =>
      rect(110, 110, 580, 380, '#e53935', 'rx="60"') +
      rect(130, 130, 540, 340, 'none', `rx="44" stroke="#ffffff" stroke-width="6" opacity="0.5"`) +
      `<text x="400" y="430" text-anchor="middle" font-family="Jost" font-weight="700" font-size="250" fill="#ffffff">112</text>` +
      (await glyph('emergency', 400, 190, 64, WHITE)),
  },
  {
    file: 'img/info/anaf.jpg',
    sky: ['#f5f7fb', '#dfe6f0'],
    body: async () =>
      circle(400, 300, 210, NAVY) +
      (await glyph('account_balance', 400, 290, 250, WHITE)) +
      rect(520, 330, 130, 165, '#ffffff', `rx="12" stroke="${NAVY}" stroke-width="8"`) +
      [0, 1, 2, 3]
        .map((i) => rect(545, 365 + i * 28, 80 - (i % 2) * 24, 10, '#90a4ae', 'rx="5"'))
        .join('') +
      circle(520, 470, 56, YELLOW, `stroke="#f9a825" stroke-width="10"`) +
      `<text x="520" y="491" text-anchor="middle" font-family="Jost" font-weight="700" font-size="58" fill="${NAVY}">lei</text>`,
  },
  {
    file: 'img/info/ctp_velnor.png',
    sky: ['#f5f7fb', '#dfe6f0'],
    body: async () =>
      rect(90, 130, 620, 340, NAVY, 'rx="60"') +
      (await glyph('directions_bus', 280, 300, 240, YELLOW)) +
      (await glyph('tram', 520, 300, 240, WHITE)) +
      rect(150, 420, 500, 14, YELLOW, 'rx="7"'),
  },
  {
    file: 'img/info/gara_velnor.jpg',
    sky: ['#e3f2fd', '#bbdefb'],
    body: async () =>
      skyline('#90caf9', 0.6) +
      ground('#cfd8dc', 470) +
      rails(470) +
      circle(400, 260, 180, NAVY) +
      (await glyph('train', 400, 260, 230, YELLOW)),
  },
  {
    file: 'img/info/politia_locala.png',
    sky: ['#f5f7fb', '#dfe6f0'],
    body: async () =>
      circle(400, 300, 230, '#1e4fa3', 'opacity="0.12"') +
      shadow(400, 540, 160, 16) +
      (await glyph('shield', 400, 300, 440, NAVY)) +
      (await glyph('local_police', 400, 300, 330, YELLOW)),
  },
  {
    file: 'img/info/registrul_auto_roman.png',
    sky: ['#f5f7fb', '#dfe6f0'],
    body: async () =>
      circle(400, 300, 210, NAVY) +
      (await glyph('directions_car', 400, 300, 270, WHITE)) +
      circle(560, 440, 78, '#ffffff') +
      (await glyph('check_circle', 560, 440, 170, '#43a047')),
  },
];

async function sceneSvg({ sky, body }) {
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

// ---------------------------------------------------------------------------------------------
// The table of outputs

const ICONS = [
  ['arrowLeft.png', materialIcon('arrow_back')],
  ['drawer.png', materialIcon('menu')],
  ['favorite.png', materialIcon('favorite_border')],
  ['favorite_filled.png', materialIcon('favorite')],
  ['Search.png', materialIcon('search')],
  ['Close.png', materialIcon('close')],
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

const OUTPUTS = [
  ...ICONS.map(([name, svg]) => ({ file: `images/${name}`, width: ICON_SIZE, svg })),
  { file: 'images/logo.png', width: 512, svg: async () => logoSvg() },
  ...[...CATEGORY_SCENES, ...INFO_SCENES].map((scene) => ({
    file: scene.file,
    width: SCENE_W,
    svg: () => sceneSvg(scene),
  })),
];

// ---------------------------------------------------------------------------------------------
// Rendering and writing

function rasterize(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [JOST_BOLD], loadSystemFonts: false, defaultFontFamily: 'Jost' },
  });
  return resvg.render().asPng();
}

/** Format by extension. PNGs stay full colour: a palette would band the gradients. */
function encode(png, file) {
  const image = sharp(png);
  return extname(file) === '.png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
}

async function writeAsset({ file, width, svg }) {
  const target = join(ASSETS, file);
  const data = await encode(rasterize(await svg(), width), file);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
  return { path: relative(ROOT, target), bytes: data.length };
}

async function main() {
  let total = 0;
  for (const output of OUTPUTS) {
    const { path, bytes } = await writeAsset(output);
    total += bytes;
    console.log(`wrote ${path} (${(bytes / 1024).toFixed(1)} KB)`);
  }
  console.log(`${OUTPUTS.length} files, ${(total / 1024).toFixed(1)} KB in total`);
}

await main();
