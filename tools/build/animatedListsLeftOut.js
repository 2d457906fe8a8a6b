// A Babel plugin for the bundler: react-native-web's `Animated` object carries
// an animated FlatList and SectionList beside its View, Text, Image and
// ScrollView, so every bundle that animates anything (React Navigation's
// headers and pressables do) carries the whole virtualized list, about 50 KB
// of the browser's first script. Neither the app nor the libraries it bundles
// ever animate a list (tools/build/animatedListsLeftOut.node.test.ts reads
// them), so the object goes without those two, and the virtualized list comes
// only with the code that shows a list.
const LIBRARY_ANIMATED =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/** The animated lists, by the name the object gives each and the module it comes from. */
const LEFT_OUT = {
  FlatList: './components/AnimatedFlatList',
  SectionList: './components/AnimatedSectionList',
};

function animatedListsLeftOut({ types: t }) {
  const sources = Object.values(LEFT_OUT);
  const names = Object.keys(LEFT_OUT);
  return {
    name: 'animated-lists-left-out',
    visitor: {
      ImportDeclaration(declaration, state) {
        if (!LIBRARY_ANIMATED.test(state.filename ?? '')) return;
        if (sources.includes(declaration.node.source.value)) declaration.remove();
      },
      ObjectProperty(property, state) {
        if (!LIBRARY_ANIMATED.test(state.filename ?? '')) return;
        const { key, shorthand } = property.node;
        if (shorthand && t.isIdentifier(key) && names.includes(key.name)) property.remove();
      },
    },
  };
}

module.exports = animatedListsLeftOut;
module.exports.LEFT_OUT = LEFT_OUT;
