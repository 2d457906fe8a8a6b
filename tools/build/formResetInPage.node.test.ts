/*
 * Checks that formResetInPage takes only the browser-specific rules out of react-native-web's
 * style sheet module, and that the page's own CSS holds what was taken out. initialRules reads the
 * rules from the syntax tree of the file before and after the plugin, and the difference between
 * the two lists drives both tests.
 */
import { parseSync, transformSync, types as t } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import formResetInPage from './formResetInPage';

const LIBRARY_DIR = path.dirname(require.resolve('react-native-web/package.json'));
/**
 * The package ships the module in two builds, and the plugin's path pattern has to match both.
 */
const SHEETS = ['dist', 'dist/cjs'].map((folder) =>
  path.join(LIBRARY_DIR, folder, 'exports', 'StyleSheet', 'dom', 'index.js'),
);
const RESET_CSS = path.join(__dirname, '..', '..', 'public', 'reset.css');

/** The strings of the module's `initialRules`. */
function initialRules(code: string): string[] {
  const ast = parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' });
  const found: string[][] = [];
  for (const statement of ast?.program.body ?? []) {
    if (statement.type !== 'VariableDeclaration') continue;
    for (const { id, init } of statement.declarations) {
      if (t.isIdentifier(id, { name: 'initialRules' }) && t.isArrayExpression(init)) {
        found.push(init.elements.flatMap((rule) => (t.isStringLiteral(rule) ? [rule.value] : [])));
      }
    }
  }
  // Only declarations at the top level are searched; none or several would mean the module has
  // changed shape, and the lists compared below would prove nothing.
  expect(found).toHaveLength(1);
  return found[0]!;
}

function transformed(file: string): string {
  return (
    transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: [formResetInPage],
    })?.code ?? ''
  );
}

/** CSS without comments and spaces, to find a rule in a file written by hand. */
const squeezed = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, '');

describe.each(SHEETS)('react-native-web’s first rules (%s)', (file) => {
  const before = initialRules(readFileSync(file, 'utf8'));
  const after = initialRules(transformed(file));
  const moved = before.filter((rule) => !after.includes(rule));

  it('start without the rules one browser alone knows, and keep the others in order', () => {
    // The text before the first brace is the rule's selector, so `a,b{border:0;}` is compared as
    // `a,b`.
    expect(moved.map((rule) => rule.split('{')[0])).toEqual([
      'button::-moz-focus-inner,input::-moz-focus-inner',
      'input::-webkit-search-cancel-button,input::-webkit-search-decoration,input::-webkit-search-results-button,input::-webkit-search-results-decoration',
    ]);
    expect(after).toEqual(before.filter((rule) => !moved.includes(rule)));
    // Also fixes the count: exactly two rules remain, html before body.
    expect(after).toEqual(['html{', 'body{'].map((start) => expect.stringContaining(start)));
  });

  it('find each rule it leaves out in the page’s reset styles', () => {
    const reset = squeezed(readFileSync(RESET_CSS, 'utf8'));
    // Both sides are squeezed, so `border: 0;` in one matches `border:0;` in the other.
    for (const rule of moved) expect(reset).toContain(squeezed(rule));
  });
});

it('leaves every other module as it is', () => {
  // The plugin would drop this rule inside the library's sheet; here the file name alone keeps it.
  const code = "var initialRules = ['button::-moz-focus-inner{border:0;}'];";
  const result = transformSync(code, {
    filename: '/app/src/rules.js',
    babelrc: false,
    configFile: false,
    plugins: [formResetInPage],
  });
  expect(result?.code).toContain('-moz-focus-inner');
});
