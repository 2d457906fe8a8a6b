// A Babel plugin for the bundler: react-native-web starts its style sheet with
// a few reset rules, two of them for one browser's form controls alone
// (`button::-moz-focus-inner`, `input::-webkit-search-…`). The browser that
// does not know such a selector refuses the rule by throwing from
// `insertRule`, and the library catches it; at start-up in Chromium that one
// thrown error costs 80–120 ms on a slow phone (its stack is placed in the
// whole script). The same rules stand in the page's reset styles
// (public/reset.css), where a browser skips what it does not know without a
// word, so the library's sheet starts without them.
const LIBRARY_SHEET =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StyleSheet[\\/]dom[\\/]index\.js$/;

/** A rule for one browser's own pseudo-elements. */
const BROWSER_OWN_RULE = /::-(?:moz|webkit)-/;

function formResetInPage({ types: t }) {
  return {
    name: 'form-reset-in-page',
    visitor: {
      VariableDeclarator(declarator, state) {
        if (!LIBRARY_SHEET.test(state.filename ?? '')) return;
        const { id, init } = declarator.node;
        if (!t.isIdentifier(id, { name: 'initialRules' }) || !t.isArrayExpression(init)) return;
        init.elements = init.elements.filter(
          (rule) => !(t.isStringLiteral(rule) && BROWSER_OWN_RULE.test(rule.value)),
        );
      },
    },
  };
}

module.exports = formResetInPage;
module.exports.BROWSER_OWN_RULE = BROWSER_OWN_RULE;
