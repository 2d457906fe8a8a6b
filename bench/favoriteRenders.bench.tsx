// Which parts of the app render when a favourite is toggled on a detail page
// while Home, a category list and the favourites are mounted. Only the parts
// that show that favourite (the detail page's heart, the favourites list and
// the toggled place's tile on it) should render.
import './renderCounter';

import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import path from 'node:path';

import demo from '../content/velnor-demo.json';
import { FAVORTIE_PLACES } from '../src/constants/keys';
import { SCREENS } from '../src/screens';
import { findHome, openDrawerEntry, renderApp } from '../src/testing/renderApp';
import { recordBenchResult } from './benchResults';
import { appComponentNames, recordRenders, type Render } from './renderCounter';

const CATEGORY = 'Atracții turistice';
const TOGGLED = 'Cetatea Velnorului';
const ALREADY_FAVORITE = { id: 'p031', title: 'Turnul cu Ceas' };

const SCREEN_NAMES = new Set(Object.keys(SCREENS));
const UNITS = new Set([...SCREEN_NAMES, 'TabHeader', 'PlaceItem', 'DetailBody']);
const APP_COMPONENTS = appComponentNames(path.join(__dirname, '..', 'src'));

const isTile = (unit: string) => unit.startsWith('PlaceItem');
const toggledTile = `PlaceItem "${TOGGLED}"`;

/** The parts of the mounted app, whether each shows the toggled favourite, and which renders are its. */
const PARTS: { part: string; showsIt: boolean; holds: (units: string[]) => boolean }[] = [
  { part: 'Home grid', showsIt: false, holds: ([screen]) => screen === 'HomeScreen' },
  { part: 'category list', showsIt: false, holds: ([screen]) => screen === 'PlacesListScreen' },
  {
    part: 'favourites list',
    showsIt: true,
    holds: ([screen, ...inner]) => screen === 'FavoritesScreen' && !inner.some(isTile),
  },
  {
    part: 'its tile on the favourites',
    showsIt: true,
    holds: ([screen, ...inner]) => screen === 'FavoritesScreen' && inner.includes(toggledTile),
  },
  {
    part: 'other favourite tiles',
    showsIt: false,
    holds: ([screen, ...inner]) =>
      screen === 'FavoritesScreen' && inner.some(isTile) && !inner.includes(toggledTile),
  },
  {
    part: 'detail page heart bar',
    showsIt: true,
    holds: ([screen, ...inner]) => screen === 'DetailedScreen' && !inner.includes('DetailBody'),
  },
  {
    part: 'detail page body',
    showsIt: false,
    holds: ([screen, ...inner]) => screen === 'DetailedScreen' && inner.includes('DetailBody'),
  },
  { part: 'navigators and drawer', showsIt: false, holds: (units) => units.length === 0 },
];

export interface PartRenders {
  part: string;
  showsIt: boolean;
  /** Component runs in the part, the app's own and the libraries'. */
  renders: number;
  /** The app's own components that ran, with how many times. */
  components: Record<string, number>;
}

function byPart(renders: Render[]): PartRenders[] {
  const parts = PARTS.map(({ part, showsIt, holds }) => {
    const own = renders.filter(({ units }) => holds(units));
    const components: Record<string, number> = {};
    for (const { name } of own) {
      if (APP_COMPONENTS.has(name)) components[name] = (components[name] ?? 0) + 1;
    }
    return { part, showsIt, renders: own.length, components };
  });
  const placed = renders.filter(({ units }) => PARTS.some(({ holds }) => holds(units))).length;
  parts.push({
    part: 'anything else',
    showsIt: false,
    renders: renders.length - placed,
    components: {},
  });
  return parts;
}

async function settle() {
  // Lets the store's writes and any effect they start run out.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Presses the heart (its press alone, no touch feedback) and records the renders it causes. */
async function toggleAndRecord(label: string, labelAfter: string) {
  const stop = recordRenders((name) => UNITS.has(name));
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => screen.getByRole('button', { name: labelAfter }));
  await settle();
  return byPart(stop());
}

function table(added: PartRenders[], removed: PartRenders[]): string {
  const rows = added.map((part, index) => {
    const names = Object.entries(part.components)
      .map(([name, count]) => `${name}×${count}`)
      .join(' ');
    return [
      part.part,
      part.showsIt ? 'yes' : 'no',
      String(part.renders),
      String(removed[index]!.renders),
      names,
    ];
  });
  const header = ['part', 'shows it', 'adding', 'removing', 'app components (adding)'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    `  ${cells.map((cell, column) => (column === 0 || column === 4 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join('  ')}`.trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

describe('favourite toggle', () => {
  it('renders only the parts that show the favourite', async () => {
    const { user } = renderApp({
      content: demo,
      stored: { [FAVORTIE_PLACES]: [ALREADY_FAVORITE.id] },
    });
    await findHome();

    // Home, then a category list on top of it.
    await user.press(await screen.findByLabelText(CATEGORY));
    await screen.findByLabelText(TOGGLED);

    // The favourites, with one place on them already.
    await openDrawerEntry(user, 'Favorite');
    await screen.findByLabelText(ALREADY_FAVORITE.title);

    // Back to the list, and into the detail page of one of its places.
    await openDrawerEntry(user, 'Velnor City App');
    await user.press(screen.getByLabelText(TOGGLED));
    await screen.findByRole('button', { name: 'Adaugă la favorite' });
    await settle();

    const added = await toggleAndRecord('Adaugă la favorite', 'Elimină de la favorite');
    const removed = await toggleAndRecord('Elimină de la favorite', 'Adaugă la favorite');
    // The heart's label changed, so its bar ran: none counted means the counter
    // missed the renderer (it must load before anything that loads React's renderer).
    const heartBar = added.find(({ part }) => part === 'detail page heart bar');
    expect(heartBar?.renders).toBeGreaterThan(0);

    recordBenchResult('favoriteRenders', { added, removed });
    process.stdout.write(
      '\nComponent runs when a favourite is toggled on a detail page, with Home, a category list\n' +
        "and the favourites mounted (the app's own components and the libraries')\n\n" +
        `${table(added, removed)}\n\n`,
    );
  });
});
