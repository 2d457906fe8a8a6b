// What a session reads from the database: a list opened again and a place
// opened from its category's list read nothing more; a fresh start, a retry
// and a read that showed the saved copy still read.
import { screen } from '@testing-library/react-native';

import { savedEntryKey, savedEntryText } from '../platform/documentStore/cachingDocumentStore';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { expectTiles, settle, type User } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const CATEGORY = 'Atracții turistice';
const PLACE = 'Castelul Velnor';
const RETRY = 'Încearcă din nou';

/**
 * Only p1 has a description, so finding "Ziduri vechi." on a screen shows that this place's own
 * record reached it. Each record repeats its key as `id`, and both places carry category '14', the
 * value the list query filters by.
 */
const content: MemoryContent = {
  categories: { '14': { id: '14', title: CATEGORY, position: 1 } },
  places: {
    p1: { id: 'p1', category: '14', title: PLACE, position: 1, description: 'Ziduri vechi.' },
    p2: { id: 'p2', category: '14', title: 'Muzeul Satului', position: 2 },
  },
  notifications: { n1: { id: 'n1', title: 'Aviz nou', content: 'Apa se oprește.' } },
};

/**
 * Serves twice: as the call expected in the store's log, and as the input of `savedEntryKey` when
 * a test plants a saved copy. Sharing one object keeps the planted key and the expected read in
 * step.
 */
const CATEGORY_QUERY = {
  op: 'readWhereEqual',
  collection: 'places',
  field: 'category',
  value: '14',
} as const;

/** The reads made, leaving out Home's categories. */
const readsAfterHome = (services: MemoryServices) =>
  services.documentStore.calls.filter(
    (call) => call.op !== 'append' && call.collection !== 'categories',
  );

/**
 * Waits until both places are drawn, so callers may press a tile straight after with a `getBy`
 * query. It fails on a list that holds only one of the two.
 */
async function openCategory(user: User) {
  await user.press(await screen.findByLabelText(CATEGORY));
  await expectTiles([PLACE, 'Muzeul Satului']);
}

/**
 * Looks the button up without waiting, so the screen to leave must already be drawn.
 */
async function back(user: User) {
  await user.press(screen.getByRole('button', { name: 'Înapoi' }));
}

/**
 * Takes the services from the caller instead of creating them, so two starts in one test can share
 * a store and its log of calls.
 */
async function startApp(services: MemoryServices) {
  const app = renderApp({ services });
  await findHome();
  return app;
}

