/*
 * Pins down how the loose readers turn values of any type into ids, texts, numbers, lists and
 * maps, with a plain fallback where a value does not fit. The first group hands values straight to
 * the readers. The second checks that names inherited from Object.prototype are not taken for
 * fields, first through fieldOf and then through a query on a document store.
 */
import { createContentDocumentStore } from '../platform/documentStore/contentDocumentStore';
import {
  fieldOf,
  idOf,
  isPresent,
  listOf,
  numberOf,
  recordOf,
  textOf,
  textsOf,
} from './looseValues';

describe('reading loose fields', () => {
  it.each<[unknown, string | undefined]>([
    ['14', '14'],
    ['Știri', 'Știri'],
    [14, undefined],
    ['', undefined],
    [null, undefined],
    [{ id: '1' }, undefined],
  ])('takes %j as the id %j', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it.each<[unknown, string]>([
    ['Cetatea Velnorului', 'Cetatea Velnorului'],
    [45.9312, '45.9312'],
    [-0.5, '-0.5'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [{ text: 'a' }, ''],
  ])('shows %j as the text %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Number('') and Number('  ') are both 0, so numberOf turns blank texts away before converting;
  // otherwise an empty field would read as zero.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as the number %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['false', true],
    [[], true],
    [1, true],
  ])('counts %j as present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  it('reads lists of texts, leaving out what gives no text', () => {
    expect(textsOf(['0200 100 201', 112, '', null, { n: 1 }, ['x']])).toEqual([
      '0200 100 201',
      '112',
    ]);
    expect(textsOf('0200 100 201')).toEqual([]);
    expect(listOf({ 0: 'a' })).toEqual([]);
  });

  it('reads a map, and anything else as an empty one', () => {
    expect(recordOf({ placeId: 'p1' })).toEqual({ placeId: 'p1' });
    expect(recordOf('not a record')).toEqual({});
    expect(recordOf(null)).toEqual({});
    // An array is an object too, yet it must not pass as a map.
    expect(recordOf([{ placeId: 'p1' }])).toEqual({});
  });
});

describe('reading only the fields a record holds itself', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'reads the inherited name %j as no field',
    (name) => {
      expect(fieldOf({}, name)).toBeUndefined();
      // The computed key makes even "__proto__" an own field; written as a plain literal key it
      // would set the prototype instead.
      expect(fieldOf({ [name]: 'own' } as Record<string, unknown>, name)).toBe('own');
    },
  );

  it('finds no document by an inherited field', async () => {
    const store = createContentDocumentStore({
      places: { p1: { id: 'p1', title: 'Han' }, p2: { id: 'p2', constructor: 'Object' } },
    });
    // Object is the very value p1 inherits as its constructor, so a lookup that followed the
    // prototype would match p1.
    const { documents } = await store.readWhereEqual('places', 'constructor', Object as never);
    expect(documents).toEqual([]);
    expect((await store.readWhereEqual('places', 'constructor', 'Object')).documents).toEqual([
      { key: 'p2', data: { id: 'p2', constructor: 'Object' } },
    ]);
  });
});
