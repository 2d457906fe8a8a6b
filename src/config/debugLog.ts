// The app's debug lines: a short English label followed by values, written to
// the console. They help while developing and in tests, but in a release build
// they would print whole records on every user's device, so there they are off
// unless the build is made with EXPO_PUBLIC_DEBUG_LOGS=1. The bundler writes
// both values into a release build, which then drops the lines altogether.

/** The build settings that decide whether debug lines are written. */
export interface DebugLogSettings {
  /** "production" in a release build, "development" in a development build, "test" under Jest. */
  NODE_ENV?: string;
  /** "1" writes the debug lines in a release build too. */
  EXPO_PUBLIC_DEBUG_LOGS?: string;
}

/** Whether a build with these settings writes debug lines. */
export function debugLinesWritten({ NODE_ENV, EXPO_PUBLIC_DEBUG_LOGS }: DebugLogSettings): boolean {
  return NODE_ENV !== 'production' || EXPO_PUBLIC_DEBUG_LOGS === '1';
}

// Spelled out in full: the bundler replaces only these exact expressions.
const WRITTEN = debugLinesWritten({
  NODE_ENV: process.env.NODE_ENV,
  EXPO_PUBLIC_DEBUG_LOGS: process.env.EXPO_PUBLIC_DEBUG_LOGS,
});

/** Writes one debug line: its label, then its values, as console.log prints them. */
export function debugLog(label: string, ...values: unknown[]): void {
  if (WRITTEN) console.log(label, ...values);
}
