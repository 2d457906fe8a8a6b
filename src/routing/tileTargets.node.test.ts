/*
 * Runs small records through `decodeRecord` and then through one of three target functions, and
 * compares the resulting route name and parameters with an expected plain value. Decoding first
 * matters, because the target functions only test fields against `undefined` and leave wrong types
 * and empty texts to the decoder. The last test hands such a value to `openTileTarget` with a bare
 * `navigate` mock.
 */
import { decodeRecord } from '../data/decodeRecords';
import type { LooseRecord } from '../data/looseValues';
import {
  gridTileTarget,
  listTileTarget,
  openTileTarget,
  searchTileTarget,
  type TileTarget,
} from './tileTargets';

const PAGE = 'https://velnor.example/pagina';

/** A record the search finds: a place when the document has a `category`, else a category. */
const found = (fields: LooseRecord) =>
  'category' in fields ? decodeRecord('places', fields) : decodeRecord('categories', fields);

// The grid tests the events id before the web page. Id '1000' with a page therefore still gives
// the list under `events`, while id '27' with a page gives `WebviewScreen` with `category: '27'`.
describe('a tile of Home’s grid', () => {
  it.each<[string, LooseRecord, TileTarget]>([
    [
      'a category opens its places',
      { id: '14', title: 'Atracții' },
      {
        name: 'PlacesListScreen',
        params: { category: '14', categoryName: 'Atracții', onBack: true },
      },
    ],
    [
      'the events category opens the events list, even with a web page',
      { id: '1000', title: 'Evenimente', webview: PAGE },
      {
        name: 'PlacesListScreen',
        params: { events: '1000', categoryName: 'Evenimente', onBack: true },
      },
    ],
    [
      'a category with a web page opens the page, without a place id',
      { id: '27', title: 'Radio', webview: PAGE },
      { name: 'WebviewScreen', params: { categoryName: 'Radio', webview: PAGE, category: '27' } },
    ],
    [
      'an empty web page is no page',
      { id: '27', title: 'Radio', webview: '' },
      { name: 'PlacesListScreen', params: { category: '27', categoryName: 'Radio', onBack: true } },
    ],
    [
      'a number for an id names no category, a missing title is empty',
      { id: 14 },
      { name: 'PlacesListScreen', params: { category: undefined, categoryName: '', onBack: true } },
    ],
  ])('%s', (_, record, target) => {
    // `toEqual` treats a key holding `undefined` like an absent key, so the row with the numeric
    // id passes either way.
    expect(gridTileTarget(decodeRecord('categories', record))).toEqual(target);
  });
});

// Here the web page is tested first, so the events record that opens a list from the grid opens
// its page. A category's page carries `placeId: null`, which `toEqual` does tell apart from a
// missing key.
describe('a tile found by Home’s search', () => {
  it.each<[string, LooseRecord, TileTarget]>([
    [
      'the events category with a web page opens the page',
      { id: '1000', title: 'Evenimente', webview: PAGE },
      {
        name: 'WebviewScreen',
        params: { categoryName: 'Evenimente', webview: PAGE, placeId: null, category: '1000' },
      },
    ],
    [
      'a place with a web page opens the page with its id',
      { id: 'p1', title: 'Cetatea', category: '14', webview: PAGE },
      { name: 'WebviewScreen', params: { categoryName: 'Cetatea', webview: PAGE, placeId: 'p1' } },
    ],
    [
      'a place opens its detail page',
      { id: 'p1', title: 'Cetatea', category: '14' },
      { name: 'DetailedScreen', params: { placeId: 'p1' } },
    ],
    [
      'a place whose category is no text reads as a category',
      { id: 'p1', title: 'Cetatea', category: 14 },
      {
        name: 'PlacesListScreen',
        params: { category: 'p1', categoryName: 'Cetatea', onBack: true },
      },
    ],
    [
      'a category opens its places',
      { id: '1000', title: 'Evenimente' },
      {
        name: 'PlacesListScreen',
        params: { events: '1000', categoryName: 'Evenimente', onBack: true },
      },
    ],
  ])('%s', (_, record, target) => {
    // `found` picks the decoder by the presence of the `category` key, not its type. With
    // `category: 14` the record is decoded as a place, loses the number, and so 'p1' ends up as
    // the category to list.
    expect(searchTileTarget(found(record))).toEqual(target);
  });
});

describe('a tile of a list', () => {
  it.each<[string, LooseRecord, 'places' | 'events', TileTarget]>([
    [
      'a place opens its detail page',
      { id: 'p1', title: 'Cetatea' },
      'places',
      { name: 'DetailedScreen', params: { placeId: 'p1', placeName: 'Cetatea' } },
    ],
    [
      'an event opens its detail page',
      { id: 'e1', title: 'Maratonul' },
      'events',
      { name: 'DetailedScreen', params: { eventId: 'e1', placeName: 'Maratonul' } },
    ],
    [
      'an event with a web page opens the page with its id',
      { id: 'e1', title: 'Maratonul', webview: PAGE },
      'events',
      {
        name: 'WebviewScreen',
        params: { categoryName: 'Maratonul', webview: PAGE, eventId: 'e1' },
      },
    ],
    [
      'a web page that is not a text is no page',
      { id: 'p1', title: 'Cetatea', webview: 42 },
      'places',
      { name: 'DetailedScreen', params: { placeId: 'p1', placeName: 'Cetatea' } },
    ],
  ])('%s', (_, record, mode, target) => {
    // The same mode picks the decoder and the id's key: 'e1' in 'events' goes out as `eventId`,
    // 'p1' in 'places' as `placeId`.
    expect(listTileTarget(decodeRecord(mode, record), mode)).toEqual(target);
  });
});

// The name and the parameters must reach `navigate` as two separate arguments, not as the target
// object.
it('opens a target by its route name and parameters', () => {
  const navigate = jest.fn();
  const target = listTileTarget(decodeRecord('places', { id: 'p1', title: 'Cetatea' }), 'places');
  openTileTarget({ navigate }, target);
  expect(navigate).toHaveBeenCalledWith('DetailedScreen', { placeId: 'p1', placeName: 'Cetatea' });
});
