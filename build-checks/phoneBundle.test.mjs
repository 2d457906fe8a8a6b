// The Android bundle as a release makes it (tree shaking on), as plain
// JavaScript with its source map, which names every module it carries: the
// drawer's panel is the app's own view, and none of the animation and gesture
// libraries that the drawer library's view for phones needs comes with it.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { runExpo, TREE_SHAKING } from '../tools/build/expoCli.mjs';
import { APP_ROOT } from '../tools/build/webExport.mjs';

const LEFT_OUT = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

let folder;
/** The source files the bundle is made of, from the app's folder (`node_modules/...`, `src/...`). */
let modules;

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velnor-phone-bundle-'));
  const outDir = path.join(folder, 'out');
  const { status, output } = await runExpo(
    ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outDir],
    { cwd: APP_ROOT, env: { ...TREE_SHAKING, TMPDIR: folder } },
  );
  assert.equal(status, 0, `the Android export failed:\n${output}`);
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'android');
  const [mapFile] = readdirSync(scripts).filter((name) => name.endsWith('.map'));
  const { sources } = JSON.parse(readFileSync(path.join(scripts, mapFile), 'utf8'));
  modules = sources.map((source) => source.replace(/^\/+/, ''));
});
after(() => rmSync(folder, { recursive: true, force: true }));

describe('the Android bundle', () => {
  test("draws the drawer's panel with the app's view, not the library's", () => {
    assert.ok(modules.includes('src/navigation/PhoneDrawer.tsx'), 'the phone drawer is missing');
    const libraryViews = modules.filter((name) =>
      name.startsWith('node_modules/react-native-drawer-layout/lib/module/views/'),
    );
    assert.deepEqual(libraryViews, []);
  });

  test('carries none of the animation and gesture libraries', () => {
    const carried = modules.filter((name) =>
      LEFT_OUT.some((library) => name.startsWith(`node_modules/${library}/`)),
    );
    assert.deepEqual(carried, []);
  });
});
