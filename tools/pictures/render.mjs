// Turns a picture's SVG into the file the app ships: rendered with resvg, then
// encoded by its extension with sharp.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { ASSETS, JOST_BOLD, ROOT } from './paths.mjs';

const JPEG_QUALITY = 80;
const WEBP_QUALITY = 75;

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
  switch (extname(file)) {
    case '.png':
      return image.png({ compressionLevel: 9 }).toBuffer();
    case '.webp':
      return image.webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer();
    default:
      return image.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
  }
}

export async function writeAsset({ file, width, svg }) {
  const target = join(ASSETS, file);
  const data = await encode(rasterize(await svg(), width), file);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
  return { path: relative(ROOT, target), bytes: data.length };
}
