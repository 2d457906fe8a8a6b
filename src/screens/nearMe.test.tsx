/*
 * Checks the chip that sorts a list of places by distance, with the clock and the device's
 * position both under the test's control. Each test opens a list, presses the chip and compares
 * tile titles and distance labels with values worked out from the fixture's latitudes. The
 * location service answers as the test last told it to, so a test can change the answer between
 * two presses. Fake timers make the ten-second wait immediate and hold the opening hours to one
 * moment, so time moves only when a helper advances it.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '../constants/texts';
import { cityInstant } from '../data/cityTime';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { settleFakeTimers, tileTitles } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

// A Wednesday, a quarter past five in the afternoon in Velnor.
const WEDNESDAY_AFTERNOON = cityInstant(2027, 1, 13, 17, 15);

// Velnor's square, and places north of it: a thousandth of a degree is about 111 m.
const SQUARE = { lat: 46.77, lng: 23.59 };
/**
 * All points share the square's longitude, so a distance depends on the latitude alone. Texts are
 * accepted to cover coordinates stored as strings.
 */
const north = (lat: number | string) => [{ lat, lng: 23.59, address: 'Strada Mare' }];

/**
 * At 17:15 on a Wednesday the inn and the bistro are open and the pizzeria, from 18:00, is still
 * closed. The sweets, the tea house and the bookshop give no hours.
 */
const content: MemoryContent = {
  categories: { '2': { id: '2', title: 'Restaurante', position: 0 } },
  places: {
    inn: {
      id: 'inn',
      category: '2',
      title: 'Hanul Vechi',
      position: 0,
      location: north(46.78),
      openingHours: 'Mo-Su 11:00-23:00',
    },
    bistro: {
      id: 'bistro',
      category: '2',
      title: 'Bistroul Mărțișor',
      position: 1,
      // Coordinates written as texts count as well.
      location: north('46.77315'),
      openingHours: 'Mo-Fr 08:00-18:00',
    },
    sweets: { id: 'sweets', category: '2', title: 'Cofetăria Dulce', position: 2 },
    pizza: {
      id: 'pizza',
      category: '2',
      title: 'Pizzeria Țărmul',
      position: 3,
      location: north(46.7703),
      openingHours: 'Mo-Su 18:00-23:00',
    },
    // A latitude out of range is no place on the map.
    tea: {
      id: 'tea',
      category: '2',
      title: 'Ceainăria Confuză',
      position: 4,
      location: north(146),
    },
    books: {
      id: 'books',
      category: '2',
      title: 'Librăria Veche',
      position: 5,
      location: north(46.775),
    },
  },
};

/**
 * The order of the position fields, 0 to 5, which is what the list shows while the chip is off.
 */
const LIST_ORDER = [
  'Hanul Vechi',
  'Bistroul Mărțișor',
  'Cofetăria Dulce',
  'Pizzeria Țărmul',
  'Ceainăria Confuză',
  'Librăria Veche',
];
const NO_POSITION = 'Nu am putut afla locația ta.';

/** The distances on the tiles, in the list's order. */
const distances = () =>
  screen.queryAllByText(/^[\d,.]+ k?m$/).map((node) => node.props.children as string);
const nearMeChip = () => screen.getByRole('button', { name: 'Lângă mine' });

/**
 * The given options are spread last and can replace the content or the address. The 200 ms are
 * fake time, enough for the list to load.
 */
async function openRestaurants(options: Parameters<typeof renderApp>[0] = {}) {
  const app = renderApp({ content, initialUrl: 'velnorcity://categorie/2', ...options });
  await settleFakeTimers(200);
  return app;
}

/**
 * The chip is a toggle: the same helper turns the ordering on and, pressed again, off.
 */
async function pressNearMe(user: ReturnType<typeof renderApp>['user']) {
  await user.press(nearMeChip());
  await settleFakeTimers(200);
}

