/*
 * Renders the whole app at a deep link while a fake clock stands at Wednesday 17:15 city time,
 * then reads the opening-hours texts that appear. Each test builds on the clock its describe block
 * installs beforehand: openList renders and settles, passTime moves the time on, and statuses and
 * tileTitles show what the list made of it. The first block covers a category's list, with its
 * live statuses and its "open now" filter kept in the route; the second covers the page of a
 * single place.
 */
import { act, screen } from '@testing-library/react-native';

import { cityInstant } from '../data/cityTime';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { currentRoute, settleFakeTimers, tileTitles } from '../testing/appQueries';
import { renderApp } from '../testing/renderApp';

// A Wednesday, a quarter past five in the afternoon in Velnor.
const WEDNESDAY_AFTERNOON = cityInstant(2027, 1, 13, 17, 15);

/**
 * One place for each case the list must tell apart at 17:15: the inn and the bistro are open, the
 * pizzeria opens at 18:00, the sweet shop has no hours at all, and the garbled entry has a range
 * that breaks off after "9-".
 */
const content: MemoryContent = {
  categories: { '2': { id: '2', title: 'Restaurante', position: 0 } },
  places: {
    inn: {
      id: 'inn',
      category: '2',
      title: 'Hanul Vechi',
      position: 0,
      openingHours: 'Mo-Su 11:00-23:00; PH off',
    },
    bistro: {
      id: 'bistro',
      category: '2',
      title: 'Bistroul Mărțișor',
      position: 1,
      openingHours: 'Mo-Fr 08:00-18:00; Sa 09:00-14:00',
    },
    pizza: {
      id: 'pizza',
      category: '2',
      title: 'Pizzeria Țărmul',
      position: 2,
      openingHours: 'Mo-Th 18:00-23:00; Fr-Sa 18:00-02:00',
    },
    sweets: { id: 'sweets', category: '2', title: 'Cofetăria Dulce', position: 3 },
    garbled: {
      id: 'garbled',
      category: '2',
      title: 'Ceainăria Confuză',
      position: 4,
      openingHours: 'Mo-Fr 9-',
    },
  },
};

/**
 * Returns after the app has settled, so callers can query the screen at once without findBy. It
 * needs the fake timers from beforeEach to be in place already.
 */
async function openList(address: string) {
  const app = renderApp({ content, initialUrl: address });
  await settleFakeTimers(200);
  return app;
}

/**
 * Statuses come back in screen order, so an index matches the place's rank among those that have
 * one. The separator in "Deschis acum ·" keeps the filter button, labelled just "Deschis acum",
 * out of the result.
 */
const statuses = () =>
  screen
    .queryAllByText(/^(Deschis acum ·|Deschis non-stop|Închis|Se închide)/)
    .map((node) => node.props.children);

/**
 * Moving fake time also moves Date, and the async form lets promises run between timers. Without
 * act, the re-renders those timers cause might not be applied before the next expectation.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('opening hours on a list of places', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: WEDNESDAY_AFTERNOON });
  });
  afterEach(() => {
    // Gives the real clock back, so no later test inherits the faked one.
    jest.useRealTimers();
  });

  it('shows each known status on its tile, and follows the clock past a closing time', async () => {
    await openList('velnorcity://categorie/2');
    expect(tileTitles()).toEqual([
      'Hanul Vechi',
      'Bistroul Mărțișor',
      'Pizzeria Țărmul',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);
    // No status for the place without hours, nor for the one whose hours cannot be read.
    expect(statuses()).toEqual([
      'Deschis acum · se închide la 23:00',
      'Deschis acum · se închide la 18:00',
      'Închis · se deschide la 18:00',
    ]);

    // 17:35, twenty-five minutes before the bistro closes. At 17:15, with forty-five minutes left,
    // it still read "Deschis acum".
    await passTime(20 * 60_000);
    expect(statuses()[1]).toBe('Se închide în curând · la 18:00');

    // 17:15 plus 20 and 25 minutes is 18:00: the bistro turns closed until Thursday 08:00 just as
    // the pizzeria's evening begins.
    await passTime(25 * 60_000);
    expect(statuses()).toEqual([
      'Deschis acum · se închide la 23:00',
      'Închis · se deschide joi la 08:00',
      'Deschis acum · se închide la 23:00',
    ]);
  });

  it('narrows to the places open now, those of unknown hours below, and keeps it in the address', async () => {
    const { user } = await openList('velnorcity://categorie/2');
    await user.press(screen.getByRole('button', { name: 'Deschis acum' }));
    await settleFakeTimers(200);

    // The pizzeria drops out because it is known to be closed; the two places without readable
    // hours stay, after the open ones.
    expect(tileTitles()).toEqual([
      'Hanul Vechi',
      'Bistroul Mărțișor',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);
    expect(screen.getByRole('heading', { name: 'Program necunoscut' })).toBeOnTheScreen();
    expect(currentRoute()?.params).toMatchObject({ deschis: '1' });

    // The bistro closes at six; the pizzeria opens then.
    await passTime(50 * 60_000);
    expect(tileTitles()).toEqual([
      'Hanul Vechi',
      'Pizzeria Țărmul',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);

    await user.press(screen.getByRole('button', { name: 'Deschis acum' }));
    await settleFakeTimers(200);
    expect(tileTitles()).toHaveLength(5);
    // Passes both when the parameter is gone and when it holds another value.
    expect(currentRoute()?.params).not.toHaveProperty('deschis', '1');
  });

  it('opens narrowed from an address that keeps the filter', async () => {
    await openList('velnorcity://categorie/2?deschis=1');
    expect(tileTitles()).toEqual([
      'Hanul Vechi',
      'Bistroul Mărțișor',
      'Cofetăria Dulce',
      'Ceainăria Confuză',
    ]);
  });

  it('lists only the places of unknown hours when none is open', async () => {
    // Must come before rendering. On Thursday at 03:00 the inn and the bistro have not opened yet,
    // and the pizzeria closed at 23:00, since its hours run past midnight on Friday and Saturday
    // only.
    jest.setSystemTime(cityInstant(2027, 1, 14, 3, 0));
    await openList('velnorcity://categorie/2?deschis=1');
    expect(tileTitles()).toEqual(['Cofetăria Dulce', 'Ceainăria Confuză']);
  });
});

describe('opening hours on a place page', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: WEDNESDAY_AFTERNOON });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the status and the week from today under "Program"', async () => {
    await openList('velnorcity://loc/bistro');
    expect(screen.getByText('Deschis acum · se închide la 18:00')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Program' })).toBeOnTheScreen();
    const days = ['miercuri', 'joi', 'vineri', 'sâmbătă', 'duminică', 'luni', 'marți'];
    expect(days.map((day) => screen.getByText(day).props.children)).toEqual(days);
    // Monday to Friday share one range, hence five matches; Saturday's own range appears once, as
    // getByText requires.
    expect(screen.getAllByText('08:00–18:00')).toHaveLength(5);
    expect(screen.getByText('09:00–14:00')).toBeOnTheScreen();
    expect(screen.getByText('program necunoscut')).toBeOnTheScreen();
  });

  it('shows nothing of hours it cannot read', async () => {
    await openList('velnorcity://loc/garbled');
    // Shows that the page has rendered, so the missing heading below is not just a page that has
    // not opened yet.
    expect(screen.getAllByText('Ceainăria Confuză').length).toBeGreaterThan(0);
    expect(screen.queryByRole('heading', { name: 'Program' })).toBeNull();
  });
});
