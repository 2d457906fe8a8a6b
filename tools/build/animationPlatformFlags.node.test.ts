/*
 * Runs the plugin through Babel on real modules of the installed react-native-reanimated and on
 * short made-up sources, then compares the printed code. The caller object passed along stands for
 * the bundler, and together with the file path it decides whether the plugin acts. Other cases
 * change one of the two and expect the source back untouched. The last test reads the libraries'
 * own flag definitions, since writing `false` for a flag is right only while it is defined by
 * platform or by Jest.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import animationPlatformFlags from './animationPlatformFlags';

const { PHONE_FALSE_FLAGS } = animationPlatformFlags as unknown as { PHONE_FALSE_FLAGS: string[] };

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const REANIMATED_SOURCES = path.join(packageDir('react-native-reanimated'), 'src');
const ANIMATED_COMPONENT = path.join(
  REANIMATED_SOURCES,
  'createAnimatedComponent',
  'AnimatedComponent.tsx',
);
/**
 * A string `projectRoot` is what sets this apart from `JEST_EXPO`, which names the same bundler
 * and a phone platform.
 */
const METRO_ON = (platform: string) => ({
  name: 'metro',
  bundler: 'metro',
  platform,
  projectRoot: '/app',
});
/** What jest-expo tells Babel. */
const JEST_EXPO = { name: 'metro', bundler: 'metro', platform: 'ios' };

/**
 * TypeScript and JSX are parsed but not compiled, so types stay in the output and the text can be
 * matched against the source.
 */
function transformed(code: string, filename: string, caller?: object): string {
  return (
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [animationPlatformFlags],
      parserOpts: { plugins: ['typescript', 'jsx'] },
      ...(caller ? { caller: caller as { name: string } } : {}),
    })?.code ?? ''
  );
}

/** Import lines of `code`, but for types (which leave with the types). */
const importsOf = (code: string) =>
  code.split('\n').filter((line) => line.startsWith('import') && !line.startsWith('import type'));

