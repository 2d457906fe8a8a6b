// Every picture the app ships: its file under assets/, its width in pixels and its SVG.
import { CATEGORY_SCENES } from './categoryScenes.mjs';
import { ICON_SIZE, ICONS } from './icons.mjs';
import { INFO_SCENES } from './infoScenes.mjs';
import { logoSvg } from './logo.mjs';
import { SCENE_W, sceneSvg } from './scenery.mjs';

export const OUTPUTS = [
  ...ICONS.map(([name, svg]) => ({ file: `images/${name}`, width: ICON_SIZE, svg })),
  { file: 'images/logo.png', width: 512, svg: async () => logoSvg() },
  ...[...CATEGORY_SCENES, ...INFO_SCENES].map((scene) => ({
    file: scene.file,
    width: SCENE_W,
    svg: () => sceneSvg(scene),
  })),
];
