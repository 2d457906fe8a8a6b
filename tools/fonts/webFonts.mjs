// The Jost faces the browser loads, as WOFF2: the same fonts as the TTFs that
// phones take from @expo-google-fonts/jost, compressed for the web (about 40 %
// of their size). Written by `npm run assets` beside the pictures; the output
// is the same on every run.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Each face the web app names: its TTF in the package, and the WOFF2 file under assets/. */
export const WEB_FONTS = ['400Regular', '700Bold'].map((face) => ({
  ttf: join(ROOT, `node_modules/@expo-google-fonts/jost/${face}/Jost_${face}.ttf`),
  woff2: join(ROOT, `assets/fonts/Jost_${face}.woff2`),
}));

/** Writes the WOFF2 file of `font`; resolves with its path and size. */
export async function writeWebFont({ ttf, woff2 }) {
  const bytes = Buffer.from(await wawoff2.compress(await readFile(ttf)));
  await mkdir(dirname(woff2), { recursive: true });
  await writeFile(woff2, bytes);
  return { path: relative(ROOT, woff2), bytes: bytes.length };
}
