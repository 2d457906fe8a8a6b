/*
 * Checks the rule that swaps the drawer library's view for the app's own, first as a plain
 * decision on importer, module name and platform, then joined to a bundler config. Both parts use
 * the installed library's real path, because the rule recognises the importer by its folder under
 * node_modules.
 */
import path from 'node:path';

import { PHONE_DRAWER, phoneDrawerFor, withPhoneDrawer } from './phoneDrawer';

const LIBRARY_ENTRY = path.join(
  path.dirname(require.resolve('react-native-drawer-layout/package.json')),
  'lib',
  'module',
  'index.js',
);
const APP_FILE = path.join(__dirname, '..', '..', 'src', 'navigation', 'DrawerNavigator.tsx');

describe("the phone's drawer view", () => {
  it.each([
    ['the library asks for its view on Android', true, LIBRARY_ENTRY, './views/Drawer', 'android'],
    ['the library asks for its view on iOS', true, LIBRARY_ENTRY, './views/Drawer', 'ios'],
    ['the library asks for its view in a browser', false, LIBRARY_ENTRY, './views/Drawer', 'web'],
    ['the library asks for another module', false, LIBRARY_ENTRY, './views/Overlay', 'android'],
    ['another module asks for a view of that name', false, APP_FILE, './views/Drawer', 'android'],
  ])("when %s, the app's: %s", (_case, replaced, importer, moduleName, platform) => {
    expect(phoneDrawerFor(importer, moduleName, platform)).toBe(replaced ? PHONE_DRAWER : null);
  });

  // The upstream stub returns a path no rule gives, so the result shows who answered. The first
  // check that it was not called must come before the web request: there phoneDrawerFor returns
  // null and the request goes on to the stub.
  it('is picked by the bundler before its other rules, which resolve everything else', () => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    const { resolver } = withPhoneDrawer({ resolver: { resolveRequest: upstream } });
    const context = { originModulePath: LIBRARY_ENTRY, resolveRequest: jest.fn() };

    expect(resolver.resolveRequest(context, './views/Drawer', 'android')).toEqual({
      type: 'sourceFile',
      filePath: PHONE_DRAWER,
    });
    expect(upstream).not.toHaveBeenCalled();
    expect(resolver.resolveRequest(context, './views/Drawer', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/elsewhere.js',
    });
    expect(upstream).toHaveBeenCalledWith(context, './views/Drawer', 'web');
  });
});
