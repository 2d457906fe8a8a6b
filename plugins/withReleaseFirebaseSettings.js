// A release build given only some of the Firebase settings, or an emulator
// address it cannot read, would read the embedded demo guide and send contact
// messages nowhere, without a word. The config is read by every export and
// prebuild, so this stops such a release there, naming the setting at fault.
// Development builds keep the embedded guide (the app warns in its console),
// and no setting at all is the documented way to ship the embedded guide.
const { ConfigError } = require('expo/config');

const { parseHostAndPort } = require('../src/platform/documentStore/hostAndPort');

/** The setting that points the app at a Firestore emulator, as `host:port`. */
const EMULATOR_HOST = 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST';

/** Whether this run builds for release: `expo export` without `--dev` sets production itself. */
function isReleaseBuild(env) {
  return env.NODE_ENV === 'production';
}

/** The required settings that are missing or blank, when some but not all of them are given. */
function missingSettings(env, required) {
  const missing = required.filter((name) => !(env[name] ?? '').trim());
  return missing.length === required.length ? [] : missing;
}

/** Throws when a release build is given the `required` settings only in part. */
function checkRequiredSettings(env, required) {
  const missing = missingSettings(env, required);
  if (missing.length === 0) return;
  const verb = missing.length === 1 ? 'is' : 'are';
  throw new ConfigError(
    `Firebase settings given only in part: ${missing.join(', ')} ${verb} missing. ` +
      `A release build reads Firestore with all of ${required.join(', ')}, ` +
      'or the embedded guide with none of them.',
    'INVALID_CONFIG',
  );
}

/** Throws when the emulator address is given (not blank) but is no `host:port`, as the app reads it. */
function checkEmulatorHost(env) {
  const address = (env[EMULATOR_HOST] ?? '').trim();
  if (address === '' || parseHostAndPort(address) !== null) return;
  throw new ConfigError(
    `Firestore emulator address not usable: ${EMULATOR_HOST} is ${JSON.stringify(address)}, ` +
      'but must read host:port (such as 127.0.0.1:8080). ' +
      'Leave it unset for a release build that reads the Firebase project itself.',
    'INVALID_CONFIG',
  );
}

/** Throws when a release build's Firebase settings would leave it on the embedded guide. */
function checkReleaseFirebaseSettings(env, required) {
  if (!isReleaseBuild(env)) return;
  checkRequiredSettings(env, required);
  checkEmulatorHost(env);
}

function withReleaseFirebaseSettings(config, { required }) {
  checkReleaseFirebaseSettings(process.env, required);
  return config;
}

module.exports = withReleaseFirebaseSettings;
module.exports.checkReleaseFirebaseSettings = checkReleaseFirebaseSettings;
