/*
 * Opens detail pages by their app links, over a small in-memory content, and checks the small map
 * in its three forms: one that opens the full map, none at all, and a still one without a button.
 * What the full map receives is read from the current route's parameters.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';
import { currentRoute, settle } from '../../testing/appQueries';
import { renderApp } from '../../testing/renderApp';
import { ro } from '../../constants/texts/ro';

const OPEN_MAP_LABEL = ro.map.openMap;

/**
 * Each record covers one case: `p1` has an unusable latitude before a good point, `p2` only an
 * address, `p3` a point but no category, and `e1` coordinates written as strings.
 */
const content: MemoryContent = {
  categories: { '14': { id: '14', title: 'Atracții turistice', position: 1 } },
  places: {
    p1: {
      id: 'p1',
      category: '14',
      title: 'Cetatea Velnorului',
      location: [
        { lat: 'sus', lng: 24.98, address: 'Fără punct' },
        { lat: 45.935, lng: 24.98, address: 'Poarta de Sus' },
      ],
    },
    p2: { id: 'p2', category: '14', title: 'Muzeul', location: [{ address: 'Strada Mare' }] },
    p3: { id: 'p3', title: 'Fără categorie', location: [{ lat: 45.93, lng: 24.98 }] },
  },
  events: {
    e1: {
      id: 'e1',
      title: 'Concert',
      timestamp: '2031-04-18T09:05:00.000Z',
      location: [{ lat: '45.9308', lng: '24.9869' }],
    },
  },
};

/**
 * The route changes before the page's content has to be there, so the helper also lets pending
 * work settle.
 */
async function openPage(path: string) {
  const app = renderApp({ content, initialUrl: `velnorcity://${path}` });
  await waitFor(() => expect(currentRoute()?.name).toBe('DetailedScreen'));
  await settle();
  return app;
}

describe('the small map of a detail page', () => {
  // Coordinates reach the route as text with five decimals: 45.935 becomes `45.93500`. For `p1`
  // they come from the second location, as the first has no numeric latitude.
  it.each([
    ['loc/p1', 'Cetatea Velnorului', { category: '14' }, { lat: '45.93500', lng: '24.98000' }],
    ['eveniment/e1', 'Concert', { events: '1000' }, { lat: '45.93080', lng: '24.98690' }],
  ])('on %s opens the full map centred on its first point', async (path, title, list, point) => {
    const { user } = await openPage(path);
    expect(await screen.findByLabelText(`Harta: ${title}`)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: OPEN_MAP_LABEL }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapScreen'));
    expect(currentRoute()?.params).toEqual({ ...list, ...point, z: '16.00' });
  });

  it('is left out for a record without a point', async () => {
    await openPage('loc/p2');
    // Waiting for the address proves the page is drawn before the map's absence is checked.
    await screen.findByText('Strada Mare');
    expect(screen.queryByLabelText('Harta: Muzeul')).toBeNull();
  });

  it('stays a still map when the place names no category', async () => {
    await openPage('loc/p3');
    expect(await screen.findByLabelText('Harta: Fără categorie')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: OPEN_MAP_LABEL })).toBeNull();
  });
});
