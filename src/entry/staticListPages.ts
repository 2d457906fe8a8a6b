// The lists of places the web export draws into pages of their own, beside
// the start page: each list a tile of Home's grid opens (`/categorie/:id`)
// and each drawer section that is a list of places (`/atractii-turistice`).
// A page is drawn from the answers of the reads its list makes; the page
// carries them for the app, which shows them in its first pass (no spinner,
// the same markup) and then reads as usual.
import { decodeRecords } from '../data/decodeRecords';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import {
  performRead,
  type DocumentRead,
  type DocumentStore,
} from '../platform/documentStore/DocumentStore';
import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import type { StartPageCopies } from '../platform/savedContent/startPageCopies';
import { screenPath, stateOfPath } from '../routing/addresses';
import type { ListParams } from '../routing/routes';
import { SECTIONS } from '../routing/sections';
import { gridTileTarget } from '../routing/tileTargets';
import { listSourceOf } from '../screens/listSource';

/** The addresses (Romanian) of the lists of places drawn at export, for the categories of Home's grid. */
export async function listPageAddresses(store: DocumentStore): Promise<string[]> {
  const sections = SECTIONS.flatMap((row) =>
    row.firstScreen === 'PlacesListScreen' && 'category' in row.firstParams
      ? [screenPath(row.route, row.firstScreen, row.firstParams)]
      : [],
  );
  const { documents } = await store.readCollection('categories');
  const grid = visibleAndOrdered(decodeRecords('categories', documents)).flatMap((record) => {
    const target = gridTileTarget(record);
    return target.name === 'PlacesListScreen' && target.params.category !== undefined
      ? [screenPath('HomeNavigator', target.name, { ...target.params })]
      : [];
  });
  return [...new Set([...sections, ...grid])];
}

type StateLevel = { routes: readonly { name: string; params?: object; state?: StateLevel }[] };

/** The parameters of the places list a navigation state shows, if it shows one. */
function listParamsOf(state: StateLevel | undefined): ListParams | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === 'PlacesListScreen') return route.params as ListParams | undefined;
    const inner = listParamsOf(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The reads the places list at `address` makes in its first pass: its places
 * and, when the address alone names it, its category (for the title). The
 * same reads as `useCategoryPlaces` and `useCategoryTitle`.
 */
export function listPageReads(address: string): DocumentRead[] {
  const params = listParamsOf(stateOfPath(address) as StateLevel);
  const source = listSourceOf(params);
  if (source.mode !== 'places') return [];
  const places: DocumentRead = {
    op: 'readWhereEqual',
    collection: 'places',
    field: 'category',
    value: source.category,
  };
  if (params?.categoryName !== undefined) return [places];
  return [places, { op: 'readDocument', collection: 'categories', key: source.category }];
}

/** The answers of the reads of the list at `address`, as saved copies read at `savedAt`. */
export async function listPageCopies(
  store: DocumentStore,
  address: string,
  savedAt: number,
): Promise<StartPageCopies> {
  const copies: Record<string, string> = {};
  for (const read of listPageReads(address)) {
    const text = savedEntryText(await performRead(store, read), savedAt);
    if (text !== null) copies[savedEntryKey(read)] = text;
  }
  return copies;
}
