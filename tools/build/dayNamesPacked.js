// A Babel plugin for the bundler: the opening_hours library reads day and
// month names written in some 760 languages through one table of about 4 000
// entries (`crossLocale`: name → [{ lang, meaning, type }]), written out as
// object literals: a third of the library in a bundle, and more in a phone's
// bytecode. The bundles carry the same table as one text, unpacked into the
// same objects, in the same order, when the library loads; the library reads
// every name as before.
const LIBRARY_FILE = /[\\/]node_modules[\\/]opening_hours[\\/]build[\\/]/;
const TABLE = 'crossLocale';
const TYPE_LETTERS = { weekday: 'w', month: 'm' };

/** The literal's names and candidates as plain values, or null when it is not of the known shape. */
function tableValue(t, table) {
  const entries = [];
  for (const property of table.properties) {
    if (!t.isObjectProperty(property) || property.computed) return null;
    const name = t.isStringLiteral(property.key) ? property.key.value : property.key.name;
    if (typeof name !== 'string' || !t.isArrayExpression(property.value)) return null;
    const candidates = [];
    for (const element of property.value.elements) {
      if (!t.isObjectExpression(element) || element.properties.length !== 3) return null;
      const fields = element.properties.map((field) =>
        t.isObjectProperty(field) && t.isIdentifier(field.key) && t.isStringLiteral(field.value)
          ? [field.key.name, field.value.value]
          : [],
      );
      const [lang, meaning, type] = fields;
      if (lang[0] !== 'lang' || meaning[0] !== 'meaning' || type[0] !== 'type') return null;
      candidates.push({ lang: lang[1], meaning: meaning[1], type: type[1] });
    }
    entries.push([name, candidates]);
  }
  return entries;
}

/**
 * One line a name: the name, then each candidate as "lang meaning w|m", by
 * tabs; null when a name or field holds a character the packing uses.
 */
function pack(entries) {
  const lines = [];
  for (const [name, candidates] of entries) {
    if (/[\t\n]/.test(name)) return null;
    const fields = [name];
    for (const { lang, meaning, type } of candidates) {
      if (/[\s]/.test(lang + meaning) || !(type in TYPE_LETTERS)) return null;
      fields.push(`${lang} ${meaning} ${TYPE_LETTERS[type]}`);
    }
    lines.push(fields.join('\t'));
  }
  return lines.join('\n');
}

// Plain ES5, as the library's own code is bundled.
const UNPACK = `(function (packed) {
  var table = {};
  packed.split('\\n').forEach(function (line) {
    var fields = line.split('\\t');
    table[fields[0]] = fields.slice(1).map(function (field) {
      var parts = field.split(' ');
      return { lang: parts[0], meaning: parts[1], type: parts[2] === 'w' ? 'weekday' : 'month' };
    });
  });
  return table;
})`;

function dayNamesPacked({ types: t, template }) {
  const unpack = template.expression(UNPACK);
  return {
    name: 'day-names-packed',
    visitor: {
      VariableDeclarator(path, state) {
        if (!LIBRARY_FILE.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.id, { name: TABLE })) return;
        if (!t.isObjectExpression(path.node.init)) return;
        const entries = tableValue(t, path.node.init);
        const packed = entries && pack(entries);
        if (packed === null) return;
        path.get('init').replaceWith(t.callExpression(unpack(), [t.stringLiteral(packed)]));
      },
    },
  };
}

module.exports = dayNamesPacked;
