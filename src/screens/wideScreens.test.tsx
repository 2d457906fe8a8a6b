import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { expectTiles, settleLists } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const HALF_CATEGORIES = ['Cazare', 'Restaurante', 'Muzee', 'Parcuri', 'Sport', 'Cafenele'];
const PLACES = ['Hanul Vechi', 'Muzeul Satului', 'Parcul Central', 'Turnul', 'Piața Mare'];

const content: MemoryContent = {
  categories: {
    full: { id: 'full', title: 'Atracții turistice', isFull: true, position: 0 },
    ...Object.fromEntries(
      HALF_CATEGORIES.map((title, index) => [
        `c${index}`,
        { id: `c${index}`, title, position: index + 1 },
      ]),
    ),
  },
  places: Object.fromEntries(
    PLACES.map((title, index) => [
      `p${index}`,
      { id: `p${index}`, category: 'full', title, position: index },
    ]),
  ),
};

const startingWindow = Dimensions.get('window');

/** Resizes the window the app draws in, as a browser window's resize or a turned tablet does. */
function resizeWindow(width: number, height = 900) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => {
  act(() => Dimensions.set({ window: startingWindow, screen: startingWindow }));
});

function tile(title: string): ReactTestInstance {
  return screen.getByRole('button', { name: title });
}

/** A tile's width: on its button (phones) or on the box around it (grids). */
function tileWidth(title: string): unknown {
  for (let at: ReactTestInstance | null = tile(title); at; at = at.parent) {
    const width = typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.width;
    if (width) return width;
  }
  return undefined;
}

/**
 * The row a tile stands in: a view close above it (around the tile's own box)
 * that lays its children out in a row; none for a tile alone in a column.
 */
function rowOf(element: ReactTestInstance): ReactTestInstance | null {
  let hostLevels = 0;
  for (let at = element.parent; at && hostLevels < 3; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    hostLevels += 1;
    if (StyleSheet.flatten(at.props.style)?.flexDirection === 'row') return at;
  }
  return null;
}

/** How many of `titles` stand in the fullest row. */
function tilesPerRow(titles: readonly string[]): number {
  const rows = new Map<ReactTestInstance | string, number>();
  for (const title of titles) {
    const row = rowOf(tile(title)) ?? title;
    rows.set(row, (rows.get(row) ?? 0) + 1);
  }
  return Math.max(...rows.values());
}

async function openPlaces(user: ReturnType<typeof renderApp>['user']) {
  await user.press(tile('Atracții turistice'));
  await expectTiles(PLACES);
}

// At each width: the half tiles of Home's grid a row, the places list's tiles a
// row, and whether the drawer's entries stand beside the screen.
describe.each([
  { width: 390, home: 2, list: 1, sidebar: false },
  { width: 767, home: 2, list: 1, sidebar: false },
  { width: 768, home: 2, list: 2, sidebar: false },
  { width: 1023, home: 2, list: 2, sidebar: false },
  { width: 1024, home: 2, list: 2, sidebar: true },
  { width: 1440, home: 4, list: 4, sidebar: true },
  { width: 1920, home: 4, list: 4, sidebar: true },
])('a window $width px wide', ({ width, home, list, sidebar }) => {
  beforeEach(() => resizeWindow(width));

  it(`shows Home's grid ${home} tiles a row, a list ${list} a row`, async () => {
    const { user } = renderApp({ content });
    await findHome();
    await expectTiles(['Atracții turistice', ...HALF_CATEGORIES]);
    expect(tilesPerRow(HALF_CATEGORIES)).toBe(home);
    // A full tile stands alone in its row.
    expect(rowOf(tile('Atracții turistice'))).not.toBe(rowOf(tile(HALF_CATEGORIES[0]!)));

    await openPlaces(user);
    expect(tilesPerRow(PLACES)).toBe(list);
  });

  it(
    sidebar ? 'shows the entries as a sidebar, with no menu button' : 'keeps the drawer',
    async () => {
      const { user } = renderApp({ content });
      await findHome();
      expect(screen.queryByRole('button', { name: 'Meniu' }) !== null).toBe(!sidebar);
      // A pop-over drawer has a shade beside its panel that shuts it; a sidebar has none.
      const shade = screen.queryByLabelText('Închide meniul', { includeHiddenElements: true });
      expect(shade !== null).toBe(!sidebar);
      // Either way an entry opens its section.
      await openDrawerEntry(user, 'Favorite');
      await screen.findByRole('tab', { name: 'Locatii' });
      await settleLists();
    },
  );
});

describe('a window resized while the app is open', () => {
  it('takes the grid and the sidebar of its new width at once', async () => {
    resizeWindow(390);
    renderApp({ content });
    await findHome();
    await expectTiles(['Atracții turistice', ...HALF_CATEGORIES]);
    const phoneWidth = tileWidth(HALF_CATEGORIES[0]!);

    resizeWindow(1440);
    await settleLists();
    expect(screen.queryByRole('button', { name: 'Meniu' })).toBeNull();
    expect(tilesPerRow(HALF_CATEGORIES)).toBe(4);
    // Tiles in a grid have one steady width, whatever their kind.
    const gridWidth = tileWidth(HALF_CATEGORIES[0]!);
    expect(gridWidth).not.toEqual(phoneWidth);
    expect(HALF_CATEGORIES.map(tileWidth)).toEqual(HALF_CATEGORIES.map(() => gridWidth));

    resizeWindow(820);
    await settleLists();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    expect(tilesPerRow(HALF_CATEGORIES)).toBe(2);
  });
});
