// A Babel plugin for the bundler: on phones react-native-reanimated is there
// for the drawer alone (react-native-drawer-layout, and the gesture handler's
// bridge to it), yet its entry re-exports the whole library (layout
// animations, CSS animations, screen transitions...) and is marked as having
// side effects, so the bundler's tree shaking keeps every module it names.
// The entry keeps its own start-up code and only the exports those libraries
// use; what nothing else imports then never joins the bundle. (The app's phone
// bundles now draw the drawer with a view of their own, tools/build/phoneDrawer.js,
// and carry no reanimated: this holds for a build that takes the library's view.)
const LIBRARY_ENTRY = /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]index\.ts$/;

/**
 * What the app's bundle takes from the library: react-native-drawer-layout's
 * views (Drawer.native, Overlay.native) and react-native-gesture-handler's
 * reanimatedWrapper. tools/build/reanimatedUsedOnly.node.test.ts reads those
 * files, so a library update that needs another name fails there.
 */
const USED_EXPORTS = [
  'default',
  'interpolate',
  'ReduceMotion',
  'runOnJS',
  'runOnUI',
  'setGestureState',
  'useAnimatedProps',
  'useAnimatedStyle',
  'useDerivedValue',
  'useEvent',
  'useSharedValue',
  'withSpring',
];

function reanimatedUsedOnly({ types: t }) {
  const exportedName = (specifier) =>
    t.isIdentifier(specifier.exported) ? specifier.exported.name : specifier.exported.value;
  return {
    name: 'reanimated-used-only',
    visitor: {
      Program(program, state) {
        if (!LIBRARY_ENTRY.test(state.filename ?? '')) return;
        for (const statement of program.get('body')) {
          if (statement.isExportAllDeclaration()) {
            statement.remove();
          } else if (statement.isExportNamedDeclaration() && statement.node.source) {
            const kept = statement.node.specifiers.filter(
              (specifier) =>
                statement.node.exportKind !== 'type' &&
                specifier.exportKind !== 'type' &&
                USED_EXPORTS.includes(exportedName(specifier)),
            );
            if (kept.length === 0) statement.remove();
            else statement.node.specifiers = kept;
          }
        }
      },
    },
  };
}

module.exports = reanimatedUsedOnly;
module.exports.USED_EXPORTS = USED_EXPORTS;
