// Material icons (24-unit artwork), read once from the installed icon set.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { MATERIAL } from './paths.mjs';
import { num } from './svg.mjs';

const glyphCache = new Map();

export async function loadGlyph(name, style = 'filled') {
  const key = `${style}/${name}`;
  if (!glyphCache.has(key)) {
    const svg = await readFile(join(MATERIAL, style, `${name}.svg`), 'utf8');
    glyphCache.set(key, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return glyphCache.get(key);
}

/** Places a 24-unit material glyph centred on (cx, cy), `size` wide. */
export async function glyph(
  name,
  cx,
  cy,
  size,
  fill,
  { style = 'filled', rotate = 0, extra = '' } = {},
) {
  const scale = num(size / 24);
  const transform = `translate(${cx} ${cy}) rotate(${rotate}) scale(${scale}) translate(-12 -12)`;
  return `<g transform="${transform}" fill="${fill}" ${extra}>${await loadGlyph(name, style)}</g>`;
}
