// Generated values left on the device under the app's keys: JSON of any
// shape, and text that is not JSON at all. The app must start and show Home
// whatever it finds, route a stored notification it can read with texts
// only, and keep a stored favourites list exactly as it was until the user
// toggles a favourite, which then writes the list's text ids with the change.
import { screen, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  FAVORTIE_EVENTS,
  FAVORTIE_PLACES,
  NOTIFICATION,
  ROUTED_NOTIFICATIONS,
} from '../../constants/keys';
import { parseStoredJson } from '../../platform/keyValueStore/KeyValueStore';
import { storedFavorites } from '../../state/favorites';
import { currentRoute, settleFakeTimers, watchErrorLogs } from '../appQueries';
import {
  crawl,
  crawlFavoriteEvents,
  expectSoundRun,
  openSection,
  routeParamFaults,
  runApp,
  type AppRun,
} from './appCrawl';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from './fuzzOptions';
import { storedNotificationText, storedText } from './arbitraries';

jest.useFakeTimers();

const DAY = 24 * 60 * 60 * 1000;

/** A guide with one place and one upcoming event, each with a heart to press. */
const content = {
  places: { p1: { id: 'p1', title: 'Cetatea Velnorului', category: '14' } },
  events: {
    e1: {
      id: 'e1',
      title: 'Maratonul Velnor',
      timestamp: new Date(Date.now() + DAY).toISOString(),
    },
  },
};

/** Per key, the text the device holds, or nothing. */
type StoredTexts = Partial<Record<string, string>>;

/** Lists as the app writes them, and lists that only look like them. */
const favoritesText = fc.oneof(
  fc
    .array(fc.constantFrom('p1', 'e1', 'gone', ''), { maxLength: 4 })
    .map((ids) => JSON.stringify(ids)),
  storedText,
);

const storedCase: fc.Arbitrary<StoredTexts> = fc.record(
  {
    [FAVORTIE_PLACES]: favoritesText,
    [FAVORTIE_EVENTS]: favoritesText,
    [NOTIFICATION]: storedNotificationText,
    [ROUTED_NOTIFICATIONS]: storedText,
  },
  { requiredKeys: [] },
);

/** The ids the app reads from a stored text: the texts of a list, none from anything else. */
function readableList(text: string | undefined): string[] {
  return text === undefined ? [] : storedFavorites(parseStoredJson(text));
}

/** The list after a toggle of `id`: every entry of it removed, or it appended. */
function toggled(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

/** Opens the record of a section's list and presses the heart of its page. */
async function toggleFromSection(section: string, title: string) {
  await openSection(section);
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settleFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: /favorite$/ }));
  await settleFakeTimers();
}

async function startWith(stored: StoredTexts): Promise<AppRun> {
  const storedTexts = Object.fromEntries(
    Object.entries(stored).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return runApp({ content, storedTexts }, async (log) => {
    await settleFakeTimers();
    // A stored notification is routed as soon as Home is up.
    log.faults.push(...routeParamFaults(currentRoute()));
    // The favourites are opened, but no heart is pressed yet.
    await openSection('Favorite');
    await crawl(log, 0);
    await crawlFavoriteEvents(log, 0);
  });
}

/** Checks one start over `stored`, then a toggle of each list. */
async function checkStart(stored: StoredTexts, errors: { take(): string[] }) {
  const run = await startWith(stored);
  const texts = run.services.keyValueStore.texts;
  expectSoundRun(run, errors);
  for (const key of [FAVORTIE_PLACES, FAVORTIE_EVENTS]) {
    // Read or not, a list is written only by a toggle.
    expect(texts.get(key)).toBe(stored[key]);
  }
  const notification = stored[NOTIFICATION];
  if (notification !== undefined && parseStoredJson(notification) !== null) {
    // Taken and cleared, so it is routed once.
    expect(texts.has(NOTIFICATION)).toBe(false);
  } else {
    expect(texts.get(NOTIFICATION)).toBe(notification);
  }

  const toggles = await runApp({ services: run.services }, async () => {
    await toggleFromSection('Atracții Turistice', 'Cetatea Velnorului');
    await toggleFromSection('Evenimente', 'Maratonul Velnor');
  });
  expectSoundRun(toggles, errors);
  for (const [key, id] of [
    [FAVORTIE_PLACES, 'p1'],
    [FAVORTIE_EVENTS, 'e1'],
  ] as const) {
    const before = readableList(stored[key]);
    expect(parseStoredJson(texts.get(key))).toEqual(toggled(before, id));
  }
}

/** The fault the generated push runs found (a title or an id that is not a text), stored. */
const FIXED_CASES: [string, StoredTexts][] = [
  ['a notification titled with a number', { [NOTIFICATION]: '{"placeId":"p1","title":7}' }],
  ['a notification whose place id is a number', { [NOTIFICATION]: '{"data":{"placeId":5}}' }],
];

describe('values stored on the device', () => {
  it(
    'never keep the app from Home, and a stored list stays until a toggle',
    async () => {
      const errors = watchErrorLogs();
      await fc.assert(
        fc.asyncProperty(storedCase, async (stored) => {
          errors.take();
          await checkStart(stored, errors);
        }),
        fuzzOptions(40),
      );
    },
    FUZZ_TEST_TIMEOUT_MS,
  );

  it.each(FIXED_CASES)('%s', async (_case, stored) => {
    await checkStart(stored, watchErrorLogs());
  });
});
