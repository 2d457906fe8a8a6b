// Generates the app's native project for one platform into a temporary copy of
// the app, so that a check can read what the config plugins wrote (Android's
// manifest, iOS's Info.plist) without touching the repository's own folders.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runExpo } from './expoCli.mjs';
import { APP_ROOT } from './webExport.mjs';

/** The SDK's own template: without it, prebuild takes a newer SDK's. */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

// What the copy leaves out: builds, caches and earlier native projects, which
// prebuild neither reads nor should see, and local settings and project files,
// so that the result depends on the repository and `env` alone (and no secret
// is copied). node_modules is linked, not copied.
const LEFT_OUT = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-native',
  'dist-e2e',
  'dist-blank',
  'google-services.json',
  'GoogleService-Info.plist',
]);
const isLocalSettings = (name) => name === '.env' || name.startsWith('.env.');

// Stand-ins for the Firebase project files, which are never in the repository:
// the Firebase plugins only copy them into the native projects.
const PLACEHOLDER_GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '0', project_id: 'demo-prebuild' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'ro.velnor.cityapp' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_GOOGLE_SERVICES_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>ro.velnor.cityapp</string>
  <key>PROJECT_ID</key><string>demo-prebuild</string>
  <key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
  <key>API_KEY</key><string>placeholder</string>
</dict>
</plist>
`;

function copyApp(target) {
  cpSync(APP_ROOT, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(APP_ROOT, source);
      if (relative === '') return true;
      const top = relative.split(path.sep)[0];
      return !LEFT_OUT.has(top) && !isLocalSettings(top);
    },
  });
  symlinkSync(path.join(APP_ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** A file of the app's own target (the folder beside the .xcodeproj), or null. */
function appTargetFile(iosRoot, fileOf) {
  const project = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'));
  if (!project) return null;
  const target = project.slice(0, -'.xcodeproj'.length);
  const file = path.join(iosRoot, target, fileOf(target));
  return existsSync(file) ? file : null;
}

/**
 * Runs `expo prebuild --no-install` for `platform` ('android' or 'ios') in a
 * fresh copy of the app, with `env` added to this process's environment.
 * Placeholder Firebase project files are used unless `env` names real ones.
 * Resolves with the exit status, the output, the copy's folder, the paths of
 * the generated AndroidManifest.xml or Info.plist (null when not written) and
 * the target's .entitlements file, and a remove() that deletes the copy.
 */
export async function prebuild(platform, { env = {} } = {}) {
  // The copy and Expo's own temporary files (the template it unpacks) live in
  // one folder, so remove() leaves nothing behind.
  const folder = mkdtempSync(path.join(tmpdir(), `velnor-prebuild-${platform}-`));
  const projectDir = path.join(folder, 'app');
  const expoTemporary = path.join(folder, 'tmp');
  mkdirSync(expoTemporary);
  copyApp(projectDir);
  const googleServicesJson = path.join(projectDir, 'google-services.json');
  const googleServicesPlist = path.join(projectDir, 'GoogleService-Info.plist');
  writeFileSync(googleServicesJson, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES_JSON, null, 2));
  writeFileSync(googleServicesPlist, PLACEHOLDER_GOOGLE_SERVICES_PLIST);

  const { status, output } = await runExpo(
    ['prebuild', '--no-install', '--template', PREBUILD_TEMPLATE, '--platform', platform],
    {
      cwd: projectDir,
      env: {
        GOOGLE_SERVICES_JSON: googleServicesJson,
        GOOGLE_SERVICES_PLIST: googleServicesPlist,
        TMPDIR: expoTemporary,
        ...env,
      },
    },
  );

  const manifest = path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const iosRoot = path.join(projectDir, 'ios');
  return {
    status,
    output,
    projectDir,
    androidManifest: existsSync(manifest) ? manifest : null,
    infoPlist: existsSync(iosRoot) ? appTargetFile(iosRoot, () => 'Info.plist') : null,
    entitlements: existsSync(iosRoot)
      ? appTargetFile(iosRoot, (target) => `${target}.entitlements`)
      : null,
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
