import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getConfig } from 'expo/config';

// `expo start` brings tsconfig.json to the form it wants before it serves. The
// tracked file must already be that form, or every start of the dev server
// leaves a changed file behind. These are the dev server's own steps.
const APP_ROOT = __dirname;
const expoCli = path.dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const cliModule = (name: string) => require(path.join(expoCli, 'build', 'src', name));
const { updateTSConfigAsync } = cliModule('start/doctor/typescript/updateTSConfig');
const { forceUpdateTSConfig, forceRemovalTSConfig } = cliModule(
  'start/server/type-generation/tsconfig',
);

describe('tsconfig.json', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'velnor-tsconfig-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('is left as it is by the dev server', async () => {
    const tracked = path.join(APP_ROOT, 'tsconfig.json');
    const copy = path.join(folder, 'tsconfig.json');
    copyFileSync(tracked, copy);

    // The TypeScript set-up, then the typed-routes step (which adds Expo's
    // generated types when the app turns typed routes on, and drops them otherwise).
    await updateTSConfigAsync({ tsConfigPath: copy });
    const { exp } = getConfig(APP_ROOT, { skipSDKVersionRequirement: true });
    await (exp.experiments?.typedRoutes ? forceUpdateTSConfig : forceRemovalTSConfig)(folder);

    expect(readFileSync(copy, 'utf8')).toBe(readFileSync(tracked, 'utf8'));
  });
});
