/*
 * Runs the release check on environments written out in each case, so the machine's own
 * process.env does not affect the result. The cases cover the address on its own, the address next
 * to complete or partial Firebase settings, and a development build, where neither is checked.
 */
import FIREBASE_SETTINGS from '../src/platform/documentStore/firebaseSettings.json';
import withReleaseFirebaseSettings from './withReleaseFirebaseSettings';

const { checkReleaseFirebaseSettings } = withReleaseFirebaseSettings;
const { required } = FIREBASE_SETTINGS;

const ALL = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-settings',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
};

/**
 * Returns a function instead of checking at once, because toThrow has to make the call itself to
 * catch the error.
 */
const check = (env: Record<string, string>) => () =>
  checkReleaseFirebaseSettings({ NODE_ENV: 'production', ...env }, required);

describe("a release build's Firestore emulator address", () => {
  it.each([
    ['a scheme before it', 'http://127.0.0.1:8080'],
    ['no port', 'localhost'],
    ['a port out of range', '127.0.0.1:70000'],
    ['a path after it', '127.0.0.1:8080/v1'],
  ])('stops the build on %s, naming the setting and the value', (_case, address) => {
    // The address stands in quotes because the message prints it through JSON.stringify.
    expect(check({ ...ALL, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: address })).toThrow(
      `Firestore emulator address not usable: EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "${address}", ` +
        'but must read host:port (such as 127.0.0.1:8080). ' +
        'Leave it unset for a release build that reads the Firebase project itself.',
    );
  });

  // With every required name missing, missingSettings returns an empty list, so control reaches
  // the address check, and "emulator" has no port.
  it('stops a build with no Firebase settings too: the address is still a mistake', () => {
    expect(check({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'emulator' })).toThrow(
      /EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "emulator"/,
    );
  });

  it.each([
    ['host:port', '127.0.0.1:8080'],
    ['a v6 address', '[::1]:9000'],
    ['blanks around it', ' localhost:8080 '],
    ['a blank value, which counts as unset', '  '],
  ])('lets the build go on with %s', (_case, address) => {
    // The address is trimmed before it is parsed: two blanks become an empty string, which returns
    // early as unset.
    expect(check({ ...ALL, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: address })).not.toThrow();
  });

  // Both faults are present here. The settings check runs first and throws, so the address "x" is
  // not looked at.
  it('names the missing settings first when they are given only in part', () => {
    expect(
      check({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo', EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'x' }),
    ).toThrow(/^Firebase settings given only in part: /);
  });

  it('leaves a development build to the app, which warns and reads the embedded guide', () => {
    expect(() =>
      checkReleaseFirebaseSettings(
        { NODE_ENV: 'development', ...ALL, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'x' },
        required,
      ),
    ).not.toThrow();
  });
});
