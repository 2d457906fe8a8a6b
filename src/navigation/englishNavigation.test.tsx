/*
 * Checks that a language switch changes what the drawer, the headers and the loading screen say,
 * while the open route stays the same. The drawer tests render the whole app, wait for Home and
 * only then switch; LoadingView is rendered alone. The language belongs to the shared i18n object,
 * not to a rendered tree, so each test ends by going back to Romanian.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../constants/texts';
import { currentRoute } from '../testing/appQueries';
import { findHome, isDrawerOpen, openDrawerEntry, renderApp } from '../testing/renderApp';
import { LoadingView } from './LoadingScreen';

/**
 * Runs inside act so that the redraws the switch causes are done before the next query; callers
 * have to await it.
 */
const showIn = (language: 'ro' | 'en') => act(() => i18n.changeLanguage(language));

/** The drawer's entries in the panel's order, in English. */
const ENGLISH_ENTRIES = [
  'Velnor City App',
  'Events',
  'Favourites',
  'Velnor News',
  'Radio & TV',
  'Tourist attractions',
  'Public transport',
  'E-scooters',
  'Useful tips',
  'Useful information',
  'About',
];

describe('the drawer and the headers in English', () => {
  it('name every entry, the menu and the shade in English, and in Romanian again after', async () => {
    const { user } = renderApp();
    await findHome();
    await showIn('en');

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(isDrawerOpen()).toBe(true);
    for (const label of ENGLISH_ENTRIES)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close the menu' }));
    expect(isDrawerOpen()).toBe(false);

    await showIn('ro');
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    // Uses queryByRole because getByRole would throw on the absent button before the matcher ran.
    expect(screen.queryByRole('button', { name: 'Menu' })).not.toBeOnTheScreen();
  });

  // Columns: English label, English header, Romanian label, Romanian title held in the route. The
  // last two can differ: "Știri Velnor" is pressed in the drawer, "Stiri Velnor" is the header.
  it.each([
    ['Events', 'Events in Velnor', 'Evenimente', 'Evenimente in Velnor'],
    ['Velnor News', 'Velnor News', 'Știri Velnor', 'Stiri Velnor'],
    ['Tourist attractions', 'Tourist attractions', 'Atracții Turistice', 'Atractii Turistice'],
    ['E-scooters', 'E-scooters', 'Trotinete electrice', 'Trotinete Electrice'],
  ])(
    '"%s" opens its section titled "%s"; its route and address stay as they are',
    async (label, title, route, romanianTitle) => {
      const { user } = renderApp();
      await findHome();
      await showIn('en');

      await openDrawerEntry(user, label);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
      const drawer = currentRoute();
      // A missing route fails here, so the key comparisons below can't pass on two undefined
      // values.
      expect(drawer?.params).toMatchObject({ categoryName: romanianTitle });

      // Switching back redraws the open section in Romanian, on the same route.
      await showIn('ro');
      expect(screen.getByRole('header', { name: romanianTitle })).toBeOnTheScreen();
      expect(currentRoute()?.key).toBe(drawer?.key);
      expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
      await openDrawerEntry(user, route);
      expect(currentRoute()?.key).toBe(drawer?.key);
    },
  );

  it('shows the loading screen in English', async () => {
    await showIn('en');
    render(<LoadingView />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await showIn('ro');
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
  });
});
