// Drives the whole app the way a curious user would: on each screen it presses
// every tile, button and link there is, follows each one that opens a new
// screen, and comes back. The fuzz suites run it over generated input and
// check what must hold on every screen.
import { DrawerActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import {
  createMemoryServices,
  type MemoryServices,
  type MemoryServicesOptions,
} from '../../platform/memoryServices';
import { currentRoute, settleFakeTimers, type ShownRoute } from '../appQueries';
import { renderApp } from '../renderApp';

/** Route parameters that name a record, a category or a page: texts, or left out. */
const TEXT_PARAMS = [
  'placeId',
  'eventId',
  'placeName',
  'category',
  'categoryName',
  'events',
  'webview',
  'id',
  'title',
];

/** What is wrong with a route's parameters, or nothing. */
export function routeParamFaults(route: ShownRoute | undefined): string[] {
  const params = route?.params ?? {};
  const faults = TEXT_PARAMS.filter((name) => {
    const value = params[name];
    // A page found by the search that is not a place carries a null place id.
    if (name === 'placeId' && value === null) return false;
    return value !== undefined && typeof value !== 'string';
  }).map((name) => `${route?.name}: ${name} is ${JSON.stringify(params[name])}`);
  if (params.onBack !== undefined && typeof params.onBack !== 'boolean') {
    faults.push(`${route?.name}: onBack is ${JSON.stringify(params.onBack)}`);
  }
  return faults;
}

// The header's own controls: the crawl goes back by the back button itself,
// and searches on purpose. A tile titled like one of these is left alone.
const HEADER_CONTROLS = new Set(['Meniu', 'Înapoi', 'Caută', 'Șterge căutarea']);

type Control = ReturnType<typeof screen.getAllByRole>[number];

function hostParent(element: Control): Control | null {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

/**
 * The screen on top: every screen starts with the header bar, whose first
 * control is the menu or the back button. Screens under it and the closed
 * drawer are hidden, so the first such button is the top screen's.
 */
function topScreen(): Control | null {
  const [left] = screen.queryAllByRole('button', { name: /^(Meniu|Înapoi)$/ });
  const bar = left ? hostParent(left) : null;
  return bar ? hostParent(bar) : null;
}

/** The pressable things of the screen on top, in the order they stand; tabs are switched apart. */
function screenControls(): Control[] {
  const root = topScreen();
  // Without it the crawl would press nothing and every run would pass unseen.
  if (!root)
    throw new Error(`No header found on ${currentRoute()?.name}: were its buttons renamed?`);
  return within(root)
    .queryAllByRole(/^(button|link)$/)
    .filter((element) => !HEADER_CONTROLS.has(element.props.accessibilityLabel as string));
}

export interface CrawlLog {
  /** The route names shown, one entry per screen visit. */
  visited: string[];
  /** Route parameters that were not texts. */
  faults: string[];
}

export function newCrawlLog(): CrawlLog {
  return { visited: [], faults: [] };
}

/** Goes back the way a user does, with the header's back button. */
async function goBack(): Promise<void> {
  const [back] = screen.queryAllByRole('button', { name: 'Înapoi' });
  if (back) fireEvent.press(back);
  else act(() => navigationRef.goBack());
  await settleFakeTimers();
}

const MOST_CONTROLS = 40;

/**
 * Visits the screen on top: presses each of its controls in turn, crawls the
 * screen a control opens (down to `depth` more screens) and comes back.
 */
export async function crawl(log: CrawlLog, depth: number): Promise<void> {
  const here = currentRoute();
  log.visited.push(here?.name ?? '?');
  log.faults.push(...routeParamFaults(here));
  for (let index = 0; index < MOST_CONTROLS; index += 1) {
    const control = screenControls()[index];
    if (!control) return;
    fireEvent.press(control);
    await settleFakeTimers();
    if (currentRoute()?.key === here?.key) continue;
    if (depth > 0) await crawl(log, depth - 1);
    else {
      log.visited.push(currentRoute()?.name ?? '?');
      log.faults.push(...routeParamFaults(currentRoute()));
    }
    await goBack();
    // A screen that cannot be left the way it was reached ends this visit.
    if (currentRoute()?.key !== here?.key) return;
  }
}

/** Opens a drawer section as a user does: the menu button (or a swipe), then the entry. */
export async function openSection(label: string): Promise<void> {
  const [menu] = screen.queryAllByRole('button', { name: 'Meniu' });
  if (menu) fireEvent.press(menu);
  else act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await settleFakeTimers();
  // The drawer's entries stand after the screen, whose tiles may bear the same title.
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1) as Control);
  await settleFakeTimers();
}

/** Searches Home for `text`, as typed into the header's field. */
export async function searchHome(text: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Caută' }));
  await settleFakeTimers();
  fireEvent.changeText(screen.getByPlaceholderText('Cauta..'), text);
  // The search delay, then the places the first search asks the store for.
  await settleFakeTimers();
  await settleFakeTimers();
}

export async function clearHomeSearch(): Promise<void> {
  const [clear] = screen.queryAllByRole('button', { name: 'Șterge căutarea' });
  if (clear) fireEvent.press(clear);
  await settleFakeTimers();
}

/** Shows the events tab of the favourites and crawls it too. */
export async function crawlFavoriteEvents(log: CrawlLog, depth: number): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: 'Evenimente' }));
  await settleFakeTimers();
  await crawl(log, depth);
}

export interface AppRun {
  services: MemoryServices;
  log: CrawlLog;
}

/**
 * Starts the app over `options` (or over the services of an earlier start),
 * checks that Home shows, runs `steps` and takes the app down again, whatever
 * happened.
 */
export async function runApp(
  options: MemoryServicesOptions & { services?: MemoryServices },
  steps: (log: CrawlLog) => Promise<void>,
): Promise<AppRun> {
  const services = options.services ?? createMemoryServices(options);
  const log = newCrawlLog();
  renderApp({ services });
  try {
    await settleFakeTimers();
    await settleFakeTimers();
    // Home is up; a pressed notification waiting in storage may already have opened a page over it.
    expect(
      screen.getByDisplayValue('Velnor City App', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await steps(log);
  } finally {
    cleanup();
  }
  return { services, log };
}

/** What every run must end with: texts as route parameters and links, and no error logged. */
export function expectSoundRun({ services, log }: AppRun, errors: { take(): string[] }): void {
  expect(log.faults).toEqual([]);
  expect(errors.take()).toEqual([]);
  const handedOn = [...services.urlOpener.asked, ...services.urlOpener.opened];
  expect(handedOn.filter((url) => typeof url !== 'string')).toEqual([]);
}
