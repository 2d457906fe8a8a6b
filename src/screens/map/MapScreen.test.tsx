import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { MapSurface } from '../../platform/map/memoryMapSurface';
import { pathOfState } from '../../routing/addresses';
import { currentRoute, settle } from '../../testing/appQueries';
import { findHome, renderApp } from '../../testing/renderApp';
import { ro } from '../../constants/texts/ro';

const { showList: LIST_LABEL, showMap: MAP_LABEL } = ro.lists;
const { listMap: RECORDS_MAP_LABELS, closeCard: CLOSE_CARD } = ro.map;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counted from the real clock, so the events stay three and four days ahead whenever the tests run
 * and are not dropped as past.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Of the places, p1 and p2 have a usable point. Each entry of p4 fails differently: a word for a
 * latitude, 91 beyond 90, -181 beyond -180, values of the wrong type, and a bare string. The
 * hidden p5 has a good point, so a marker at 1, 1 would show that isDisplay was ignored.
 */
const content: MemoryContent = {
  categories: {
    '1000': { id: '1000', title: 'Toate evenimentele', isFull: true, position: 0 },
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
  },
  places: {
    p1: {
      id: 'p1',
      category: '14',
      title: 'Cetatea Velnorului',
      position: 1,
      location: [{ lat: 45.935, lng: 24.98, address: 'Poarta de Sus' }],
    },
    // Numeric texts read; the first entry without a point gives way to the next.
    p2: {
      id: 'p2',
      category: '14',
      title: 'Turnul cu Ceas',
      position: 2,
      location: [{ address: 'Piața Mare' }, { lat: '45.9308', lng: ' 24.9869 ' }],
    },
    p3: { id: 'p3', category: '14', title: 'Muzeul fără adresă', position: 3 },
    p4: {
      id: 'p4',
      category: '14',
      title: 'Coordonate stricate',
      position: 4,
      location: [
        { lat: 'nord', lng: 24.98 },
        { lat: 91, lng: 24.98 },
        { lat: 45.9, lng: -181 },
        { lat: null, lng: { x: 1 } },
        'Strada Mare',
      ],
    },
    p5: {
      id: 'p5',
      category: '14',
      title: 'Ascuns',
      isDisplay: false,
      location: [{ lat: 1, lng: 1 }],
    },
  },
  events: {
    e1: {
      id: 'e1',
      title: 'Concert în Piața Mare',
      timestamp: fromNow(3),
      location: [{ lat: 45.9308, lng: 24.9869 }],
    },
    e2: { id: 'e2', title: 'Târg fără loc', timestamp: fromNow(4) },
  },
};

const LOCATED = ['Cetatea Velnorului', 'Turnul cu Ceas'];

/**
 * Looks only inside the labelled map, so the list switch and the card's close button are not taken
 * for markers. A map without markers gives an empty array rather than an error.
 */
function markerNames(label: string): string[] {
  const map = screen.getByLabelText(label);
  return within(map)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
}

/** The tile of the card a marker opened. */
async function cardTile(title: string) {
  // The marker and the card's tile carry the same label, so the search has to stay inside the
  // card.
  return within(await screen.findByTestId('map-card')).getByLabelText(title);
}

function shownPath(): string {
  return pathOfState(navigationRef.getRootState());
}

/**
 * The place without an address has no marker, so finding its label shows that the list itself has
 * loaded before the switch is pressed.
 */
async function openCategoryMap() {
  const app = renderApp({ content });
  await findHome();
  await app.user.press(await screen.findByLabelText('Atracții turistice'));
  await screen.findByLabelText('Muzeul fără adresă');
  await app.user.press(screen.getByRole('button', { name: MAP_LABEL }));
  await screen.findByLabelText(RECORDS_MAP_LABELS.places);
  return app;
}

