// Whether this run is CI's: there, a missing browser or emulator fails the run
// instead of skipping what needs it. No dependencies, so .ci/run can use it
// before npm ci.

export function isCi() {
  const ci = (process.env.CI ?? '').trim().toLowerCase();
  return ci !== '' && ci !== '0' && ci !== 'false';
}
