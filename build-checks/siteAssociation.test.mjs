// The verified links' files that a web export writes from the build's settings.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { siteAssociationFiles, writeSiteAssociation } from '../tools/build/appSiteAssociation.mjs';

const ORIGIN = 'https://ghid.velnor.example';
/**
 * Gives 00:01:02 and so on up to 1F, 32 pairs of hex digits: index 10 becomes "a", then "0a", then
 * "0A". The upper-case letters matter, since the first test passes this value in lower case and
 * expects it back in this form.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0').toUpperCase(),
).join(':');
const ASSET_LINKS = '.well-known/assetlinks.json';
const APPLE = '.well-known/apple-app-site-association';

/**
 * Each test adds its folder as soon as it is made, before any assertion can throw, so a failed
 * case is still cleaned up.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('the verified links files', () => {
  test('are written from the settings: the certificate fingerprints and the team id', () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'velnor-site-association-'));
    folders.push(outDir);
    // The fingerprint goes in with lower-case letters and a space at each end; the assertion on
    // the target below expects it trimmed and in upper case.
    const faults = writeSiteAssociation(outDir, {
      EXPO_PUBLIC_WEB_ORIGIN: ORIGIN,
      VELNOR_ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()} `,
      VELNOR_IOS_TEAM_ID: 'ABCDE12345',
    });
    assert.deepEqual(faults, []);
    const assetLinks = JSON.parse(readFileSync(path.join(outDir, ASSET_LINKS), 'utf8'));
    assert.deepEqual(assetLinks[0].target, {
      namespace: 'android_app',
      package_name: 'ro.velnor.cityapp',
      sha256_cert_fingerprints: [FINGERPRINT],
    });
    assert.deepEqual(assetLinks[0].relation, ['delegate_permission/common.handle_all_urls']);
    const apple = JSON.parse(readFileSync(path.join(outDir, APPLE), 'utf8'));
    assert.deepEqual(apple.applinks.details[0].appIDs, ['ABCDE12345.ro.velnor.cityapp']);
  });

  // A setting that is absent, or an origin on plain http, counts as nothing to write and not as a
  // fault: the list of faults stays empty, even where a valid fingerprint or team id is given.
  for (const [name, env] of [
    [
      'without a web origin',
      { VELNOR_ANDROID_CERT_SHA256: FINGERPRINT, VELNOR_IOS_TEAM_ID: 'ABCDE12345' },
    ],
    [
      'with an origin that is not https',
      { EXPO_PUBLIC_WEB_ORIGIN: 'http://ghid.velnor.example', VELNOR_IOS_TEAM_ID: 'ABCDE12345' },
    ],
    ['with the origin alone', { EXPO_PUBLIC_WEB_ORIGIN: ORIGIN }],
  ]) {
    test(`are not written ${name}`, () => {
      const outDir = mkdtempSync(path.join(tmpdir(), 'velnor-site-association-'));
      folders.push(outDir);
      assert.deepEqual(writeSiteAssociation(outDir, env), []);
      // Looks for the folder itself, so even an empty .well-known left in the build fails the
      // case.
      assert.equal(existsSync(path.join(outDir, '.well-known')), false);
    });
  }

  test('name a malformed setting and leave its file out', () => {
    const { files, faults } = siteAssociationFiles({
      EXPO_PUBLIC_WEB_ORIGIN: ORIGIN,
      VELNOR_ANDROID_CERT_SHA256: 'AB:CD',
      VELNOR_IOS_TEAM_ID: 'team id',
    });
    // 'AB:CD' has two pairs where a fingerprint has 32, and 'team id' holds a space. With a valid
    // origin, each yields one fault and no file; the checks below rely on the fingerprint's fault
    // coming first.
    assert.deepEqual(Object.keys(files), []);
    assert.equal(faults.length, 2);
    assert.match(faults[0], /VELNOR_ANDROID_CERT_SHA256/);
    assert.match(faults[1], /VELNOR_IOS_TEAM_ID/);
  });
});
