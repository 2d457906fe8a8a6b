// A release build given only some of the Firebase settings would read the
// embedded demo guide and send contact messages nowhere, without a word. The
// config is read by every export and prebuild, so this stops such a release
// there, naming what is missing. Development builds keep the embedded guide
// (the app warns in its console), and no setting at all is the documented
// way to ship the embedded guide.
const { ConfigError } = require('expo/config');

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
function checkReleaseFirebaseSettings(env, required) {
  if (!isReleaseBuild(env)) return;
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

function withReleaseFirebaseSettings(config, { required }) {
  checkReleaseFirebaseSettings(process.env, required);
  return config;
}

module.exports = withReleaseFirebaseSettings;
module.exports.checkReleaseFirebaseSettings = checkReleaseFirebaseSettings;
