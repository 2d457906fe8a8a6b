// On phones React Navigation's drawer draws its panel with the app's own view
// (src/navigation/PhoneDrawer.tsx, on React Native's Animated and
// PanResponder) instead of react-native-drawer-layout's view for phones, the
// one thing in the app that needs react-native-reanimated, react-native-worklets
// and the gesture handler: without it none of them joins a phone bundle.
// Browsers keep the library's own view (its Drawer.tsx), which needs none of
// them either. The bundler (metro.config.js) and Jest (tools/testbed/jestResolver.js)
// take the same rule from here.
const { withResolverRule } = require('./resolverRule');

const PHONES = ['android', 'ios'];
const LIBRARY_FOLDER = /[\\/]node_modules[\\/]react-native-drawer-layout[\\/]/;
/** How the library's entry names its view; the bundler adds `.native` on a phone. */
const LIBRARY_VIEW = './views/Drawer';
const PHONE_DRAWER = require.resolve('../../src/navigation/PhoneDrawer.tsx');

/**
 * The app's drawer view when the library (`importer`: the importing file or
 * its folder) imports its view for a phone; else null.
 */
function phoneDrawerFor(importer, moduleName, platform) {
  if (!PHONES.includes(platform) || moduleName !== LIBRARY_VIEW) return null;
  return LIBRARY_FOLDER.test(importer) ? PHONE_DRAWER : null;
}

/** Metro's config with the rule in its resolver, before any resolver it had. */
function withPhoneDrawer(config) {
  return withResolverRule(config, (context, moduleName, platform, resolveOnward) => {
    const filePath = phoneDrawerFor(context.originModulePath, moduleName, platform);
    return filePath ? { type: 'sourceFile', filePath } : resolveOnward();
  });
}

module.exports = { PHONE_DRAWER, phoneDrawerFor, withPhoneDrawer };
