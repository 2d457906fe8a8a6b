/*
 * Checks Home's search over a store that carries a search part, with the reads of places and
 * events held back, so that tiles shown before the release can only come from the part. The part
 * is fetched in idle periods, which the first group fakes and the second goes without. In both
 * groups the held reads are then released to check that the whole records give the same results.
 * Idle periods have to be in place before idleHome renders the app, and the reads have to be held
 * before that too.
 */
import { act, screen } from '@testing-library/react-native';

import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { currentRoute, expectTiles, type User } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';

// Home over a guide that carries its search part, as the embedded guide does
// in browsers: the first search finds places and events before they are read.

const DAY = 24 * 60 * 60 * 1000;
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const HANUL_WEB = 'https://velnor.example/hanul';

/**
 * The places' positions run across the categories: "Hanul Velnor" has position 1 and comes first,
 * though its category stands second. The event e2 also holds the searched word, but it took place
 * yesterday and must stay out of the results.
 */
const content: MemoryContent = {
  categories: {
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    '2': { id: '2', title: 'Restaurante', position: 2 },
  },
  places: {
    p1: { id: 'p1', category: '14', title: 'Castelul Velnor', position: 2, imageUrl: 'c.jpg' },
    p2: { id: 'p2', category: '14', title: 'Turnul Ascuns', position: 1, isDisplay: false },
    p3: { id: 'p3', category: '2', title: 'Hanul Velnor', position: 1, webview: HANUL_WEB },
    p4: { id: 'p4', category: '2', title: 'Piața Velnor', position: 3, description: 'Lungă.' },
  },
  events: {
    e1: { id: 'e1', title: 'Concert la Velnor', timestamp: fromNow(3) },
    e2: { id: 'e2', title: 'Velnor, ieri', timestamp: fromNow(-1) },
  },
};

// Visible places by position, then, under the close heading, the upcoming event.
const FOUND = ['Hanul Velnor', 'Castelul Velnor', 'Piața Velnor', 'Concert la Velnor'];

/** Idle periods, as a browser gives them, each with time to spare (kept until every screen is gone). */
function withIdlePeriods() {
  beforeAll(() => {
    // Each idle period is a zero-delay timer reporting 50 ms to spare and no timeout. The timer's
    // handle is returned as the idle handle, which is why clearTimeout can cancel it below.
    globalThis.requestIdleCallback = ((run: IdleRequestCallback) =>
      setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0)) as never;
    globalThis.cancelIdleCallback = ((handle: number) => clearTimeout(handle)) as never;
  });
  afterAll(() => {
    // Deleted rather than set to undefined, so the next group runs where the function does not
    // exist at all. The Partial cast is what lets TypeScript accept the delete.
    delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
    delete (globalThis as Partial<typeof globalThis>).cancelIdleCallback;
  });
}

async function search(user: User, text: string) {
  // The text is typed key by key, so the search passes through "v", "ve" and so on before the
  // whole word. The read counts checked later therefore also show that further keys start no
  // further reads.
  await user.press(screen.getByRole('button', { name: 'Caută' }));
  await user.type(screen.getByLabelText('Cauta..'), text);
}

/** Home open and idle, with the places and events reads held; releases them on call. */
async function idleHome(services = createMemoryServices({ content, searchPart: true })) {
  // Held before the app renders, so that no read can slip through during the start.
  const releasePlaces = services.documentStore.holdReads('places');
  const releaseEvents = services.documentStore.holdReads('events');
  const app = renderApp({ services });
  await findHome();
  // The idle periods in which the part is fetched and decoded.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Lets both reads finish together. The tests call it inside act because the arriving records
  // update the screen.
  const release = () => {
    releasePlaces();
    releaseEvents();
  };
  return { ...app, release };
}

describe('Home search with the search part', () => {
  withIdlePeriods();

  it('finds places and upcoming events before they are read, and reads them as before', async () => {
    const { user, services, release } = await idleHome();
    await search(user, 'velnor');
    // Both reads are still held here, so these tiles come from the part alone.
    await expectTiles(FOUND);
    expect(screen.getByRole('heading', { name: 'Rezultate apropiate' })).toBeOnTheScreen();
    // The first search reads the places and events, once each, as without a part.
    expect(services.documentStore.readsOf('places')).toBe(1);
    expect(services.documentStore.readsOf('events')).toBe(1);

    await act(async () => release());
    // The whole records have now arrived, and the tiles must stay the same: no duplicates and no
    // change of results.
    await expectTiles(FOUND);
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  it.each([
    [
      'Hanul Velnor',
      'WebviewScreen',
      { categoryName: 'Hanul Velnor', webview: HANUL_WEB, placeId: 'p3' },
    ],
    ['Castelul Velnor', 'DetailedScreen', { placeId: 'p1' }],
    ['Concert la Velnor', 'DetailedScreen', { eventId: 'e1', placeName: 'Concert la Velnor' }],
  ])('opens "%s", found by the part, where the whole record leads', async (title, name, params) => {
    // The release is left unused, so the press acts on the part's own record. The part must
    // therefore carry what decides the screen, such as the web address that sends p3 to
    // WebviewScreen.
    const { user } = await idleHome();
    await search(user, 'velnor');
    await user.press(await screen.findByLabelText(title));
    expect(currentRoute()?.name).toBe(name);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('waits for the reads, as without a part, when the part cannot be had', async () => {
    const services = createMemoryServices({ content, searchPart: true });
    // Replaced before idleHome renders, so the fetch in the first idle period already fails.
    services.documentStore.readSearchPart = () => Promise.reject(new Error('chunk missing'));
    const { user, release } = await idleHome(services);
    await search(user, 'velnor');
    // With the reads held and the part refused, the search has no places to look in yet.
    expect(screen.queryByLabelText('Castelul Velnor')).toBeNull();

    await act(async () => release());
    await expectTiles(FOUND);
  });
});

describe('Home search without idle time', () => {
  it('fetches no search part, and shows the places once read', async () => {
    const services = createMemoryServices({ content, searchPart: true });
    // The spy still calls the real method, so a part fetched by mistake would also bring up tiles
    // before the release.
    const readSearchPart = jest.spyOn(services.documentStore, 'readSearchPart');
    const { user, release } = await idleHome(services);
    await search(user, 'velnor');
    expect(screen.queryByLabelText('Castelul Velnor')).toBeNull();

    await act(async () => release());
    await expectTiles(FOUND);
    // Checked last, so it covers the start, the wait, the search and the release.
    expect(readSearchPart).not.toHaveBeenCalled();
  });
});
