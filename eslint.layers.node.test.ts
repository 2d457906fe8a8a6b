// The lint rules that keep the layers of src/ pointing one way, run by ESLint
// itself on small files placed in the tree by path (nothing is written).
import { spawnSync } from 'node:child_process';

/**
 * One piece of source text to lint together with the place it pretends to have in the tree.
 */
interface Probe {
  /**
   * Relative to the project root, which the child process has as its working directory. The path
   * alone decides which blocks of the config apply: the same import of renderApp is rejected in
   * src/state/probe.ts and allowed in src/state/probe.test.ts.
   */
  filePath: string;
  /**
   * Nothing here is run, only parsed and linted. Its imports are resolved from filePath, and the
   * layer rule can judge only an import that resolves, so a rejected case has to name a module
   * that is really on disk.
   */
  code: string;
}

// ESLint loads its config with import(), which Jest's module system does not
// run, so the files are linted in a Node process of their own.
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  // The cycle check reads each file from disk, and these exist only here.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const rules = [];
  for (const { filePath, code } of probes) {
    const [result] = await eslint.lintText(code, { filePath });
    rules.push(result.messages.map((message) => message.ruleId ?? message.message));
  }
  process.stdout.write(JSON.stringify(rules));
})();
`;

/**
 * Lints all probes in one child process and gives one list per probe, in the order they came in;
 * the tests find their result by that position. A list holds one entry per report, so a rule that
 * reports twice appears twice, and a report without a rule id, such as a syntax error, appears as
 * its message text.
 */
function ruleIdsOf(probes: Probe[]): string[][] {
  // The call blocks until the child ends, so the results are there before the first test is
  // registered. The probes travel as JSON through standard input, which the script reads to its
  // end, and cwd makes ESLint look for its config from this folder whatever folder Jest was
  // started in.
  const run = spawnSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: __dirname,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // A child ended by a signal has the status null, which also lands here. The throw happens while
  // the module loads, so the whole suite fails with the child's own error instead of many wrong
  // comparisons.
  if (run.status !== 0) throw new Error(run.stderr);
  // Standard output has to hold the JSON and nothing else; a stray print in LINT_PROBES would make
  // this parse fail.
  return JSON.parse(run.stdout);
}

/**
 * Reported for an import that crosses the layer zones, and for an editors' command that imports
 * the test helpers.
 */
const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
/**
 * Debug lines and Romanian literals are both reported under this one id, so a case shows that a
 * selector matched but not which.
 */
const SYNTAX = 'no-restricted-syntax';

// [the file, what it imports, the rules that reject it (none: allowed)]
const CASES: [string, string, string[]][] = [
  ['src/data/probe.ts', "export { HomeScreen } from '../screens/HomeScreen';", [PATHS]],
  ['src/data/probe.ts', "export { gridTileTarget } from '../routing/tileTargets';", [PATHS]],
  ['src/data/probe.ts', "export { LIST } from '../../editors/contentCheck/checkContent';", [PATHS]],
  ['src/screens/probe.ts', "export { exportWeb } from '../../tools/build/webExport.mjs';", [PATHS]],
  [
    'src/data/probe.ts',
    "export type { DocumentStore } from '../platform/documentStore/DocumentStore';",
    [],
  ],
  ['src/screens/probe.ts', "export { navigate } from '../navigation/navigationRef';", [PATHS]],
  ['src/screens/probe.ts', "export { gridTileTarget } from '../routing/tileTargets';", []],
  ['src/screens/probe.ts', "export type { RouteParams } from '../routing/routes';", []],
  [
    'src/screens/probe.ts',
    "export { DRAWER_ENTRIES } from '../navigation/drawerEntries';",
    [PATHS],
  ],
  [
    'src/routing/tileTargets.ts',
    "export { navigate } from '../navigation/navigationRef';",
    [PATHS],
  ],
  ['src/routing/probe.ts', "export { HomeScreen } from '../screens/HomeScreen';", [PATHS]],
  [
    'src/routing/tileTargets.ts',
    "export { useVelnorCity } from '../state/VelnorCityContext';",
    [PATHS],
  ],
  ['src/routing/probe.ts', "export { textOf } from '../data/records';", []],
  ['src/components/probe.ts', "export { useTileHref } from '../routing/screenLinks';", []],
  ['src/notifications/probe.ts', "export { stateOfPath } from '../routing/addresses';", []],
  // Known only as HorizontalPager.native.tsx and HorizontalPager.web.tsx.
  [
    'src/config/probe.ts',
    "export { HorizontalPager } from '../platform/pager/HorizontalPager';",
    [PATHS],
  ],
  ['src/platform/probe.ts', "export { COLORS } from '../constants/colors';", [PATHS]],
  ['src/platform/probe.ts', "export { APP_NAME } from '../config/appName';", []],
  [
    'src/components/probe.ts',
    "export { useVelnorCity } from '../state/VelnorCityContext';",
    [PATHS],
  ],
  ['src/config/probe.ts', "export { CHANNEL_ID } from '../constants/keys';", [PATHS]],
  ['src/notifications/probe.ts', "export { useEffect } from 'react';", [IMPORTS]],
  [
    'src/notifications/probe.ts',
    "export { navigate } from '../navigation/navigationRef';",
    [PATHS],
  ],
  ['src/state/probe.ts', "export { renderApp } from '../testing/renderApp';", [PATHS]],
  ['src/state/probe.test.ts', "export { renderApp } from '../testing/renderApp';", []],
  [
    'editors/contentCheck/probe.ts',
    "export { renderApp } from '../../src/testing/renderApp';",
    [PATHS],
  ],
  [
    'editors/contentCheck/probe.ts',
    "export { gridTileTarget } from '../../src/routing/tileTargets';",
    [],
  ],
];

// Debug lines go through debugLog only, which release builds leave out.
const DEBUG_LINE_CASES: [string, string, string[]][] = [
  ['src/state/probe.ts', "console.log('loading places');", [SYNTAX]],
  ['src/screens/probe.tsx', "console.info('Place: ', {});", [SYNTAX]],
  ['src/state/probe.ts', "import { debugLog } from '../config/debugLog';\n\ndebugLog('x');", []],
  ['src/state/probe.ts', "console.warn('Firebase settings are incomplete');", []],
  ['src/config/debugLog.ts', "console.log('the one writer');", []],
  ['src/state/probe.test.ts', "console.log('in a test');", []],
];

/**
 * Looks only at markup and at the props listed in the config, so accessibilityLabel='English' is
 * reported and accessibilityRole='button' is not.
 */
const LITERAL = 'i18next/no-literal-string';
// A view held to texts from the resources, and a module that is not (yet).
const VIEW = 'src/navigation/LanguageSwitch.tsx';
/**
 * A .ts file has no markup, so its cases exercise the Romanian selectors: 'Română' is reported for
 * its letters, while 'ro-RO' has no diacritic and passes.
 */
const MODULE = 'src/state/interfaceLanguage.ts';
const VIEW_IMPORTS =
  "import { Pressable, Text } from 'react-native';\nconst t = (key: string) => key;\n";

/**
 * Rejected cases come first for each file, then close neighbours that must pass. In `${n}
 * încercări` the part after the placeholder carries the diacritics, which gives exactly one
 * report.
 */
const TEXT_CASES: [string, string, string[]][] = [
  [VIEW, 'export const Probe = () => <Text>Limba</Text>;', [LITERAL]],
  [VIEW, "export const Probe = () => <Pressable accessibilityLabel='English' />;", [LITERAL]],
  [VIEW, "export const Probe = () => <Text>{t('language.label')}</Text>;", []],
  [VIEW, "export const Probe = () => <Pressable accessibilityRole='button' />;", []],
  [VIEW, 'export const Probe = () => <Text aria-hidden>·</Text>;', []],
  [MODULE, "export const LABEL = 'Română';", [SYNTAX]],
  [MODULE, 'export const label = (n: number) => `${n} încercări`;', [SYNTAX]],
  [MODULE, "debugLog('limbă aleasă', 'en');", []],
  [MODULE, "export const TAG = 'ro-RO';", []],
  ['src/data/probe.ts', "export const LABEL = 'Română';", [SYNTAX]],
  ['src/testing/probe.ts', "export const LABEL = 'Română';", []],
  ['src/constants/texts/ro/probe.ts', "export const probe = { label: 'Română' };", []],
  ['src/state/probe.test.ts', "expect(screen.getByText('Română')).toBeTruthy();", []],
];

// One ESLint process for every case: loading its config takes seconds.
const rules = ruleIdsOf(
  [...CASES, ...DEBUG_LINE_CASES, ...TEXT_CASES].map(([filePath, code]) => ({
    filePath,
    // The view's probes name what they draw, as a view does.
    code: `${filePath === VIEW ? VIEW_IMPORTS : ''}${code}\n`,
  })),
);

describe('the layers of src/', () => {
  // Each row gets its index as a fourth value for the lookup in rules; the title uses just the
  // first two, the file and the code.
  it.each(CASES.map((probe, index) => [...probe, index] as const))(
    '%s: %s',
    (_file, _code, expected, index) => {
      // The comparison is exact, so an allowed case must be free of reports from every rule, not
      // just from the layer rule.
      expect(rules[index]).toEqual(expected);
    },
  );
});

describe('debug lines in src/', () => {
  // The debug cases follow the layer cases in the linted list, so their indexes start at
  // CASES.length. Changing the order of the spread that builds the list means changing these
  // offsets too.
  it.each(DEBUG_LINE_CASES.map((probe, index) => [...probe, CASES.length + index] as const))(
    '%s: %s',
    (_file, _code, expected, index) => {
      expect(rules[index]).toEqual(expected);
    },
  );
});

describe('texts from the resources', () => {
  // With 26 layer cases and 6 debug cases, the first text case reads rules[32].
  const first = CASES.length + DEBUG_LINE_CASES.length;
  it.each(TEXT_CASES.map((probe, index) => [...probe, first + index] as const))(
    '%s: %s',
    (_file, _code, expected, index) => {
      // A probe's other findings (an unused import) are not these rules' business.
      expect((rules[index] ?? []).filter((rule) => rule === LITERAL || rule === SYNTAX)).toEqual(
        expected,
      );
    },
  );
});
