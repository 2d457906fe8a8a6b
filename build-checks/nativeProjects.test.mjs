// The native projects that `expo prebuild` generates from the app's config and
// plugins, read back from a temporary copy of the app.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { prebuild } from '../tools/build/prebuild.mjs';

// Expo's own readers of the two files, as its config plugins use them.
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
/**
 * The second createRequire resolves from inside Expo's own package, so the plist reader is the one
 * Expo depends on and the app need not list it as a dependency.
 */
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

// Every kind of link the app hands to the system: web pages, mail, the
// dialler, map points and the maps navigation of a place's location.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'geo', 'google.navigation'];
const VIEW = 'android.intent.action.VIEW';

/** The schemes of the manifest's <queries> intents that view a link of one scheme, as Linking asks. */
function viewQuerySchemes(manifest) {
  // The parsed XML keeps child elements in arrays and attributes under `$`, hence the fallbacks
  // for absent elements. An intent that also names a category is left out, and the result has one
  // entry per data element, so duplicates stay visible to the caller.
  return (manifest.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.category ?? []).length === 0,
    )
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
}

/**
 * Shared by both suites; the copies stay on disk until all tests have ended, since the hooks read
 * files from them.
 */
const projects = [];
after(() => projects.forEach((project) => project.remove()));

/**
 * Generates a project for one platform and fails with the full output when prebuild does. Callers
 * get paths into a temporary copy that this module removes, so they must not remove it themselves.
 */
async function generated(platform, env = {}) {
  const project = await prebuild(platform, { env });
  // Recorded before the status is checked, so the copy of a failed prebuild is removed as well.
  projects.push(project);
  assert.equal(project.status, 0, `prebuild failed:\n${project.output}`);
  return project;
}

// The web address the verified links are declared for, when a build names one.
const WEB_ORIGIN = 'https://ghid.velnor.example';
/**
 * Must stay the host part of WEB_ORIGIN: the Android and iOS tests compare it with what was
 * generated from that address.
 */
const WEB_HOST = 'ghid.velnor.example';
// Given empty, so that a developer's .env cannot change what is checked.
const NO_ORIGIN = { EXPO_PUBLIC_WEB_ORIGIN: '' };

/** The main activity's intent filters that view links, as { autoVerify, schemes, hosts }. */
function viewFilters(manifest) {
  const activity = manifest.manifest.application[0].activity.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  // Schemes and hosts are gathered as two separate lists, with absent attributes dropped, so which
  // host belonged to which scheme is lost. One data element with scheme https and host h gives
  // schemes ['https'] and hosts ['h'].
  return (activity['intent-filter'] ?? [])
    .filter((filter) => (filter.action ?? []).some((action) => action.$['android:name'] === VIEW))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      categories: (filter.category ?? []).map((category) => category.$['android:name']),
      schemes: (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean),
      hosts: (filter.data ?? []).map((data) => data.$['android:host']).filter(Boolean),
    }));
}

/**
 * Android requires this category on a filter before a browser may open the app from a link in a
 * page.
 */
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** The permissions the manifest asks for. */
function permissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
}

/** The `key=value` lines of a gradle.properties file, as a map. */
function gradleProperties(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  // Each line is cut at its first equals sign, so a value may contain more of them: "a=-Dx=1"
  // becomes the key "a" with the value "-Dx=1". Comment lines are skipped, and of a repeated key
  // the last value stays.
  return new Map(
    lines
      .filter((line) => line.includes('=') && !line.trimStart().startsWith('#'))
      .map((line) => [
        line.slice(0, line.indexOf('=')).trim(),
        line.slice(line.indexOf('=') + 1).trim(),
      ]),
  );
}

