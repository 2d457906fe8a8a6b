// The phone bundles as a release makes them (`npm run export:native`: Hermes
// bytecode, tree shaking on), with their source maps, which name every module
// a bundle carries: both export, the drawer's panel in the Android bundle is
// the app's own view, and none of the animation and gesture libraries that
// the drawer library's view for phones needs comes with it. npm test makes
// the release's phone bundles here, once.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportNative } from '../tools/build/nativeExport.mjs';

const LEFT_OUT = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

let folder;
/** The source files the Android bundle is made of, from the app's folder (`node_modules/...`, `src/...`). */
let modules;

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'velnor-phone-bundle-'));
  const outDir = path.join(folder, 'out');
  const { status, output } = await exportNative(outDir, {
    sourceMaps: true,
    env: { TMPDIR: folder },
    capture: true,
  });
  assert.equal(status, 0, `the phones' export failed:\n${output}`);
  const [mapFile] = readdirSync(bundleFolder('android')).filter((name) => name.endsWith('.map'));
  const { sources } = JSON.parse(readFileSync(path.join(bundleFolder('android'), mapFile), 'utf8'));
  modules = sources.map((source) => source.replace(/^\/+/, ''));
});
after(() => rmSync(folder, { recursive: true, force: true }));

/** The folder of a phone's bundle and its source map. */
const bundleFolder = (platform) => path.join(folder, 'out', '_expo', 'static', 'js', platform);

describe('the phone bundles', () => {
  test('are Hermes bytecode, for Android and iOS', () => {
    for (const platform of ['android', 'ios']) {
      const bundles = readdirSync(bundleFolder(platform)).filter((name) => name.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `one ${platform} bundle`);
    }
  });
  test("Android's draws the drawer's panel with the app's view, not the library's", () => {
    assert.ok(modules.includes('src/navigation/PhoneDrawer.tsx'), 'the phone drawer is missing');
    const libraryViews = modules.filter((name) =>
      name.startsWith('node_modules/react-native-drawer-layout/lib/module/views/'),
    );
    assert.deepEqual(libraryViews, []);
  });

  test("Android's carries none of the animation and gesture libraries", () => {
    const carried = modules.filter((name) =>
      LEFT_OUT.some((library) => name.startsWith(`node_modules/${library}/`)),
    );
    assert.deepEqual(carried, []);
  });
});
