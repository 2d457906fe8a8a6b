// The useful-information pictures: an emblem on a light background.
import { glyph } from './glyphs.mjs';
import { ground, rails, shadow, skyline } from './scenery.mjs';
import { circle, NAVY, rect, WHITE, YELLOW } from './svg.mjs';

/**
 * Entries have the same form as the category scenes, but outputs.mjs writes them only at full
 * width, with no web tile.
 */
export const INFO_SCENES = [
  {
    file: 'img/info/112.png',
    sky: ['#ffffff', '#fde4e2'],
    // The inner frame is inset by 20 on each side. The text must name Jost in bold, the one font
    // render.mjs loads, as system fonts are off.
    body: async () =>
      rect(110, 110, 580, 380, '#e53935', 'rx="60"') +
      rect(130, 130, 540, 340, 'none', `rx="44" stroke="#ffffff" stroke-width="6" opacity="0.5"`) +
      `<text x="400" y="430" text-anchor="middle" font-family="Jost" font-weight="700" font-size="250" fill="#ffffff">112</text>` +
      (await glyph('emergency', 400, 190, 64, WHITE)),
  },
  {
    file: 'img/info/anaf.jpg',
    sky: ['#f5f7fb', '#dfe6f0'],
    // The lines on the sheet alternate between 80 and 56 wide, at y 365, 393, 421 and 449. The
    // coin comes last to cover the sheet's lower left corner.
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
    // The glyphs are 240 wide with centres 240 apart, so their boxes meet at x 400 without
    // overlapping.
    body: async () =>
      rect(90, 130, 620, 340, NAVY, 'rx="60"') +
      (await glyph('directions_bus', 280, 300, 240, YELLOW)) +
      (await glyph('tram', 520, 300, 240, WHITE)) +
      rect(150, 420, 500, 14, YELLOW, 'rx="7"'),
  },
  {
    file: 'img/info/gara_velnor.jpg',
    sky: ['#e3f2fd', '#bbdefb'],
    // The ground starts at 470 and hides the lowest 30 units of the skyline. The rails take the
    // same y, so change both together.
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
    // Both glyphs share one centre; the smaller leaves a border of 55 units inside the shield's
    // box.
    body: async () =>
      circle(400, 300, 230, '#1e4fa3', 'opacity="0.12"') +
      shadow(400, 540, 160, 16) +
      (await glyph('shield', 400, 300, 440, NAVY)) +
      (await glyph('local_police', 400, 300, 330, YELLOW)),
  },
  {
    file: 'img/info/registrul_auto_roman.png',
    sky: ['#f5f7fb', '#dfe6f0'],
    // The white disc goes under the tick's glyph to part it from the navy circle and to fill its
    // openings.
    body: async () =>
      circle(400, 300, 210, NAVY) +
      (await glyph('directions_car', 400, 300, 270, WHITE)) +
      circle(560, 440, 78, '#ffffff') +
      (await glyph('check_circle', 560, 440, 170, '#43a047')),
  },
];
