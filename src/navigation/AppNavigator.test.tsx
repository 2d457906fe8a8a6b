/*
 * Renders the whole app and drives it as a user would, through the header's buttons and the
 * drawer, then checks the header on screen and the state behind navigationRef. Tests that use the
 * drawer first wait for Home, since the app starts on the loading screen. The last group calls the
 * global navigate from outside the component tree; with the tree mounted, such calls are wrapped
 * in act so that the new screen is rendered before the checks.
 */
import { act, screen } from '@testing-library/react-native';

import { findHome, isDrawerOpen, openDrawerEntry, renderApp } from '../testing/renderApp';
import { navigate, navigationRef } from './navigationRef';

/** The header's title as the user sees it: a heading, or Home's search field. */
function expectHeader(title: string | RegExp, leftButton: 'Meniu' | 'Înapoi') {
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  // The button tells how deep the screen is: "Meniu" on a section's first screen, "Înapoi" on one
  // opened above it.
  expect(screen.getByRole('button', { name: leftButton })).toBeOnTheScreen();
}

describe('start-up', () => {
  it('shows Home after the loading screen, and the loading screen is gone for good', async () => {
    renderApp();
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

    await findHome();
    expect(screen.queryByText('Loading..')).not.toBeOnTheScreen();
    // The root stack must hold Drawer alone: with LoadingScreen still beneath it, canGoBack would
    // be true and going back would show it again.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows Home with the drawer button, search and notifications in its header', async () => {
    renderApp();
    await findHome();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Caută' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notificări' })).toBeOnTheScreen();
  });
});

describe('drawer', () => {
  // Each row holds the drawer label, the header title and the first screen's params. Label and
  // title are separate texts: "Știri Velnor" opens "Stiri Velnor". Undefined marks a section whose
  // first screen gets no params.
  it.each([
    [
      'Evenimente',
      'Evenimente in Velnor',
      { events: '1000', categoryName: 'Evenimente in Velnor' },
    ],
    ['Favorite', 'Favorite', undefined],
    ['Știri Velnor', 'Stiri Velnor', { category: '13', categoryName: 'Stiri Velnor' }],
    ['Radio & Tv', 'RadioTv', { category: '27', categoryName: 'RadioTv' }],
    [
      'Atracții Turistice',
      'Atractii Turistice',
      { category: '14', categoryName: 'Atractii Turistice' },
    ],
    ['Transport Public', 'Transport Public', { id: '6', title: 'Transport Public' }],
    [
      'Trotinete electrice',
      'Trotinete Electrice',
      { category: '102', categoryName: 'Trotinete Electrice' },
    ],
    ['Sfaturi Utile', 'Sfaturi Utile', { category: '1', categoryName: 'Sfaturi Utile' }],
    ['Informații Utile', 'Informatii Utile', undefined],
    ['Despre', 'Despre', undefined],
  ])('"%s" opens its section titled "%s" with a drawer button', async (label, title, params) => {
    const { user } = renderApp();
    await findHome();

    await openDrawerEntry(user, label);

    expectHeader(title, 'Meniu');
    // getCurrentRoute gives the innermost focused route, so these are the params of the screen
    // inside the section, not of the drawer entry.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('closes from the shade beside the panel, which a screen reader calls "Închide meniul"', async () => {
    const { user } = renderApp();
    await findHome();
    await user.press(screen.getByRole('button', { name: 'Meniu' }));
    expect(isDrawerOpen()).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Închide meniul' }));
    expect(isDrawerOpen()).toBe(false);
  });

  it('labels the Home entry with the app name and returns to Home', async () => {
    const { user } = renderApp();
    await findHome();
    await openDrawerEntry(user, 'Despre');
    await openDrawerEntry(user, 'Velnor City App');
    expect(await findHome()).toBeOnTheScreen();
  });

  it('keeps a section as the user left it', async () => {
    const { user } = renderApp();
    await findHome();
    // Puts a second screen on Home's stack; switching to Favorite and back must neither reset nor
    // pop it.
    await user.press(screen.getByRole('button', { name: 'Notificări' }));
    expectHeader('Notificari', 'Înapoi');

    await openDrawerEntry(user, 'Favorite');
    await openDrawerEntry(user, 'Velnor City App');

    expectHeader('Notificari', 'Înapoi');
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(await findHome()).toBeOnTheScreen();
  });

  it('goes back from another section to Home, never to the loading screen', async () => {
    const { user } = renderApp();
    await findHome();
    await openDrawerEntry(user, 'Favorite');

    act(() => navigationRef.goBack());
    expect(await findHome()).toBeOnTheScreen();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByText('Loading..')).not.toBeOnTheScreen();
  });
});

describe('navigate through the global handle', () => {
  it('does nothing before the navigation tree is attached', () => {
    // Nothing is rendered in this test, so the ref must be unattached; if it were attached, the
    // next check would prove nothing.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('NotificationsListScreen')).not.toThrow();
  });

  it('opens a route in the section on screen', async () => {
    const { user } = renderApp();
    await findHome();
    await openDrawerEntry(user, 'Favorite');

    // Favorite is the focused section, so the route opens on its stack and "Înapoi" leads back to
    // Favorite, not to Home.
    act(() => navigate('DetailedScreen', { placeId: 'p1', placeName: 'Casa Velnor' }));

    expectHeader('Casa Velnor', 'Înapoi');
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expectHeader('Favorite', 'Meniu');
  });

  it.each([
    ['Despre', 'NotificationsListScreen'],
    ['Informații Utile', 'DetailedScreen'],
  ])('drops a route that the %s section does not hold (%s)', async (label, route) => {
    const { user } = renderApp();
    await findHome();
    await openDrawerEntry(user, label);
    // A key belongs to one route instance, so an equal key afterwards shows that no screen was
    // opened, not even another of the same name.
    const before = navigationRef.getCurrentRoute()?.key;

    act(() => navigate(route, { placeId: 'p1' }));

    expect(navigationRef.getCurrentRoute()?.key).toBe(before);
  });
});
