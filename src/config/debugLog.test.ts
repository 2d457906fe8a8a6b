/** The build settings that decide whether debug lines are written. */
interface DebugLogSettings {
  NODE_ENV?: string;
  EXPO_PUBLIC_DEBUG_LOGS?: string;
}

/** The module as a build with `settings` has it: it reads them once, when it loads. */
function debugLogBuiltWith(settings: DebugLogSettings): typeof import('./debugLog').debugLog {
  // A copy, since the lines below change process.env itself and a mere reference would change with
  // it.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  // A setting left out keeps the surrounding environment's value; one given as undefined is
  // removed, because Node's process.env would store it as the text 'undefined'.
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
  }
  try {
    let loaded: typeof import('./debugLog') | undefined;
    // The fresh module registry makes the module reckon its constant again; a plain second require
    // would return the copy cached under earlier settings.
    jest.isolateModules(() => {
      loaded = require('./debugLog');
    });
    return loaded!.debugLog;
  } finally {
    // Restored even when loading throws; the function already returned keeps the choice made at
    // load.
    process.env = saved;
  }
}

describe('debug lines', () => {
  // In a production build only the exact text '1' turns the lines on, so 'true' counts as off.
  it.each<[string, DebugLogSettings, boolean]>([
    ['a development build writes them', { NODE_ENV: 'development' }, true],
    ['the tests write them', { NODE_ENV: 'test' }, true],
    ['a release build leaves them out', { NODE_ENV: 'production' }, false],
    [
      'a release build made with EXPO_PUBLIC_DEBUG_LOGS=1 writes them',
      { NODE_ENV: 'production', EXPO_PUBLIC_DEBUG_LOGS: '1' },
      true,
    ],
    [
      'a release build made with EXPO_PUBLIC_DEBUG_LOGS=0 leaves them out',
      { NODE_ENV: 'production', EXPO_PUBLIC_DEBUG_LOGS: '0' },
      false,
    ],
    [
      'a release build made with EXPO_PUBLIC_DEBUG_LOGS=true leaves them out',
      { NODE_ENV: 'production', EXPO_PUBLIC_DEBUG_LOGS: 'true' },
      false,
    ],
  ])('%s', (_case, settings, written) => {
    const debugLog = debugLogBuiltWith(settings);
    const record = { id: 'p001', title: 'Cetatea Velnorului' };
    debugLog('Place: ', record);

    // jest.mocked only changes the type: console.log must already be a mock with no earlier calls,
    // since the whole call list is compared.
    expect(jest.mocked(console.log).mock.calls).toEqual(written ? [['Place: ', record]] : []);
  });

  it('prints a line exactly as console.log would, label first, under Jest', () => {
    const debugLog = debugLogBuiltWith({ NODE_ENV: 'test', EXPO_PUBLIC_DEBUG_LOGS: undefined });
    debugLog('triesToLoadPlaces', true, 0, 1);
    debugLog('finally loaded places');
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['triesToLoadPlaces', true, 0, 1],
      ['finally loaded places'],
    ]);
  });
});
