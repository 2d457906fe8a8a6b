// The web app fetches every screen but Home when first needed, and shows the
// screen's header until its code is there. That header must be the one the
// screen draws itself: the same title, and the same Back or menu button.
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigate, navigationRef } from '../navigation/navigationRef';
import { createMemoryServices } from '../platform/memoryServices';
import { PlatformProvider } from '../platform/PlatformProvider';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';
// In Jest the web screens' code cannot be fetched, so each shows its header over the failed page.
import { SCREENS as WEB_SCREENS } from './index.web';
import type { LaterRoute } from './loadingHeaders';

/** The header bar on screen: the button on its left, and its title. */
function headerShown() {
  const left = [
    ...screen.queryAllByRole('button', { name: 'Înapoi' }),
    ...screen.queryAllByRole('button', { name: 'Meniu' }),
  ];
  expect(left).toHaveLength(1);
  // Up from the button to the bar that holds the title beside it.
  let bar = left[0]!.parent;
  while (bar && within(bar).queryAllByRole('header').length === 0) bar = bar.parent;
  return {
    left: left[0]!.props.accessibilityLabel as unknown,
    title: bar ? within(bar).getByRole('header').props.children : null,
  };
}

// [route, the drawer section it is opened in, its parameters]
const CASES: [LaterRoute, string | null, object | undefined][] = [
  ['PlacesListScreen', null, { category: '14', categoryName: 'Atracții', onBack: true }],
  ['PlacesListScreen', 'Știri Velnor', undefined],
  ['DetailedScreen', null, { placeId: 'p-missing', placeName: 'Cetatea Velnorului' }],
  ['DetailedScreen', null, { eventId: 'e-missing' }],
  ['WebviewScreen', null, { categoryName: 'Harta', webview: 'https://velnor.example/harta' }],
  ['NotificationsListScreen', null, undefined],
  ['FavoritesScreen', 'Favorite', undefined],
  ['UtilsInformationScren', 'Informații Utile', undefined],
  ['UtilsInformationDetailedScreen', null, { title: 'Gara Velnor', phones: ['0200'] }],
  ['UtilsInformationDetailedScreen', 'Transport Public', undefined],
  ['AboutScreen', 'Despre', undefined],
  ['ContactScreen', 'Despre', undefined],
];

describe('the header of a screen whose code is still missing on the web', () => {
  it.each(CASES)('is that of %s (in %s, with %j)', async (name, section, params) => {
    // The screen itself, in the app, with nothing read yet: the read is held.
    const app = renderApp();
    app.services.documentStore.holdReads();
    await findHome();
    if (section) await openDrawerEntry(app.user, section);
    let shownParams = params;
    const current = () => navigationRef.getCurrentRoute();
    if (current()?.name !== name) act(() => navigate(name, params));
    else shownParams = current()?.params;
    expect(current()?.name).toBe(name);
    const drawn = headerShown();
    app.unmount();

    // The web app's stand-in, given the same route.
    const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
    const StandIn = WEB_SCREENS[name] as ComponentType<{ navigation: object; route: object }>;
    render(
      <PlatformProvider services={createMemoryServices()}>
        <StandIn navigation={navigation} route={{ name, params: shownParams }} />
      </PlatformProvider>,
    );
    await screen.findByText('Pagina nu s-a putut încărca.');

    expect(headerShown()).toEqual(drawn);
  });
});