describe('a list on a map', () => {
  it('shows a marker per located place in list order, and counts the others', async () => {
    await openCategoryMap();

    expect(currentRoute()?.name).toBe('MapScreen');
    expect(markerNames(RECORDS_MAP_LABELS.places)).toEqual(LOCATED);
    // Two are p3, without a location, and p4, whose entries all fail. The hidden p5 is not
    // counted, or this would read three.
    expect(screen.getByText('2 locuri fără adresă pe hartă')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: MAP_LABEL })).toHaveProp('aria-pressed', true);
    expect(shownPath()).toBe('/categorie/14/harta');
  });

  it('opens a card from a marker, the page from the card, then goes back to the map and the list', async () => {
    const { user } = await openCategoryMap();

    await user.press(screen.getByRole('button', { name: 'Turnul cu Ceas' }));
    await user.press(await cardTile('Turnul cu Ceas'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DetailedScreen'));
    expect(currentRoute()?.params).toEqual({ placeId: 'p2', placeName: 'Turnul cu Ceas' });

    // Back from the page must land on the map, not on the list, so the map has to have stayed in
    // the stack under the page.
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapScreen'));
    await user.press(screen.getByRole('button', { name: LIST_LABEL }));
    await waitFor(() => expect(currentRoute()?.name).toBe('PlacesListScreen'));
    expect(shownPath()).toBe('/categorie/14');
  });

  it('closes the card', async () => {
    const { user } = await openCategoryMap();
    await user.press(screen.getByRole('button', { name: 'Cetatea Velnorului' }));
    await user.press(await screen.findByRole('button', { name: CLOSE_CARD }));
    expect(screen.queryByRole('button', { name: CLOSE_CARD })).toBeNull();
  });

  it('keeps the view in the address as the map moves, and a shared address opens that view', async () => {
    await openCategoryMap();
    const surface = screen.UNSAFE_getByType(MapSurface);
    // Fires the surface's onViewChange as a real drag would. The extra decimals of the latitude
    // are there to show the rounding in the address.
    act(() => fireEvent(surface, 'viewChange', { lat: 45.93051234, lng: 24.98, zoom: 15.5 }));
    await settle();
    const shared = shownPath();
    // Five decimals for the coordinates and two for the zoom: 45.93051234 becomes 45.93051, and
    // 24.98 is padded to 24.98000.
    expect(shared).toBe('/categorie/14/harta?lat=45.93051&lng=24.98000&z=15.50');
    // The first app has to go before the second is rendered, since both would use the same screen
    // and navigationRef.
    screen.unmount();

    renderApp({ content, initialUrl: `velnorcity:/${shared}` });
    await screen.findByLabelText(RECORDS_MAP_LABELS.places);
    expect(screen.UNSAFE_getByType(MapSurface).props.view).toEqual({
      lat: 45.93051,
      lng: 24.98,
      zoom: 15.5,
    });
  });

  // Each query spoils the view in another way: 95 lies beyond the latitude range, z is absent, and
  // nord is not numeric. One bad part is enough to discard the whole view.
  it.each([
    ['a view out of range', 'lat=95&lng=24.98&z=15'],
    ['a view without its zoom', 'lat=45.93&lng=24.98'],
    ['a view that is no number', 'lat=nord&lng=24.98&z=15'],
  ])('frames the markers for %s', async (_, query) => {
    renderApp({ content, initialUrl: `velnorcity://categorie/14/harta?${query}` });
    await screen.findByLabelText(RECORDS_MAP_LABELS.places);
    await waitFor(() => expect(markerNames(RECORDS_MAP_LABELS.places)).toEqual(LOCATED));
    // An undefined view leaves the surface to fit the markers. The path checked next also shows
    // that the unusable query does not linger in the address.
    expect(screen.UNSAFE_getByType(MapSurface).props.view).toBeUndefined();
    expect(shownPath()).toBe('/categorie/14/harta');
  });

  it('opens the list from a map opened by its address, with the list under it', async () => {
    const { user } = renderApp({ content, initialUrl: 'velnorcity://categorie/14/harta' });
    await screen.findByLabelText(RECORDS_MAP_LABELS.places);
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    await screen.findByLabelText('Muzeul fără adresă');
    expect(currentRoute()?.name).toBe('PlacesListScreen');
  });

  it('maps the events, with the date badge on the card', async () => {
    // Târg fără loc has no location, so its label can come only from the list, which proves the
    // events are loaded before the switch.
    const { user } = renderApp({ content, initialUrl: 'velnorcity://evenimente' });
    await screen.findByLabelText('Târg fără loc');
    await user.press(screen.getByRole('button', { name: MAP_LABEL }));
    await screen.findByLabelText(RECORDS_MAP_LABELS.events);

    expect(shownPath()).toBe('/evenimente/harta');
    expect(markerNames(RECORDS_MAP_LABELS.events)).toEqual(['Concert în Piața Mare']);
    expect(screen.getByText('1 eveniment fără adresă pe hartă')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Concert în Piața Mare' }));
    const card = await cardTile('Concert în Piața Mare');
    // The event's title holds no digit, so the single text with one must come from the date badge.
    expect(within(screen.getByTestId('map-card')).getByText(/\d/)).toBeOnTheScreen();
    await user.press(card);
    await waitFor(() =>
      expect(currentRoute()?.params).toEqual({ eventId: 'e1', placeName: 'Concert în Piața Mare' }),
    );
  });
});
