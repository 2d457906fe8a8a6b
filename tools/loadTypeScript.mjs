// Lets plain Node require the app's TypeScript modules, so the editors' tools
// run the app's own rules from a fresh clone: each .ts file is turned into
// CommonJS as it is required. Types are dropped, nothing is type-checked (tsc
// does that) and nothing is written.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import ts from 'typescript';

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

function compileTypeScript(module, fileName) {
  const source = readFileSync(fileName, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: COMPILER_OPTIONS,
    fileName,
  });
  module._compile(outputText, fileName);
}

// The drawer's sections, which the content check reads, carry their icons; a
// picture file stands for its path here, as the bundler makes a value of it in the app.
function pictureAsPath(module, fileName) {
  module.exports = fileName;
}

/**
 * A `require` for the module at `moduleUrl` (its import.meta.url) that also
 * loads .ts files, and picture files as their paths.
 */
export function requireTypeScript(moduleUrl) {
  Module._extensions['.ts'] ??= compileTypeScript;
  for (const extension of ['.png', '.jpg', '.jpeg'])
    Module._extensions[extension] ??= pictureAsPath;
  return createRequire(moduleUrl);
}
