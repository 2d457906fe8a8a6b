// A Babel plugin for the bundler: the opening_hours library carries the public
// holidays of some sixty countries (about 560 KB of its 1.2 MB), and the app
// reads hours only with Velnor's address (src/data/openingHours.ts), so the
// bundles keep Romania's alone. Every other country's table is dropped with
// the declaration that held it; the library's code is left as it is.
const CITY_COUNTRY = 'ro';
const LIBRARY_FILE = /[\\/]node_modules[\\/]opening_hours[\\/]build[\\/]/;
const TABLE = 'holiday_definitions';

module.exports = function cityHolidaysOnly({ types: t }) {
  return {
    name: 'city-holidays-only',
    visitor: {
      VariableDeclarator(path, state) {
        if (!LIBRARY_FILE.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.id, { name: TABLE })) return;
        // Object.freeze({ __proto__: null, ad: ad, al: al, ... })
        const call = path.node.init;
        const table = t.isCallExpression(call) ? call.arguments[0] : undefined;
        if (!t.isObjectExpression(table)) return;
        const dropped = [];
        table.properties = table.properties.filter((property) => {
          const name =
            t.isObjectProperty(property) && t.isIdentifier(property.key) ? property.key.name : null;
          if (name === null || name === '__proto__' || name === CITY_COUNTRY) return true;
          if (t.isIdentifier(property.value)) dropped.push(property.value.name);
          return false;
        });
        path.scope.crawl();
        for (const name of dropped) {
          const binding = path.scope.getBinding(name);
          if (binding && !binding.referenced && t.isVariableDeclarator(binding.path.node)) {
            binding.path.remove();
          }
        }
      },
    },
  };
};
