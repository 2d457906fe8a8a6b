// The two files by which Android and iOS check that the app may open the web
// origin's https links: /.well-known/assetlinks.json (Android App Links) and
// /.well-known/apple-app-site-association (iOS universal links). Written into
// the web export from the build's settings; nothing is written while
// EXPO_PUBLIC_WEB_ORIGIN is unset, and each file only with its own setting.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The app's id on both platforms, as app.config.ts gives it. */
export const APP_ID = 'ro.velnor.cityapp';

const SHA256_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The https origin of a setting, or null. */
function httpsOrigin(value) {
  try {
    const url = new URL(String(value ?? '').trim());
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The files to write for `env`, by their path under the export, with the
 * faults of settings that are given but malformed (such a file is left out).
 */
export function siteAssociationFiles(env) {
  const files = {};
  const faults = [];
  if (!httpsOrigin(env.EXPO_PUBLIC_WEB_ORIGIN)) return { files, faults };

  const fingerprints = String(env.VELNOR_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((text) => text.trim().toUpperCase())
    .filter((text) => text !== '');
  const badFingerprint = fingerprints.find((text) => !SHA256_FINGERPRINT.test(text));
  if (badFingerprint) {
    faults.push(`VELNOR_ANDROID_CERT_SHA256: "${badFingerprint}" is not a SHA-256 fingerprint`);
  } else if (fingerprints.length > 0) {
    files['.well-known/assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ];
  }

  const teamId = String(env.VELNOR_IOS_TEAM_ID ?? '').trim();
  if (teamId !== '' && !TEAM_ID.test(teamId)) {
    faults.push(`VELNOR_IOS_TEAM_ID: "${teamId}" is not a team id (ten letters and digits)`);
  } else if (teamId !== '') {
    files['.well-known/apple-app-site-association'] = {
      applinks: { details: [{ appIDs: [`${teamId}.${APP_ID}`], components: [{ '/': '*' }] }] },
    };
  }
  return { files, faults };
}

/** Writes the files for `env` into the export at `outDir`; returns the faults. */
export function writeSiteAssociation(outDir, env) {
  const { files, faults } = siteAssociationFiles(env);
  for (const [relative, content] of Object.entries(files)) {
    const target = path.join(outDir, relative);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, `${JSON.stringify(content, null, 2)}\n`);
  }
  return faults;
}
