// `npm run assets`: draws every picture the app ships (icons, logo, category and
// useful-information pictures) from SVG and writes them under assets/, with the
// web app's WOFF2 fonts made from the Jost TTFs. The output
// is the same on every run, so the committed files only change when the drawings
// in tools/pictures/ do.
import { OUTPUTS } from '../tools/pictures/outputs.mjs';
import { writeAsset } from '../tools/pictures/render.mjs';
import { WEB_FONTS, writeWebFont } from '../tools/fonts/webFonts.mjs';

let total = 0;
const written = [
  ...OUTPUTS.map((output) => () => writeAsset(output)),
  ...WEB_FONTS.map((font) => () => writeWebFont(font)),
];
for (const write of written) {
  const { path, bytes } = await write();
  total += bytes;
  console.log(`wrote ${path} (${(bytes / 1024).toFixed(1)} KB)`);
}
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in total`);
