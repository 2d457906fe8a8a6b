// The app's debug lines: a short English label followed by values, written to
// the console. They help while developing and in tests, but in a release build
// they would print whole records on every user's device, so there they are off
// unless the build is made with EXPO_PUBLIC_DEBUG_LOGS=1. The bundler writes
// both values into a release build, whose minifier then leaves this module
// writing nothing.

// Spelled out in full: the bundler replaces only these exact expressions.
const WRITTEN = process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEBUG_LOGS === '1';

/** Writes one debug line: its label, then its values, as console.log prints them. */
export function debugLog(label: string, ...values: unknown[]): void {
  if (WRITTEN) console.log(label, ...values);
}
