// `npm run assets`: draws every picture the app ships (icons, logo, category and
// useful-information pictures) from SVG and writes them under assets/. The output
// is the same on every run, so the committed files only change when the drawings
// in tools/pictures/ do.
import { OUTPUTS } from '../tools/pictures/outputs.mjs';
import { writeAsset } from '../tools/pictures/render.mjs';

let total = 0;
for (const output of OUTPUTS) {
  const { path, bytes } = await writeAsset(output);
  total += bytes;
  console.log(`wrote ${path} (${(bytes / 1024).toFixed(1)} KB)`);
}
console.log(`${OUTPUTS.length} files, ${(total / 1024).toFixed(1)} KB in total`);
