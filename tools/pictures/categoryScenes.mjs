// The category pictures: a gradient sky, a backdrop and the category's subject.
import { glyph } from './glyphs.mjs';
import {
  balloon,
  calendar,
  cloud,
  cocktail,
  columnsBuilding,
  confetti,
  curtains,
  glow,
  ground,
  hills,
  hotelBuilding,
  newspaperSheet,
  rays,
  roundTree,
  SCENE_W,
  shadow,
  skyline,
  slide,
  stars,
  sun,
} from './scenery.mjs';
import { circle, NAVY, rect, WHITE, YELLOW } from './svg.mjs';

/**
 * Each entry holds an output file, the two sky colours and a `body` that resolves with SVG markup,
 * which sceneSvg lays over the sky. Markup is painted in the order it is joined, so later pieces
 * cover earlier ones. The file's extension picks its encoding, and webTileFile derives a second
 * output from its name (`8.jpeg` gives `web/8.webp`), so two base names must not differ by
 * extension alone. `body` runs once for each output and must draw the same picture both times.
 */
export const CATEGORY_SCENES = [
  {
    file: 'img/categories/1.jpg', // useful tips
    sky: ['#ffe9a8', '#ffb74d'],
    // The rays start 190 from the centre and the disc ends at 165. Their round caps reach 7 units
    // further in, which leaves a gap of 18 between disc and rays.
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
    // `url(#check)` names the pattern that sceneSvg defines, so this markup only works inside that
    // frame. The shadow goes before the plate and shows on both sides of its lower edge.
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
    // The three buildings differ in height but all end at y 500, the ground's top edge: 150 + 350,
    // 290 + 210 and 260 + 240. The sign overlaps the tallest roof by 20 units, and its glyph sits
    // on the sign's centre (400, 130).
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
    // The yellow bag comes after the other two so that it stands in front. The confetti's last
    // argument is x, y, width and height, which keeps the pieces' positions between y 20 and 140.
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
    // The building's base is 10 units below the horizon at 520, so it stands on the ground and not
    // on its edge.
    body: async () =>
      glow(400, 260, 300) +
      ground('#5c6bc0', 520) +
      columnsBuilding(400, 530, '#fdf6e3', '#d7ccc8'),
  },
  {
    file: 'img/categories/7.jpg', // parks
    sky: ['#e1f5fe', '#81d4fa'],
    // The pond is painted over the hills and before the trees, whose trunks and crowns may then
    // overlap its banks.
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
    // The navy ellipse is wider than the scene and runs off both sides. The halfway line starts at
    // y 390, the top of the pitch (500 - 110), and runs past the bottom edge. The white disc lies
    // under the ball's glyph to show through its openings.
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
    // In the mask, white keeps and black hides, so the black circle bites the moon into a
    // crescent. The centres are about 36 apart, which makes it 70 + 36 - 62 = 44 units at its
    // thickest. Skyline and ground share one colour to merge into a single silhouette, and they
    // cover the stars behind them.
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
    // The pulse line's relative steps add up to zero in height (-60 + 130 - 170 + 160 - 60), so it
    // returns to y 300 before running on to the right edge. Changing one step alone shifts that
    // last stretch. Both bars of the cross are centred on the disc, at (400, 290).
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
    // Each pencil turns about its own middle: 120 + 24 / 2 = 132 and 220 + 170 / 2 = 305. Moving
    // or resizing one means working out its pivot again.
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
    // Without an area the confetti spreads over the whole scene. It is drawn before the calendar,
    // which hides the pieces behind it.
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
    // The first sheet, with the duller headline, lies behind; the second is tilted the other way
    // so that the corners of the first stick out.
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
    // The floor covers the light beam below y 470, and the pale ellipse then stands for the light
    // falling on the stage. The curtains follow the floor because their hems hang below its edge.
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
    // Neighbouring balloons are 100 units apart and 104 wide, so their different heights keep them
    // from touching. Their strings end 260 below the centre, at 430, 390 and 450.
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
