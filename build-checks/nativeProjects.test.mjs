// The native projects that `expo prebuild` generates from the app's config and
// plugins, read back from a temporary copy of the app.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { prebuild } from '../tools/prebuild.mjs';

// Expo's own readers of the two files, as its config plugins use them.
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

// Every kind of link the app hands to the system: web pages, mail, the
// dialler, map points and the maps navigation of a place's location.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'geo', 'google.navigation'];
const VIEW = 'android.intent.action.VIEW';

/** The schemes of the manifest's <queries> intents that view a link of one scheme, as Linking asks. */
function viewQuerySchemes(manifest) {
  return (manifest.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.category ?? []).length === 0,
    )
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
}

const projects = [];
after(() => projects.forEach((project) => project.remove()));

async function generated(platform) {
  const project = await prebuild(platform);
  projects.push(project);
  assert.equal(project.status, 0, `prebuild failed:\n${project.output}`);
  return project;
}

describe('the Android project', () => {
  let manifest;
  before(async () => {
    const project = await generated('android');
    assert.ok(project.androidManifest, 'prebuild wrote AndroidManifest.xml');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(project.androidManifest);
  });

  test('lets the app see what opens each kind of link (Android 11 and later)', () => {
    const schemes = viewQuerySchemes(manifest);
    for (const scheme of LINK_SCHEMES) {
      assert.equal(
        schemes.filter((declared) => declared === scheme).length,
        1,
        `one view intent for "${scheme}" under <queries>, found: ${schemes.join(', ')}`,
      );
    }
  });
});

describe('the iOS project', () => {
  let infoPlist;
  before(async () => {
    const project = await generated('ios');
    assert.ok(project.infoPlist, "prebuild wrote the app's Info.plist");
    infoPlist = plist.parse(readFileSync(project.infoPlist, 'utf8'));
  });

  test('lists each kind of link the app asks about under LSApplicationQueriesSchemes', () => {
    assert.deepEqual(infoPlist.LSApplicationQueriesSchemes, LINK_SCHEMES);
  });
});
