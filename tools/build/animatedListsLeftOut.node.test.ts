/*
 * Runs the plugin over the installed react-native-web's own Animated module and checks that the
 * list imports and their entries are gone while the other views stay. It then searches the source
 * text of the app and of libraries that animate, because dropping the lists holds only while none
 * of that code asks for one. The last case passes similar code under another path, which must come
 * out with its import.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import animatedListsLeftOut from './animatedListsLeftOut';

const ROOT = path.join(__dirname, '..', '..');
const ANIMATED = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);

function transformed(code: string, filename: string): string {
  return (
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [animatedListsLeftOut],
    })?.code ?? ''
  );
}

/** Every .js/.ts(x) file under `dir`. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // The name check applies to children only, so a start folder that itself lies under
    // node_modules is still read, without the packages nested in it.
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file);
    return /\.(js|tsx?)$/.test(name) ? [file] : [];
  });
}

describe('react-native-web’s Animated object', () => {
  const after = transformed(readFileSync(ANIMATED, 'utf8'), ANIMATED);

  it('goes without the animated lists, and keeps the other animated views', () => {
    expect(after).not.toMatch(/AnimatedFlatList|AnimatedSectionList|\bFlatList\b|SectionList/);
    for (const view of ['Image', 'ScrollView', 'Text', 'View']) {
      expect(after).toContain(`import ${view} from './components/Animated${view}'`);
      expect(after).toMatch(new RegExp(`\\b${view},?\\n`));
    }
  });

  // The web bundle's code that animates: the app, and the libraries that import Animated.
  const animating = [
    path.join(ROOT, 'src'),
    ...['@react-navigation', 'react-native-screens', 'react-native-drawer-layout'].map((name) =>
      path.join(ROOT, 'node_modules', name),
    ),
  ].flatMap(sourceFiles);

  it.each(Object.keys(animatedListsLeftOut.LEFT_OUT))('is never asked for Animated.%s', (name) => {
    // With wrong or empty folders the search below would find no askers and pass, so a minimum
    // number of files is required first.
    expect(animating.length).toBeGreaterThan(100);
    const askers = animating.filter((file) =>
      new RegExp(`Animated\\.${name}\\b`).test(readFileSync(file, 'utf8')),
    );
    expect(askers).toEqual([]);
  });
});

it('leaves every other module as it is', () => {
  const code =
    "import FlatList from './components/AnimatedFlatList';\nexport default { FlatList };";
  expect(transformed(code, '/app/src/lists.js')).toContain('AnimatedFlatList');
});
