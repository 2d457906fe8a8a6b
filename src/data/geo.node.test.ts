/*
 * Pins how loosely written coordinates become points, how far apart two points lie, how that
 * distance reads in each language and how records are sorted by it. The expectations follow that
 * path: a location entry yields a checked point or null, two points yield metres, and metres yield
 * a short text. The sorting cases mix records with and without such a point and expect those
 * without one last.
 */
import { distanceMetres, firstPoint, formatDistance, locationPoint } from './geo';
import { orderNearestFirst } from './nearestFirst';

describe('a location as a point on the map', () => {
  it.each([
    ['numbers', { lat: 46.77, lng: 23.59 }, { lat: 46.77, lng: 23.59 }],
    ['numeric texts', { lat: '46.77', lng: ' 23.59 ' }, { lat: 46.77, lng: 23.59 }],
    ['the edges of the ranges', { lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    ['zero', { lat: 0, lng: '0' }, { lat: 0, lng: 0 }],
  ])('reads %s', (_, location, point) => {
    // Zero is a coordinate like the others, so locationPoint has to test for undefined and not for
    // a falsy value.
    expect(locationPoint(location)).toEqual(point);
  });

  it.each([
    ['a missing lng', { lat: 46.77 }],
    ['an empty text', { lat: '', lng: 23.59 }],
    ['a text that is no number', { lat: '46,77', lng: 23.59 }],
    ['a latitude out of range', { lat: 90.5, lng: 23.59 }],
    ['a longitude out of range', { lat: 46.77, lng: -180.1 }],
    ['an infinite number', { lat: Infinity, lng: 23.59 }],
    ['NaN', { lat: NaN, lng: 23.59 }],
    ['a boolean', { lat: true, lng: 23.59 }],
    ['a list', [46.77, 23.59]],
    ['null', null],
    ['a text', '46.77, 23.59'],
    ['an inherited field', Object.create({ lat: 46.77, lng: 23.59 })],
  ])('leaves off %s', (_, location) => {
    // JavaScript's Number() turns '' into 0 and true into 1, which would put such entries on the
    // map; they have to come back as null.
    expect(locationPoint(location)).toBeNull();
  });

  it("takes a record's first location that is a point", () => {
    const location = [
      { address: 'Fără coordonate' },
      { lat: '1', lng: '2' },
      { lat: '3', lng: '4' },
    ];
    expect(firstPoint({ location })).toEqual({ lat: 1, lng: 2 });
    expect(firstPoint({ location: [{ lat: '91', lng: '2' }] })).toBeNull();
    expect(firstPoint({ location: [] })).toBeNull();
  });
});

describe('distances', () => {
  const square = { lat: 46.77, lng: 23.59 };

  it.each([
    ['the same point', square, 0],
    // A thousandth of a degree of latitude is about 111 m anywhere.
    ['a thousandth of a degree north', { lat: 46.771, lng: 23.59 }, 111.2],
    // Bucharest, about 324 km away as the crow flies.
    ['Bucharest', { lat: 44.4268, lng: 26.1025 }, 324_000],
  ])('from the square to %s', (_, point, metres) => {
    // Jest's second argument counts decimals: 0 allows a difference under 0.5 m, -4 one under
    // 5,000 m, which suits the rounded 324 km.
    expect(distanceMetres(square, point)).toBeCloseTo(metres, metres > 1000 ? -4 : 0);
  });

  it('is the same both ways, across the antimeridian too', () => {
    const west = { lat: 0, lng: 179.9 };
    const east = { lat: 0, lng: -179.9 };
    // The longitudes differ by 359.8°, but the squared sine of half of that equals the one of
    // 0.1°, so the result is the short way: 0.2° of the equator.
    expect(distanceMetres(west, east)).toBeCloseTo(22_239, -1);
    expect(distanceMetres(east, west)).toBe(distanceMetres(west, east));
  });

  it.each([
    [0, '0 m'],
    [4, '0 m'],
    [346, '350 m'],
    [994, '990 m'],
    [995, '1 km'],
    [1_000, '1 km'],
    [1_234, '1,2 km'],
    [1_250, '1,3 km'],
    [9_949, '9,9 km'],
    [9_950, '10 km'],
    [12_499, '12 km'],
    [324_417, '324 km'],
  ])('%d m reads "%s"', (metres, text) => {
    // 995 rounds to 1,000 in tens, leaves the metre form and reads "1 km"; 9,950 rounds to 10 in
    // tenths and goes on to whole kilometres.
    expect(formatDistance(metres, 'ro')).toBe(text);
  });

  it.each([
    [346, '350 m'],
    [995, '1 km'],
    [1_234, '1.2 km'],
    [9_949, '9.9 km'],
    [12_499, '12 km'],
  ])('in English %d m reads "%s"', (metres, text) => {
    expect(formatDistance(metres, 'en')).toBe(text);
  });
});

describe('nearest first', () => {
  const at = (title: string, lat?: number | string) => ({
    title,
    location: lat === undefined ? [] : [{ lat: String(lat), lng: '23.59' }],
  });
  const titles = (records: readonly { title: string }[]) => records.map((record) => record.title);
  const records = [
    at('Fără adresă'),
    at('Departe', 46.8),
    at('Aproape', 46.771),
    at('Tot fără adresă', 'nord'),
    at('La mijloc', 46.78),
    at('Tot aproape', 46.771),
  ];

  it('orders the located records by distance, ties in their order, the others after them', () => {
    expect(titles(orderNearestFirst(records, { lat: 46.77, lng: 23.59 }))).toEqual([
      'Aproape',
      'Tot aproape',
      'La mijloc',
      'Departe',
      'Fără adresă',
      'Tot fără adresă',
    ]);
  });

  it('follows the position', () => {
    expect(titles(orderNearestFirst(records, { lat: 46.81, lng: 23.59 })).slice(0, 4)).toEqual([
      'Departe',
      'La mijloc',
      'Aproape',
      'Tot aproape',
    ]);
  });

  it('keeps the order without a position', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(orderNearestFirst(records, null)).toBe(records);
  });
});
