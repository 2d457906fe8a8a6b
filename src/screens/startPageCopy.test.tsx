// Home on a Firestore build whose start page came with the categories read at
// export: shown at once as a saved copy is, replaced by the database's answer,
// and the copy the app falls back to when the database cannot be reached.
import { act, screen } from '@testing-library/react-native';

import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import type { DocumentData } from '../platform/documentStore/DocumentStore';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { expectTiles, settle } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';

// Local time, so the bar reads the same in every time zone the tests run in.
const EXPORTED_AT = new Date(2026, 11, 20, 9, 30).getTime();
/**
 * Stands for the read of the whole collection. The page's copy and the device's copy are both
 * filed under it, which lets them compete as answers to the same read.
 */
const CATEGORIES_KEY = savedEntryKey({ op: 'readCollection', collection: 'categories' });

/**
 * What the database answers. Its "Restaurante noi" appears in no copy below, so that title on a
 * tile means the live answer has arrived.
 */
const content: MemoryContent = {
  categories: {
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    '15': { id: '15', title: 'Restaurante noi', position: 2 },
  },
};

/** The categories as the export read them: one title changed since. */
function copyOf(categories: Record<string, DocumentData>, savedAt: number): string {
  const documents = Object.entries(categories).map(([key, data]) => ({ key, data }));
  return savedEntryText({ size: documents.length, documents }, savedAt) as string;
}

/**
 * Differs from the database in the title of '15' alone, "Restaurante", so one tile tells which
 * source is on screen.
 */
const AT_EXPORT = copyOf(
  {
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    '15': { id: '15', title: 'Restaurante', position: 2 },
  },
  EXPORTED_AT,
);

/**
 * Uses a `queryBy` lookup, which gives null instead of throwing, so tests can check for absence as
 * well as presence. Being a function, it looks at the screen anew at each call.
 */
const spinner = () => screen.queryByLabelText('Se încarcă');

describe('Home with the categories the start page came with', () => {
  it('shows them while the database is asked, then its answer in their place', async () => {
    const services = createMemoryServices({
      content,
      savedContent: true,
      startPageCopies: { [CATEGORIES_KEY]: AT_EXPORT },
    });
    // Keeps the read of the categories unanswered until `release` is called. Tiles drawn before
    // that can only come from the page's copy.
    const release = services.documentStore.holdReads('categories');
    renderApp({ services });
    await findHome();

    await expectTiles(['Atracții turistice', 'Restaurante']);
    expect(spinner()).toBeNull();
    // Waiting for an answer is not being offline: the bar must stay away while the read is still
    // pending.
    expect(screen.queryByText(/^Fără conexiune/)).toBeNull();

    // Wrapped in `act` so that the state updates set off by the answer are applied before the
    // tiles are checked.
    act(release);
    await expectTiles(['Atracții turistice', 'Restaurante noi']);
    // Showing the copy first costs no extra read, and it does not replace the read either.
    expect(services.documentStore.readsOf('categories')).toBe(1);
  });

  it('falls back to them, under the offline bar, when the database cannot be reached', async () => {
    const services = createMemoryServices({
      content,
      savedContent: true,
      startPageCopies: { [CATEGORIES_KEY]: AT_EXPORT },
    });
    services.documentStore.failReads('categories', 1);
    renderApp({ services });
    await findHome();
    await settle();

    await expectTiles(['Atracții turistice', 'Restaurante']);
    // The time is that of the export, not of this run: month index 11 is December, so
    // `EXPORTED_AT` reads as 20 Dec., 09:30.
    expect(screen.getByText('Fără conexiune · date salvate la 20 dec., 09:30')).toBeOnTheScreen();
  });

  // The device's copy is saved a minute to either side of the export. At 09:31 it is newer and
  // "Restaurante de ieri" shows; at 09:29 the page's copy wins with "Restaurante".
  it.each([
    ['a newer copy on the device', EXPORTED_AT + 60_000, 'Restaurante de ieri'],
    ['an older copy on the device', EXPORTED_AT - 60_000, 'Restaurante'],
  ])('takes the newer of the page copy and %s', async (_, savedAt, shown) => {
    const onDevice = copyOf(
      {
        '14': { id: '14', title: 'Atracții turistice', position: 1 },
        '15': { id: '15', title: 'Restaurante de ieri', position: 2 },
      },
      savedAt,
    );
    const services = createMemoryServices({
      content,
      savedContent: { [CATEGORIES_KEY]: onDevice },
      startPageCopies: { [CATEGORIES_KEY]: AT_EXPORT },
    });
    // With the only read of the categories failing, the database's title cannot cover up which
    // copy was chosen.
    services.documentStore.failReads('categories', 1);
    renderApp({ services });
    await findHome();
    await settle();

    await expectTiles(['Atracții turistice', shown]);
  });

  it('reads as usual past a page copy that does not read as one', async () => {
    const services = createMemoryServices({
      content,
      savedContent: true,
      startPageCopies: { [CATEGORIES_KEY]: '{"version": 1, "savedAt": "ieri"}' },
    });
    const release = services.documentStore.holdReads('categories');
    renderApp({ services });
    await findHome();
    // The opposite of the first test: with no usable copy there is nothing to draw during the held
    // read, so the spinner shows until the answer comes.
    expect(spinner()).toBeOnTheScreen();

    act(release);
    await expectTiles(['Atracții turistice', 'Restaurante noi']);
  });
});
