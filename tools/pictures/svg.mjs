// SVG building blocks shared by every picture the app ships: the palette, the
// document frame, basic shapes and a seeded generator for scattered details.

export const NAVY = '#253b5e';
export const YELLOW = '#FFCA28';
export const WHITE = '#ffffff';

export const svgDoc = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

export const num = (value) => Number(value.toFixed(2));

export const verticalGradient = (id, [top, bottom]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

export const rect = (x, y, width, height, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${fill}" ${extra}/>`;

/** Small seeded generator, so scattered decorations land on the same spots every run. */
export function seededRandom(seed) {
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
export function windowGrid(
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
export function pinPath(cx, cy, r, tipY) {
  const angle = Math.acos(r / (tipY - cy));
  const dx = num(r * Math.sin(angle));
  const y = num(cy + r * Math.cos(angle));
  return `M${cx} ${tipY}L${num(cx - dx)} ${y}A${r} ${r} 0 1 1 ${num(cx + dx)} ${y}Z`;
}
