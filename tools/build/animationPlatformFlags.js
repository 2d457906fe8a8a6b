// A Babel plugin for the bundler: react-native-reanimated and
// react-native-worklets decide at run time, by flags their own modules export
// (`IS_WEB`, `IS_JEST`...), whether they run in a browser or under Jest, and
// import the code of each way. A flag read from another module is no
// constant to the minifier, so a phone bundle carried the browser's layout
// animations, style processors and DOM helpers it can never run. In a phone
// bundle made by Metro those flags are false: each read of one in the two
// libraries becomes `false`, the branches it guarded are dropped, and an
// import whose names only those branches used goes too, unless the library's
// package.json lists its module as having side effects. Browsers and Jest
// keep the libraries as they are. (The app's phone bundles now carry neither
// library, tools/build/phoneDrawer.js: this holds for a build that takes them in.)
const fs = require('node:fs');
const path = require('node:path');

const LIBRARY_SOURCES = /[\\/]node_modules[\\/](react-native-(?:reanimated|worklets))[\\/]src[\\/]/;
const PHONES = ['android', 'ios'];

/**
 * False in a phone bundle: `Platform.OS` is android or ios, Jest never runs
 * it (`IS_JEST` is `!!process.env.JEST_WORKER_ID`), and `SHOULD_BE_USE_WEB`
 * is the "or" of the three.
 */
const PHONE_FALSE_FLAGS = ['IS_WEB', 'IS_WINDOWS', 'IS_JEST', 'SHOULD_BE_USE_WEB'];

/** The files an import of `source` from `file` may be, as Metro resolves it on a phone. */
const MODULE_ENDINGS = ['.native.ts', '.android.ts', '.ios.ts', '.ts', '.tsx', '.js'];

/**
 * Whether Babel runs for Metro building a phone bundle. Jest's transform
 * (jest-expo) names Metro and the platform too, but no project root.
 */
function isPhoneBundle(caller) {
  return (
    caller?.bundler === 'metro' &&
    PHONES.includes(caller.platform) &&
    typeof caller.projectRoot === 'string'
  );
}

/** A package.json `sideEffects` glob (`./src/a.ts`, `./**\/b.{js,ts}`) as a test of a path from the package's folder. */
function globTest(glob) {
  const pattern = glob
    .replace(/^\.\//, '')
    .split(/(\*\*\/|\*|\{[^}]*\})/)
    .map((part) => {
      if (part === '**/') return '(?:.*/)?';
      if (part === '*') return '[^/]*';
      if (part.startsWith('{')) return `(?:${part.slice(1, -1).split(',').map(escape).join('|')})`;
      return escape(part);
    })
    .join('');
  const expression = new RegExp(`^${pattern}$`);
  return (relative) => expression.test(relative);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const sideEffectTests = new Map();

/** Whether the library's package.json says the module `source` names (from `file`) has side effects. */
function hasSideEffects(packageRoot, file, source) {
  if (!sideEffectTests.has(packageRoot)) {
    const { sideEffects } = JSON.parse(
      fs.readFileSync(path.join(packageRoot, 'package.json'), 'utf8'),
    );
    sideEffectTests.set(
      packageRoot,
      Array.isArray(sideEffects) ? sideEffects.map(globTest) : () => sideEffects !== false,
    );
  }
  const tests = [].concat(sideEffectTests.get(packageRoot));
  const target = path.resolve(path.dirname(file), source);
  const candidates = MODULE_ENDINGS.flatMap((ending) => [
    target + ending,
    path.join(target, `index${ending}`),
  ]);
  return candidates.some((candidate) => {
    const relative = path.relative(packageRoot, candidate).split(path.sep).join('/');
    return tests.some((test) => test(relative));
  });
}

/**
 * `a && false && b`: the minifier folds `false && b` but not `(a && false) &&
 * b`, whose `b` is never read either, nor what `if (a && false)` guards.
 * Drops every operand and branch an always false `&&` chain guards (its own
 * operands still run), so no web-only name is left referenced there.
 */
function dropWhatFalseGuards(t, falsePath) {
  let falsy = falsePath;
  while (falsy.parentPath?.isLogicalExpression({ operator: '&&' })) {
    const chain = falsy.parentPath;
    if (chain.node.left === falsy.node) chain.replaceWith(falsy.node);
    falsy = chain;
  }
  const { parentPath } = falsy;
  if (parentPath?.isIfStatement() && parentPath.node.test === falsy.node) {
    parentPath.get('consequent').replaceWith(t.blockStatement([]));
  } else if (parentPath?.isConditionalExpression() && parentPath.node.test === falsy.node) {
    parentPath.replaceWith(t.sequenceExpression([falsy.node, parentPath.node.alternate]));
  }
}

function animationPlatformFlags(api) {
  const { types: t } = api;
  const forPhone = api.caller(isPhoneBundle);
  const importedName = (specifier) =>
    t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
  const isFlag = (specifier) =>
    t.isImportSpecifier(specifier) &&
    specifier.importKind !== 'type' &&
    PHONE_FALSE_FLAGS.includes(importedName(specifier));
  const referenced = (program, specifier) =>
    (program.scope.getBinding(specifier.local.name)?.referencePaths.length ?? 0) > 0;

  return {
    name: 'animation-platform-flags',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        const library = LIBRARY_SOURCES.exec(file);
        if (!forPhone || !library) return;
        // The libraries' own modules, imported by relative path.
        const imports = program
          .get('body')
          .filter(
            (statement) =>
              statement.isImportDeclaration() &&
              statement.node.importKind !== 'type' &&
              statement.node.source.value.startsWith('.'),
          );
        const flagReads = imports.flatMap((declaration) =>
          declaration.node.specifiers.filter(isFlag).flatMap((specifier) => {
            const binding = program.scope.getBinding(specifier.local.name);
            return binding?.referencePaths ?? [];
          }),
        );
        if (flagReads.length === 0) return;
        const usedBefore = new Set(
          imports.flatMap((declaration) =>
            declaration.node.specifiers.filter((specifier) => referenced(program, specifier)),
          ),
        );
        for (const read of flagReads) {
          read.replaceWith(t.booleanLiteral(false));
          dropWhatFalseGuards(t, read);
        }
        program.scope.crawl();
        const packageRoot = file.slice(0, library.index + library[0].length - 'src/'.length);
        for (const declaration of imports) {
          const { node } = declaration;
          // Names read only where a flag now reads false.
          const unused = node.specifiers.filter(
            (specifier) =>
              isFlag(specifier) || (usedBefore.has(specifier) && !referenced(program, specifier)),
          );
          if (unused.length === 0) continue;
          const kept = node.specifiers.filter((specifier) => !unused.includes(specifier));
          if (kept.length > 0 || hasSideEffects(packageRoot, file, node.source.value)) {
            node.specifiers = kept;
          } else {
            declaration.remove();
          }
        }
        program.scope.crawl();
      },
    },
  };
}

module.exports = animationPlatformFlags;
module.exports.PHONE_FALSE_FLAGS = PHONE_FALSE_FLAGS;