describe('reads in a session', () => {
  it('reads a category list once, and nothing for a place opened from it or for the list opened again', async () => {
    const services = createMemoryServices({ content });
    const { user } = await startApp(services);

    await openCategory(user);
    await user.press(screen.getByLabelText(PLACE));
    expect(await screen.findByRole('header', { name: PLACE })).toBeOnTheScreen();
    expect(screen.getByText('Ziduri vechi.', { exact: false })).toBeOnTheScreen();
    // Two steps: from the place to its list, then from the list to Home, where the category can be
    // pressed again.
    await back(user);
    await back(user);
    await openCategory(user);
    // Lets pending work finish first, since a read started late by the second opening would
    // otherwise escape the check below.
    await settle();

    // Compares the whole log, so a single entry rules out both a `readDocument` of p1 and a second
    // list query.
    expect(readsAfterHome(services)).toEqual([CATEGORY_QUERY]);
  });

  it('reads the notices once in a session, however often they are opened', async () => {
    const services = createMemoryServices({ content });
    const { user } = await startApp(services);
    // Each round ends back on Home, where the next one finds the notifications button. The text is
    // found in both rounds while the count of reads stays at 1.
    for (let opening = 0; opening < 2; opening += 1) {
      await user.press(screen.getByRole('button', { name: 'Notificări' }));
      expect(await screen.findByText('Aviz nou')).toBeOnTheScreen();
      await back(user);
      await findHome();
    }

    expect(services.documentStore.readsOf('notifications')).toBe(1);
  });

  it('reads again after a fresh start', async () => {
    const services = createMemoryServices({ content });
    const first = await startApp(services);
    await openCategory(first.user);
    // Ends the first session but keeps `services`, so the log goes on growing: one list query per
    // start makes the two expected below.
    first.unmount();

    const second = await startApp(services);
    await openCategory(second.user);
    await settle();

    expect(readsAfterHome(services)).toEqual([CATEGORY_QUERY, CATEGORY_QUERY]);
  });

  it('reads again on "Încearcă din nou", and keeps that answer for the next opening', async () => {
    const services = createMemoryServices({ content });
    // Fails one read of places only, so the list's first query fails and the retry gets an answer.
    services.documentStore.failReads('places', 1);
    const { user } = await startApp(services);

    await user.press(await screen.findByLabelText(CATEGORY));
    await user.press(await screen.findByRole('button', { name: RETRY }));
    await expectTiles([PLACE, 'Muzeul Satului']);
    await back(user);
    await openCategory(user);
    await settle();

    // The failed query counts as a read too: failed, then retried, makes two. The opening after
    // that adds none, or there would be a third.
    expect(readsAfterHome(services)).toEqual([CATEGORY_QUERY, CATEGORY_QUERY]);
  });

  it('reads again a list that showed the saved copy, and a place opened from it', async () => {
    // The planted copy differs from the database on purpose: it lists p1 alone, without its
    // description, while the database has two places.
    const saved = {
      [savedEntryKey(CATEGORY_QUERY)]: savedEntryText(
        {
          size: 1,
          documents: [{ key: 'p1', data: { id: 'p1', category: '14', title: PLACE } }],
        },
        Date.now(),
      ) as string,
    };
    const services = createMemoryServices({ content, savedContent: saved });
    services.documentStore.failReads('places', 1);
    const { user } = await startApp(services);

    await user.press(await screen.findByLabelText(CATEGORY));
    // Pressed directly, not through `openCategory`, which would wait for "Muzeul Satului", a tile
    // the saved copy lacks.
    await user.press(await screen.findByLabelText(PLACE));
    expect(await screen.findByRole('header', { name: PLACE })).toBeOnTheScreen();
    await back(user);
    await back(user);
    // Passes only with a new answer from the database, as this helper expects both places and the
    // saved copy has just one.
    await openCategory(user);
    await settle();

    // In order: the list query that failed and left the saved copy showing, p1 read by its key
    // when opened from that copy, then the list queried again on its second opening.
    expect(readsAfterHome(services)).toEqual([
      CATEGORY_QUERY,
      { op: 'readDocument', collection: 'places', key: 'p1' },
      CATEGORY_QUERY,
    ]);
  });

  it('shows a place opened from its list offline the next day, from the saved copy of that list', async () => {
    const services = createMemoryServices({ content, savedContent: true });
    const online = await startApp(services);
    await openCategory(online.user);
    await online.user.press(screen.getByLabelText(PLACE));
    expect(await screen.findByRole('header', { name: PLACE })).toBeOnTheScreen();
    online.unmount();

    // Fails reads of every collection, with a count well above what the rest of the test needs, so
    // whatever the second start shows comes from copies saved during the first.
    services.documentStore.failReads('*', 100);
    const offline = await startApp(services);
    await openCategory(offline.user);
    await offline.user.press(screen.getByLabelText(PLACE));

    // The description is the telling part: the place was only ever opened from its list, so this
    // text has to come with the list's saved copy.
    expect(await screen.findByText('Ziduri vechi.', { exact: false })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: PLACE })).toBeOnTheScreen();
    // Accepts several matches, as more than one drawn screen may carry the bar. The time at its
    // end is left out of the pattern because it depends on when the test runs.
    expect(screen.getAllByText(/^Fără conexiune · date salvate la /)).not.toHaveLength(0);
  });

  it('reads an event each time it is opened', async () => {
    const services = createMemoryServices({
      content: {
        ...content,
        events: { e1: { id: 'e1', title: 'Concert', timestamp: '2031-04-18T09:05:00+03:00' } },
      },
    });
    const { user } = await startApp(services);
    await openDrawerEntry(user, 'Evenimente');
    for (let opening = 0; opening < 2; opening += 1) {
      await user.press(await screen.findByLabelText('Concert'));
      expect(await screen.findByRole('header', { name: 'Concert' })).toBeOnTheScreen();
      await back(user);
    }

    // One read for the list of events and one for each of the two openings: 1 + 2 = 3. Places
    // differ here, as they open from their list without a read.
    expect(services.documentStore.readsOf('events')).toBe(3);
  });
});