describe('"Lângă mine" on a list of places', () => {
  beforeEach(() => {
    // The clock is set before anything is rendered, because the opening hours are judged against
    // it.
    jest.useFakeTimers({ now: WEDNESDAY_AFTERNOON });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('orders the places nearest first with their distances, those without a point after them', async () => {
    const { user, services } = await openRestaurants({ position: SQUARE });
    expect(tileTitles()).toEqual(LIST_ORDER);
    expect(distances()).toEqual([]);

    await pressNearMe(user);
    expect(tileTitles()).toEqual([
      'Pizzeria Țărmul',
      'Bistroul Mărțișor',
      'Librăria Veche',
      'Hanul Vechi',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);
    // From 46.77, the pizzeria is 0.0003 degrees away, about 33 m, shown as 30 m. The bistro's
    // 0.00315 gives 350 m, the bookshop's 0.005 about 556 m, shown as 560 m, and the inn's 0.01
    // about 1.1 km. The two places without a usable point have no label, hence four values for six
    // tiles.
    expect(distances()).toEqual(['30 m', '350 m', '560 m', '1,1 km']);
    expect(nearMeChip()).toBeSelected();
    expect(screen.queryByText(NO_POSITION)).toBeNull();
    // The position stays in the screen: nothing of it is written on the device.
    expect([...services.keyValueStore.texts.values()].join()).not.toContain('46.77');
    expect(services.location.asked).toBe(1);
  });

  it('names the chip, the distances and a missing position in English', async () => {
    const { user, services } = await openRestaurants({ position: SQUARE });
    // The language changes while the list is open, so the chip must already answer to its English
    // name without a new render of the app.
    await act(() => i18n.changeLanguage('en'));
    await user.press(screen.getByRole('button', { name: 'Near me' }));
    await settleFakeTimers(200);
    expect(distances()).toEqual(['30 m', '350 m', '560 m', '1.1 km']);

    // The chip is still on here: the first press turns it off, and the second asks again and gets
    // the refusal.
    services.location.answer('refused');
    await user.press(screen.getByRole('button', { name: 'Near me' }));
    await user.press(screen.getByRole('button', { name: 'Near me' }));
    await settleFakeTimers(200);
    expect(screen.getByText('We couldn’t find your location.')).toBeOnTheScreen();
  });

  it('follows the position when asked again, and goes back to the list order when turned off', async () => {
    const { user, services } = await openRestaurants({ position: SQUARE });
    await pressNearMe(user);
    // Changing the answer moves nothing by itself. The new position is used only once the chip has
    // been turned off and on again.
    services.location.answer({ lat: 46.78, lng: 23.59 });

    await pressNearMe(user);
    expect(tileTitles()).toEqual(LIST_ORDER);
    expect(distances()).toEqual([]);
    expect(nearMeChip()).not.toBeSelected();

    await pressNearMe(user);
    expect(tileTitles().slice(0, 4)).toEqual([
      'Hanul Vechi',
      'Librăria Veche',
      'Bistroul Mărțișor',
      'Pizzeria Țărmul',
    ]);
    // From 46.78 the inn is at 0 m. The bistro is 0.00685 degrees away, about 762 m, shown as 760
    // m, and the pizzeria 0.0097, about 1.08 km.
    expect(distances()).toEqual(['0 m', '560 m', '760 m', '1,1 km']);
    // Two presses turned the chip on and one turned it off, and only turning it on asks for a
    // position.
    expect(services.location.asked).toBe(2);
  });

  // The last column is the extra time before the message is due: a refusal and a missing service
  // are known at once, while a held answer runs into the time limit.
  it.each([
    ['a refusal', 'refused' as const, 0],
    ['no position service', 'no-service' as const, 0],
    ['no position within 10 s', 'hold' as const, 10_000],
  ])('after %s says so and keeps the order, until a position is found', async (_, answer, wait) => {
    const { user, services } = await openRestaurants({ position: answer });
    await pressNearMe(user);
    if (wait > 0) {
      expect(screen.queryByText(NO_POSITION)).toBeNull();
      // The press has already let 200 ms pass, so these 10,000 ms carry the clock beyond the
      // limit.
      await settleFakeTimers(wait);
    }

    expect(screen.getByText(NO_POSITION)).toBeOnTheScreen();
    expect(tileTitles()).toEqual(LIST_ORDER);
    expect(distances()).toEqual([]);
    expect(nearMeChip()).not.toBeSelected();

    // A failure leaves the chip off, so a single press is enough to ask again.
    services.location.answer(SQUARE);
    await pressNearMe(user);
    expect(screen.queryByText(NO_POSITION)).toBeNull();
    expect(tileTitles()[0]).toBe('Pizzeria Țărmul');
  });

  it('drops the answer of a question turned off while under way', async () => {
    const { user } = await openRestaurants({ position: 'hold' });
    await pressNearMe(user);
    // The chip counts as selected while the answer is still awaited, which is why the next press
    // cancels rather than asks a second time.
    expect(nearMeChip()).toBeSelected();

    await pressNearMe(user);
    // Goes past the time limit of the cancelled question, whose failure must then not show.
    await settleFakeTimers(10_000);
    expect(screen.queryByText(NO_POSITION)).toBeNull();
    expect(nearMeChip()).not.toBeSelected();
  });

  it('orders each group of "Deschis acum" on its own', async () => {
    const { user } = await openRestaurants({ position: SQUARE });
    await user.press(screen.getByRole('button', { name: 'Deschis acum' }));
    await pressNearMe(user);

    // Open now: the inn and the bistro; then the places whose hours are not known.
    expect(tileTitles()).toEqual([
      'Bistroul Mărțișor',
      'Hanul Vechi',
      'Librăria Veche',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);
    expect(screen.getByRole('heading', { name: 'Program necunoscut' })).toBeOnTheScreen();
  });

  it('is on the lists of the drawer too', async () => {
    const places = {
      near: { id: 'near', category: '1', title: 'Sfat de aproape', location: north(46.771) },
      far: { id: 'far', category: '1', title: 'Sfat de departe', location: north(46.8) },
    };
    const { user } = renderApp({ content: { places }, position: SQUARE });
    await findHome();
    await openDrawerEntry(user, 'Sfaturi Utile');
    await settleFakeTimers(200);
    // The farther place comes first in the plain list, so the reversed order below can only come
    // from the chip.
    expect(tileTitles()).toEqual(['Sfat de departe', 'Sfat de aproape']);

    await pressNearMe(user);
    expect(tileTitles()).toEqual(['Sfat de aproape', 'Sfat de departe']);
    // 0.001 degrees is about 111 m, shown as 110 m, and 0.03 about 3.3 km.
    expect(distances()).toEqual(['110 m', '3,3 km']);
    // Lets promise callbacks still waiting run inside act before the test ends.
    await act(async () => undefined);
  });
});