describe('the Android project', () => {
  let manifest;
  let withOrigin;
  let properties;
  before(async () => {
    // Two separate copies are generated at the same time, one without a web origin and one with
    // it, so the tests can compare what the setting changes.
    const [project, originProject] = await Promise.all([
      generated('android', NO_ORIGIN),
      generated('android', { EXPO_PUBLIC_WEB_ORIGIN: WEB_ORIGIN }),
    ]);
    withOrigin = await AndroidConfig.Manifest.readAndroidManifestAsync(
      originProject.androidManifest,
    );
    // Checked before the path is read, so a prebuild that wrote no manifest fails with this
    // message.
    assert.ok(project.androidManifest, 'prebuild wrote AndroidManifest.xml');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(project.androidManifest);
    properties = gradleProperties(path.join(project.projectDir, 'android', 'gradle.properties'));
  });

  test("opens links of the app's own scheme, and no https link without a web origin", () => {
    const filters = viewFilters(manifest);
    // One and the same filter must have both the scheme and the category; finding them in two
    // different filters would not make the link open from a browser.
    assert.ok(
      filters.some(
        (filter) => filter.schemes.includes('velnorcity') && filter.categories.includes(BROWSABLE),
      ),
      `a browsable filter for velnorcity: ${JSON.stringify(filters)}`,
    );
    assert.deepEqual(
      filters.filter((filter) => filter.schemes.includes('https')),
      [],
      'no https filter',
    );
  });

  test('declares verified App Links for the web origin when one is set', () => {
    // The full list is compared next, so a second verified filter, or a further scheme or host in
    // this one, fails as well.
    const verified = viewFilters(withOrigin).filter((filter) => filter.autoVerify);
    assert.deepEqual(
      verified.map(({ schemes, hosts }) => ({ schemes, hosts })),
      [{ schemes: ['https'], hosts: [WEB_HOST] }],
    );
    assert.ok(verified[0].categories.includes(BROWSABLE));
  });

  test('lets the app see what opens each kind of link (Android 11 and later)', () => {
    const schemes = viewQuerySchemes(manifest);
    for (const scheme of LINK_SCHEMES) {
      // Counting, instead of looking for one match, also catches a scheme that was declared twice.
      assert.equal(
        schemes.filter((declared) => declared === scheme).length,
        1,
        `one view intent for "${scheme}" under <queries>, found: ${schemes.join(', ')}`,
      );
    }
  });

  test('builds MapLibre with its default location engine, which needs no Google Play services', () => {
    assert.equal(properties.get('org.maplibre.reactnative.locationEngine'), 'default');
  });

  test('asks for the position while the app is in use, never in the background', () => {
    // The full list goes into the failure messages, so a wrong permission can be read from the
    // test output.
    const asked = permissions(manifest);
    assert.ok(asked.includes('android.permission.ACCESS_FINE_LOCATION'), asked.join(', '));
    assert.ok(asked.includes('android.permission.ACCESS_COARSE_LOCATION'), asked.join(', '));
    for (const background of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ])
      assert.ok(!asked.includes(background), `${background} not asked for`);
  });
});

describe('the iOS project', () => {
  let infoPlist;
  let entitlements;
  let originEntitlements;
  let podfile;
  before(async () => {
    const [project, originProject] = await Promise.all([
      generated('ios', NO_ORIGIN),
      generated('ios', { EXPO_PUBLIC_WEB_ORIGIN: WEB_ORIGIN }),
    ]);
    assert.ok(project.infoPlist, "prebuild wrote the app's Info.plist");
    infoPlist = plist.parse(readFileSync(project.infoPlist, 'utf8'));
    // A project for which no entitlements file is reported reads as an empty object, so the test
    // can look up a key in either project.
    const read = (file) => (file ? plist.parse(readFileSync(file, 'utf8')) : {});
    entitlements = read(project.entitlements);
    originEntitlements = read(originProject.entitlements);
    podfile = readFileSync(path.join(project.projectDir, 'ios', 'Podfile'), 'utf8');
  });

  test("opens links of the app's own scheme", () => {
    // Each URL type can carry several schemes, so they are flattened into one list before the
    // search.
    const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('velnorcity'), `velnorcity among ${schemes.join(', ')}`);
  });

  test('declares the associated domain only when a web origin is set', () => {
    // Without an origin the key itself has to be absent; an empty list would fail here.
    assert.equal(entitlements['com.apple.developer.associated-domains'], undefined);
    assert.deepEqual(originEntitlements['com.apple.developer.associated-domains'], [
      `applinks:${WEB_HOST}`,
    ]);
  });

  test('lists each kind of link the app asks about under LSApplicationQueriesSchemes', () => {
    // Compared in full and in order, so a change to LINK_SCHEMES has to match the app's config
    // exactly. iOS answers that a link can be opened only for the schemes listed here.
    assert.deepEqual(infoPlist.LSApplicationQueriesSchemes, LINK_SCHEMES);
  });

  test("runs MapLibre's step after the pods are installed", () => {
    // [\s\S]* crosses line breaks, which a plain dot does not, so the call may stand several lines
    // below the start of the hook.
    assert.match(podfile, /post_install do \|installer\|[\s\S]*\$MLRN\.post_install\(installer\)/);
  });

  test('says in Romanian why it asks for the position, and asks only while the app is in use', () => {
    // The dot stops at a line break, so both phrases have to stand on one line and in this order.
    // An absent key fails the match.
    assert.match(
      infoPlist.NSLocationWhenInUseUsageDescription ?? '',
      /„Lângă mine”.*rămâne pe telefon/,
    );
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSMotionUsageDescription',
    ])
      assert.equal(infoPlist[key], undefined, `${key} not declared`);
    // The optional chaining lets a missing list pass, since an app without background modes does
    // not ask for the location there either.
    assert.ok(!infoPlist.UIBackgroundModes?.includes('location'), 'no background location');
  });
});
