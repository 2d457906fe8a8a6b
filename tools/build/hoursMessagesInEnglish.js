// A Babel plugin for the bundler: the opening_hours library writes its
// warnings and errors in eight languages (about 46 KB, most of it German and
// French), looked up in the reading's locale, then its base language, then
// English. The app reads hours with the `ro` locale (src/data/openingHours.ts),
// in which the library has no texts, so every message it can give the app is
// the English one: the bundles, web and phone, keep the English texts (and
// the app's locale, should the library gain it) and drop the other languages.
const LIBRARY_FILE = /[\\/]node_modules[\\/]opening_hours[\\/]build[\\/]/;
const KEPT_LANGUAGES = ['en', 'ro'];
const SECTIONS = ['texts', 'pretty'];

const keyName = (t, property) =>
  t.isIdentifier(property.key)
    ? property.key.name
    : t.isStringLiteral(property.key)
      ? property.key.value
      : null;

/** `{ en: { texts: {...}, pretty: {...} }, de: {...}, ... }`: the library's table of messages by language. */
function isMessagesTable(t, node) {
  if (!t.isObjectExpression(node) || node.properties.length < 2) return false;
  const languages = node.properties.map((property) =>
    t.isObjectProperty(property) && !property.computed ? keyName(t, property) : null,
  );
  if (!languages.includes('en') || languages.some((name) => !/^[a-z]{2}$/.test(name ?? ''))) {
    return false;
  }
  return node.properties.every(
    ({ value }) =>
      t.isObjectExpression(value) &&
      value.properties.every(
        (section) => t.isObjectProperty(section) && SECTIONS.includes(keyName(t, section)),
      ),
  );
}

module.exports = function hoursMessagesInEnglish({ types: t }) {
  return {
    name: 'hours-messages-in-english',
    visitor: {
      VariableDeclarator(path, state) {
        if (!LIBRARY_FILE.test(state.filename ?? '')) return;
        const table = path.node.init;
        if (!isMessagesTable(t, table)) return;
        table.properties = table.properties.filter((property) =>
          KEPT_LANGUAGES.includes(keyName(t, property)),
        );
      },
    },
  };
};
module.exports.KEPT_LANGUAGES = KEPT_LANGUAGES;
