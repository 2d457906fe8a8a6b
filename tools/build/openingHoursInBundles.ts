// For the tests of the bundler's plugins on the opening_hours library: the
// library's file as the bundles carry it, through the given plugins, loaded as
// a module.
import { transformSync, type PluginItem } from '@babel/core';
import { readFileSync } from 'node:fs';

export const LIBRARY_FILE = require.resolve('opening_hours');
export const LIBRARY_CODE = readFileSync(LIBRARY_FILE, 'utf8');

/** The library's code through `plugins`, and its class loaded from that code. */
export function openingHoursThrough<Library>(plugins: PluginItem[]): {
  code: string;
  OpeningHours: Library;
} {
  const code =
    transformSync(LIBRARY_CODE, {
      filename: LIBRARY_FILE,
      babelrc: false,
      configFile: false,
      compact: false,
      plugins,
    })?.code ?? '';
  const module = { exports: {} };
  // The library's own code, run as its bundle would.
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return { code, OpeningHours: module.exports as Library };
}
