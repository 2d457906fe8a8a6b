// What the tests of the whole app ask of it, written once: where the user is,
// which tiles the screen shows, and waiting until the app has settled.
import { act, screen, waitFor, type userEvent } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { en } from '../constants/texts/en';
import { ro } from '../constants/texts/ro';

/** The user a test drives the app as (see renderApp). */
export type User = ReturnType<typeof userEvent.setup>;

export interface ShownRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

/**
 * The route on screen, with its parameters; none while the navigator is not
 * mounted (before the first screen, and while a change of language mounts it again).
 */
export function currentRoute(): ShownRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as ShownRoute | undefined;
}

/**
 * Waits `ms` of real time inside act, so every answer of the in-memory
 * services that is under way arrives, and what it sets off has run (a chain
 * of storage answers and a routing run take a few milliseconds).
 */
export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** How long after a change a list draws its further rows (the list library's render batching). */
const LIST_BATCH_MS = 50;

/**
 * Waits inside act until the lists on screen have drawn their last batch. A
 * list schedules one 50 ms after every change; a test that ends sooner would
 * leave it to run outside act, after the test.
 */
export async function settleLists(): Promise<void> {
  await settle(LIST_BATCH_MS + 10);
}

/**
 * The same for suites on Jest's fake timers: runs every timer due within `ms`
 * and every answer of the in-memory services, inside act. The list library's
 * render batching, the search delay and the focus delay all fire here, in act,
 * and never between two steps of a test.
 */
export async function settleFakeTimers(ms = 60): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Buttons with a label of their own that are not tiles: the header's, and the drawer's shade. */
const NOT_TILES = [ro, en].flatMap((texts) => [
  texts.navigation.menu,
  texts.navigation.back,
  texts.header.search,
  texts.header.clearSearch,
  texts.header.notifications,
  texts.drawer.close,
  texts.states.retry,
  texts.views.goHome,
]);

/**
 * The titles of the tiles on screen, in order. A tile is a button labelled
 * with its title; the drawer's entries are read from their text and carry no
 * label, so they are not counted.
 */
export function tileTitles(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as unknown)
    .filter((label): label is string => typeof label === 'string' && !NOT_TILES.includes(label));
}

/** Waits until the tiles on screen are `titles`, in that order, and their list has settled. */
export async function expectTiles(titles: string[]): Promise<void> {
  await waitFor(() => expect(tileTitles()).toEqual(titles));
  await settleLists();
}

/**
 * Catches React's error logs (a crash, a render error, a duplicate key) so a
 * test can fail on them; only errors count, warnings are libraries' notes.
 */
export function watchErrorLogs(): { take(): string[] } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    take() {
      const logged = spy.mock.calls.map((args) => args.map(String).join(' '));
      spy.mockClear();
      return logged;
    },
  };
}
