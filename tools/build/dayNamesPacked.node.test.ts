/*
 * Compares the opening_hours library before and after its table of names is packed, at two levels.
 * throughPlugins gives the transformed code and the evaluated table, which must match entry for
 * entry; loaded turns that code into a working class, whose readings must match the installed
 * library's. The packed variant also goes through cityHolidaysOnly, so the two plugins are tested
 * together.
 */
import { transformSync, types as t, type PluginObj } from '@babel/core';
import generate from '@babel/generator';
import { readFileSync } from 'node:fs';

import cityHolidaysOnly from './cityHolidaysOnly';
import dayNamesPacked from './dayNamesPacked';

const LIBRARY_FILE = require.resolve('opening_hours');
const LIBRARY_CODE = readFileSync(LIBRARY_FILE, 'utf8');

/** The library's code through `plugins`, with the value the names' table is set to, evaluated. */
function throughPlugins(plugins: object[]): { code: string; table: unknown } {
  // Stays empty when no crossLocale declaration with a value is met; `return ();` is then a syntax
  // error, so a renamed table stops the tests instead of comparing nothing.
  let tableCode = '';
  const captureTable = (): PluginObj => ({
    visitor: {
      Program: {
        // Babel merges the plugins' visitors into one walk, so the table is read in a second walk
        // when the program is left, after dayNamesPacked has replaced it.
        exit(program) {
          program.traverse({
            VariableDeclarator(path) {
              if (t.isIdentifier(path.node.id, { name: 'crossLocale' }) && path.node.init) {
                tableCode = generate(path.node.init).code;
              }
            },
          });
        },
      },
    },
  });
  const code =
    transformSync(LIBRARY_CODE, {
      filename: LIBRARY_FILE,
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: [...plugins, captureTable],
    })?.code ?? '';
  return { code, table: new Function(`return (${tableCode});`)() };
}

type OpeningHoursClass = new (
  text: string,
  place: object,
  options: object,
) => { getState(at: Date): boolean; getWarnings(): string[] };

function loaded(code: string): OpeningHoursClass {
  // Stands in for Node's module wrapper. The result is read from `module.exports` after the run,
  // since the code may assign a new value there.
  const module = { exports: {} };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports as OpeningHoursClass;
}

const VELNOR = { lat: 45.75, lon: 21.23, address: { country_code: 'ro', state: '' } };

describe("the opening hours library's table of day and month names in the bundles", () => {
  const whole = throughPlugins([]);
  const packed = throughPlugins([cityHolidaysOnly, dayNamesPacked]);

  it('is one text, unpacked into the same names and candidates in the same order', () => {
    expect(packed.code.length).toBeLessThan(LIBRARY_CODE.length / 2);
    expect(packed.code).not.toMatch(/meaning: "Mo"/);
    expect(Object.keys(whole.table as object).length).toBeGreaterThan(3000);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what must stay.
    expect(JSON.stringify(packed.table)).toBe(JSON.stringify(whole.table));
  });

  it.each([
    'Luni-Vineri 09:00-17:00',
    'Lu-Vi 08:00-16:00; Sâmbătă 10:00-14:00',
    'Montag-Freitag 09:00-18:00',
    'ianuarie-martie Mo 10:00-12:00',
    'Mo-Tr 10:00-12:00',
    'listopad Mo 10:00-12:00',
  ])('reads "%s" as the whole library does', (text) => {
    // An error becomes a plain value, so a text the library refuses must be refused with the same
    // message by both.
    const read = (OpeningHours: OpeningHoursClass) => {
      try {
        const hours = new OpeningHours(text, VELNOR, { locale: 'ro' });
        return {
          state: hours.getState(new Date(2026, 0, 5, 11, 0)),
          warnings: hours.getWarnings(),
        };
      } catch (error) {
        return { error: String(error) };
      }
    };
    expect(read(loaded(packed.code))).toEqual(read(require('opening_hours')));
  });

  it('leaves a table of another shape as it is', () => {
    // The candidate has two fields where the plugin expects lang, meaning and type, so it gives up
    // on the whole table; the expected text differs from the source only in Babel's layout.
    const source = 'var crossLocale = { mo: [{ lang: "de", meaning: "Mo" }] };';
    const code = transformSync(source, {
      filename: LIBRARY_FILE,
      babelrc: false,
      configFile: false,
      plugins: [dayNamesPacked],
    })?.code;
    expect(code).toBe(
      'var crossLocale = {\n  mo: [{\n    lang: "de",\n    meaning: "Mo"\n  }]\n};',
    );
  });
});