describe("the animation library's platform flags in phone bundles", () => {
  it('takes the browser layout animations and DOM helpers out of animated components', () => {
    const source = readFileSync(ANIMATED_COMPONENT, 'utf8');
    // Checked before the transform, so that the import's absence afterwards is the plugin's doing.
    expect(source).toMatch(/from '\.\.\/layoutReanimation\/web'/);
    const code = transformed(source, ANIMATED_COMPONENT, METRO_ON('android'));
    expect(code).not.toMatch(/\bIS_WEB\b|layoutReanimation\/web'|domUtils'/);
    expect(code).not.toMatch(/startWebLayoutAnimation|saveSnapshot|addHTMLMutationObserver/);
    // The start-up import the library lists as a side effect, and the native paths, stay.
    expect(code).toContain("import '../layoutReanimation/animationsManager';");
    expect(code).toContain('nativeID = `${this.reanimatedID}`');
  });

  it("takes the browser's and Jest's way of updating props out", () => {
    const file = path.join(REANIMATED_SOURCES, 'updateProps', 'updateProps.ts');
    const source = readFileSync(file, 'utf8');
    expect(source).toMatch(/if \(SHOULD_BE_USE_WEB\)/);
    const code = transformed(source, file, METRO_ON('android'));
    expect(importsOf(code).join('\n')).not.toMatch(/common\/web'|js-reanimated'/);
    expect(code).not.toMatch(/\b(SHOULD_BE_USE_WEB|IS_JEST)\b|_updatePropsJS/);
    expect(code).toContain('global.UpdatePropsManager.update(');
  });

  // Only the path is used, no such file is read. It has to lie in the real package's src, because
  // the plugin finds the package.json with the side effects from it.
  const fixture = path.join(REANIMATED_SOURCES, 'fixture.ts');
  // Each row holds a name, a source, pieces the output must contain and the exact imports left. In
  // the first, the test groups as `(ready && IS_WEB) && web()`: the flag turns false, the outer
  // `&&` shrinks to `ready && false` and the body is emptied, so nothing reads `web` and its
  // import goes.
  it.each([
    [
      'what `a && IS_WEB` guards goes, with its import',
      "import { IS_WEB } from './common';\nimport { web } from './web';\nif (ready && IS_WEB && web()) run();",
      ['if (ready && false) {}'],
      [],
    ],
    [
      'a conditional keeps the phone branch',
      "import { IS_WEB } from './common';\nimport { onWeb } from './web';\nimport { onPhone } from './phone';\nexport const pick = IS_WEB ? onWeb : onPhone;",
      ['export const pick = (false, onPhone);'],
      ["import { onPhone } from './phone';"],
    ],
    [
      'an import still read elsewhere stays',
      "import { IS_WINDOWS } from './common';\nimport { shared } from './web';\nif (IS_WINDOWS) shared();\nshared();",
      ['if (false) {}'],
      ["import { shared } from './web';"],
    ],
    [
      'a module the library lists as having side effects is still imported',
      "import { IS_WEB } from './common';\nimport { manager } from './layoutReanimation/animationsManager';\nif (IS_WEB) manager();",
      ['if (false) {}'],
      ["import './layoutReanimation/animationsManager';"],
    ],
  ])('%s', (_case, source, lines, imports) => {
    const code = transformed(source, fixture, METRO_ON('ios'));
    for (const line of lines) expect(code).toContain(line);
    expect(importsOf(code)).toEqual(imports);
  });

  it.each([
    ['a browser bundle', ANIMATED_COMPONENT, METRO_ON('web')],
    ['Jest', ANIMATED_COMPONENT, JEST_EXPO],
    ['plain Babel', ANIMATED_COMPONENT, undefined],
    ['another library in a phone bundle', '/app/node_modules/other/src/a.ts', METRO_ON('android')],
  ])('leaves the code as it is in %s', (_case, filename, caller) => {
    // Compared as an exact string below, so it is written just as Babel prints it.
    const source =
      "import { IS_WEB } from './common';\nimport { web } from './web';\nif (IS_WEB) web();";
    expect(transformed(source, filename, caller)).toBe(source);
  });

  it('sets false only flags the libraries define by the platform or by Jest', () => {
    // Line breaks and runs of blanks become one space, so a definition spread over several lines
    // can match a one-line pattern.
    const definitions = [
      path.join(REANIMATED_SOURCES, 'common', 'constants', 'platform.ts'),
      path.join(packageDir('react-native-worklets'), 'src', 'platformChecker.ts'),
    ].map((file) => readFileSync(file, 'utf8').replace(/\/\* @__PURE__ \*\/ |\s+/g, ' '));
    const definedAs: Record<string, RegExp> = {
      IS_WEB: /^Platform\.OS === 'web'$/,
      IS_WINDOWS: /^Platform\.OS === 'windows'$/,
      IS_JEST: /^!!process\.env\.JEST_WORKER_ID$/,
      SHOULD_BE_USE_WEB: /^IS_JEST \|\| IS_WEB \|\| IS_WINDOWS$/,
    };
    // Order counts too: a flag added to the plugin's list fails here until its expected definition
    // is added.
    expect(Object.keys(definedAs)).toEqual(PHONE_FALSE_FLAGS);
    for (const flag of PHONE_FALSE_FLAGS) {
      const values = definitions.flatMap((code) =>
        [...code.matchAll(new RegExp(`export const ${flag}(?:: boolean)? = ([^;]*);`, 'g'))].map(
          // `(() => x)()` is x.
          (match) => (match[1] ?? '').trim().replace(/^\(\(\) => (.*)\)\(\)$/, '$1'),
        ),
      );
      // Defined in at least one of the two libraries, and wherever defined, so.
      expect(values.length).toBeGreaterThan(0);
      for (const value of values) expect(value).toMatch(definedAs[flag] as RegExp);
    }
  });
});
