import { firstPoint, locationPoint } from './geo';

describe('a location’s point', () => {
  it.each([
    ['numbers', { lat: 45.93, lng: 24.98 }, { lat: 45.93, lng: 24.98 }],
    ['numeric texts with blanks', { lat: ' 45.93 ', lng: '-24.5' }, { lat: 45.93, lng: -24.5 }],
    ['the edges of the range', { lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    ['a latitude past the pole', { lat: 90.0001, lng: 1 }, null],
    ['a longitude past the antimeridian', { lat: 1, lng: -180.5 }, null],
    ['a word', { lat: 'nord', lng: 24 }, null],
    ['an empty text', { lat: '', lng: 24 }, null],
    ['no longitude', { lat: 45 }, null],
    ['infinity', { lat: Infinity, lng: 24 }, null],
    ['a text that is infinity', { lat: 'Infinity', lng: 24 }, null],
    ['a boolean', { lat: true, lng: 24 }, null],
    ['a nested map', { lat: { value: 45 }, lng: 24 }, null],
    ['null', null, null],
    ['a text', 'Piața Mare', null],
    ['a list', [45, 24], null],
  ])('from %s', (_, location, point) => {
    expect(locationPoint(location)).toEqual(point);
  });

  it('is the first entry that reads, for a record', () => {
    const location = [
      { address: 'Piața Mare' },
      { lat: '91', lng: '1' },
      { lat: '45.9', lng: '25' },
    ];
    expect(firstPoint({ location })).toEqual({ lat: 45.9, lng: 25 });
    expect(firstPoint({ location: [{ address: 'Strada Mare' }] })).toBeNull();
    expect(firstPoint({ location: [] })).toBeNull();
  });
});
