/*
 * Guards the list of names the plugin keeps when it trims react-native-reanimated's entry. One
 * side reads the installed drawer views and gesture handler sources for the names they take; the
 * other runs the plugin over the real entry and reads which exports remain. Both are compared with
 * USED_EXPORTS, so a library update that changes either side shows up here.
 */
import { parseSync, transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import reanimatedUsedOnly from './reanimatedUsedOnly';

const { USED_EXPORTS } = reanimatedUsedOnly as unknown as { USED_EXPORTS: string[] };

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const REANIMATED_ENTRY = path.join(packageDir('react-native-reanimated'), 'src', 'index.ts');
const DRAWER_VIEWS = ['Drawer.native.js', 'Overlay.native.js'].map((name) =>
  path.join(packageDir('react-native-drawer-layout'), 'lib', 'module', 'views', name),
);
const GESTURE_HANDLER_SOURCES = path.join(packageDir('react-native-gesture-handler'), 'src');

/** The library's entry as the phone bundle carries it. */
function trimmedEntry(): string {
  // The parser is only told to accept TypeScript; no preset strips it, so the output stays close
  // to the source and the tests can match its text.
  return (
    transformSync(readFileSync(REANIMATED_ENTRY, 'utf8'), {
      filename: REANIMATED_ENTRY,
      babelrc: false,
      configFile: false,
      plugins: [reanimatedUsedOnly],
      parserOpts: { plugins: ['typescript'] },
    })?.code ?? ''
  );
}

/** The names a module imports from react-native-reanimated (`default` for the default import). */
function namesImported(file: string): string[] {
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
  });
  return (ast?.program.body ?? [])
    .filter((node) => node.type === 'ImportDeclaration')
    .filter((node) => node.source.value === 'react-native-reanimated' && node.importKind !== 'type')
    .flatMap((node) =>
      node.specifiers.map((specifier) => {
        // Default and namespace imports both count as `default`; a named import counts under the
        // name the library exports, not its local alias.
        if (specifier.type !== 'ImportSpecifier') return 'default';
        const { imported } = specifier;
        return imported.type === 'Identifier' ? imported.name : imported.value;
      }),
    );
}

/** What the gesture handler reads from its bridge to the library (`Reanimated.x`, `Reanimated?.x`). */
function gestureHandlerReads(): string[] {
  // The filter tests the whole path, so files with `Reanimated` in their name or folder are
  // skipped, and only the code that uses the bridge is read.
  const files = readdirDeep(GESTURE_HANDLER_SOURCES).filter(
    (file) => /\.tsx?$/.test(file) && !file.includes('Reanimated'),
  );
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)].map(
      (match) => match[1] ?? '',
    ),
  );
}

function readdirDeep(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? readdirDeep(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe('react-native-reanimated in the phone bundle', () => {
  it('keeps every name the drawer and the gesture handler take from it', () => {
    const needed = new Set([...DRAWER_VIEWS.flatMap(namesImported), ...gestureHandlerReads()]);
    // Names from each source are found, so an empty list cannot pass.
    expect([...needed]).toEqual(expect.arrayContaining(['default', 'withSpring', 'useEvent']));
    // One direction only: each needed name must be in the list. That the list matches what the
    // entry really exports is checked by the next test.
    expect(USED_EXPORTS).toEqual(expect.arrayContaining([...needed]));
  });

  it('keeps the entry start-up code and only those exports', () => {
    const code = trimmedEntry();
    expect(code).toContain("import './publicGlobals';");
    expect(code).toContain('initializeReanimatedModule(ReanimatedModule);');
    expect(code).toContain('export default Animated;');
    expect(code).not.toMatch(/export \*/);
    // For `export { a, b as c }` this gives `a` and `c`, the names importers see. `export default`
    // has no braces, so `default` is added by hand below, and both sides are sorted because order
    // does not matter.
    const exported = [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
      (match[1] ?? '').split(',').map(
        (name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .at(-1) ?? '',
      ),
    );
    expect([...exported, 'default'].sort()).toEqual([...USED_EXPORTS].sort());
  });

  // Same package, but not its entry path, so even an `export *` must survive.
  it('leaves every other file as it is', () => {
    const source = "export * from './css';\nexport { Easing } from './Easing';";
    const code = transformSync(source, {
      filename: path.join(packageDir('react-native-reanimated'), 'src', 'Animated.ts'),
      babelrc: false,
      configFile: false,
      plugins: [reanimatedUsedOnly],
    })?.code;
    expect(code).toBe(source);
  });
});
