// Where the pictures are written, and the artwork and font they are drawn with.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const ASSETS = join(ROOT, 'assets');
export const MATERIAL = join(ROOT, 'node_modules/@material-design-icons/svg');
export const JOST_BOLD = join(
  ROOT,
  'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf',
);
