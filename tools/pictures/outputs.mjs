// Every picture the app ships: its file under assets/, its width in pixels and its SVG.
import { CATEGORY_SCENES } from './categoryScenes.mjs';
import { ICON_SIZE, ICONS } from './icons.mjs';
import { INFO_SCENES } from './infoScenes.mjs';
import { logoSvg, maskableLogoSvg } from './logo.mjs';
import { SCENE_W, sceneSvg } from './scenery.mjs';

/**
 * The width of the web app's category pictures: a half tile twice over (a
 * phone's pixel ratio), and enough for a full one, a fifth of the drawing's bytes.
 */
const WEB_TILE_W = 480;

/** A category picture's web form: `img/categories/1.jpg` -> `img/categories/web/1.webp`. */
export const webTileFile = (file) => file.replace(/([^/]+)\.\w+$/, 'web/$1.webp');

export const OUTPUTS = [
  ...ICONS.map(([name, svg]) => ({ file: `images/${name}`, width: ICON_SIZE, svg })),
  { file: 'images/logo.png', width: 512, svg: async () => logoSvg() },
  // The installed web app's icons (its manifest names them).
  { file: 'images/web-app/icon-192.png', width: 192, svg: async () => logoSvg() },
  { file: 'images/web-app/icon-512.png', width: 512, svg: async () => logoSvg() },
  { file: 'images/web-app/maskable-512.png', width: 512, svg: async () => maskableLogoSvg() },
  ...[...CATEGORY_SCENES, ...INFO_SCENES].map((scene) => ({
    file: scene.file,
    width: SCENE_W,
    svg: () => sceneSvg(scene),
  })),
  ...CATEGORY_SCENES.map((scene) => ({
    file: webTileFile(scene.file),
    width: WEB_TILE_W,
    svg: () => sceneSvg(scene),
  })),
];
