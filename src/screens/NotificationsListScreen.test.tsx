/*
 * Opens the notices list as a user would, from the button in Home's header, over an in-memory
 * store holding the notices of each test. The checks cover order, displayed times, links, loading
 * and failure, odd field types and row keys. Most tests go through one opening helper; the one
 * that holds or fails reads renders the app itself, because it must change the store after Home is
 * up and before the list opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { settle, watchErrorLogs } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';

/** Local time, stored as epoch milliseconds. */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/**
 * No categories are given, so Home has no tiles to draw. Its header is usable all the same, and
 * that is all these tests need from it.
 */
const notices = (notifications: MemoryContent['notifications']): MemoryContent => ({
  notifications,
});

async function openNotices(content: MemoryContent) {
  const app = renderApp({ content });
  await findHome();
  await app.user.press(screen.getByRole('button', { name: 'Notificări' }));
  return app;
}

/**
 * Matches come in the order they stand in the tree. The pattern needs 'Aviz' followed by a space,
 * so titles whose order is checked must begin that way.
 */
const titlesInOrder = () =>
  screen.getAllByText(/^Aviz /).map((text) => text.props.children as string);

describe('notices list', () => {
  // The records are written in a different order from the one expected, and d holds its date as
  // text. That text names no zone and is read as local time, like the dates built by `at`, so the
  // clock times hold whatever zone the tests run in.
  it('lists the notices newest first, undated last, each with its text and time', async () => {
    const log = jest.spyOn(console, 'log');
    await openNotices(
      notices({
        a: { id: 'a', title: 'Aviz vechi', content: 'Primul', date: at(2026, 1, 3, 9, 5) },
        b: { id: 'b', title: 'Aviz nou', content: 'Al treilea', date: at(2026, 12, 5, 8, 15) },
        c: { id: 'c', title: 'Aviz fără dată', content: 'Oricând', date: null },
        d: { id: 'd', title: 'Aviz mijlociu', content: 'Al doilea', date: '2026-06-20T18:30' },
      }),
    );

    expect(await screen.findByText('Aviz nou')).toBeOnTheScreen();
    expect(titlesInOrder()).toEqual(['Aviz nou', 'Aviz mijlociu', 'Aviz vechi', 'Aviz fără dată']);
    expect(screen.getByText('Al treilea')).toBeOnTheScreen();
    expect(screen.getByText('08:15 Dec 05')).toBeOnTheScreen();
    expect(screen.getByText('18:30 Jun 20')).toBeOnTheScreen();
    expect(screen.getByText('09:05 Jan 03')).toBeOnTheScreen();
    expect(screen.getAllByText('Mai multe informatii...')).toHaveLength(4);
    // Undated notices count towards the total too.
    expect(log).toHaveBeenCalledWith('Total notifications: ', 4);
  });

  it('shows no year: last year reads like this year', async () => {
    await openNotices(
      notices({
        a: { id: 'a', title: 'Aviz 2025', date: at(2025, 3, 1, 7, 0) },
        b: { id: 'b', title: 'Aviz 2026', date: at(2026, 3, 1, 7, 0) },
      }),
    );
    expect(await screen.findAllByText('07:00 Mar 01')).toHaveLength(2);
  });

  it('opens the link of a notice at once, and a notice without one does nothing', async () => {
    const { user, services } = await openNotices(
      notices({
        a: {
          id: 'a',
          title: 'Aviz cu link',
          date: at(2026, 2, 1, 10, 0),
          url: 'https://velnor.example/a',
        },
        b: { id: 'b', title: 'Aviz fără link', date: at(2026, 1, 1, 10, 0) },
        c: { id: 'c', title: 'Aviz cu link numeric', date: at(2025, 1, 1, 10, 0), url: 42 },
      }),
    );

    // Rows without a usable link still have the link role. Both are pressed before the real link,
    // so the empty list below covers a missing url and the number 42.
    await user.press(await screen.findByRole('link', { name: /Aviz fără link/ }));
    await user.press(screen.getByRole('link', { name: /Aviz cu link numeric/ }));
    expect(services.urlOpener.opened).toEqual([]);

    // The end anchor matters: without it the pattern would also match 'Aviz cu link numeric', and
    // getByRole throws on two matches.
    await user.press(screen.getByRole('link', { name: /Aviz cu link$/ }));
    expect(services.urlOpener.opened).toEqual(['https://velnor.example/a']);
    expect(services.urlOpener.asked).toEqual([]);
  });

  it('shows the empty view when there are no notices', async () => {
    await openNotices(notices({}));
    expect(await screen.findByText('Nu sunt notificari disponibile')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'is held unanswered',
      (services: MemoryServices) => void services.documentStore.holdReads(),
      'Se încarcă',
    ],
    [
      'fails',
      (services: MemoryServices) => services.documentStore.failReads('notifications'),
      'Încearcă din nou',
    ],
  ])('shows no notice while the read %s', async (_, arrange, shown) => {
    // The store does hold a notice, so its absence from the screen comes from the read and not
    // from an empty collection.
    const services = createMemoryServices({ content: notices({ a: { id: 'a', title: 'Aviz' } }) });
    const { user } = renderApp({ services });
    await findHome();
    // Done only once Home is up, so that the change falls on the reads made from here on.
    arrange(services);
    await user.press(screen.getByRole('button', { name: 'Notificări' }));

    expect(screen.getByRole('header', { name: 'Notificari' })).toBeOnTheScreen();
    expect(await screen.findByLabelText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Aviz')).not.toBeOnTheScreen();
    // Held and failed reads are counted as well, so 1 also shows that a failure is not retried
    // until the user asks.
    expect(services.documentStore.readsOf('notifications')).toBe(1);
  });

  it('shows rows whose fields hold other types without breaking', async () => {
    await openNotices(
      notices({
        a: { id: 7, title: ['Aviz?'], content: { text: 'x' }, date: 'ieri', url: null },
        b: { title: 'Aviz simplu', content: 12 },
      }),
    );
    expect(await screen.findByText('Aviz simplu')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    // One link text per row: the row whose title is a list is still drawn, beside the one without
    // an id.
    expect(screen.getAllByText('Mai multe informatii...')).toHaveLength(2);
  });

  // If row keys were the id joined to the index, '11' at index 1 and '1' at index 11 would both
  // give '111'. The dates fall from 31 to 20 December to hold the rows in that order.
  it('shows every row once where an id followed by a position reads like another', async () => {
    // Newest first, so "11" stands second and "1" twelfth: "11" then 1, and "1" then 11.
    const ids = ['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'];
    const errors = watchErrorLogs();
    await openNotices(
      notices(
        Object.fromEntries(
          ids.map((id, row) => [
            id,
            { id, title: `Aviz ${id}`, date: at(2026, 12, 31 - row, 12, 0) },
          ]),
        ),
      ),
    );
    const list = await screen.findByTestId('notices');
    // The list draws rows as they scroll into view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    // The content is 2800 high and the window 800, so an offset of 2000 reaches the very end and
    // the last rows have to be drawn.
    fireEvent(list, 'contentSizeChange', 390, 2800);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 390, height: 2800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // It draws them in batches, some 50 ms apart.
    await settle(150);

    expect(titlesInOrder()).toEqual(ids.map((id) => `Aviz ${id}`));
    // React logs an error for repeated keys, so an empty log complements the check that each title
    // appears once.
    expect(errors.take()).toEqual([]);
  });

  it('goes back to Home with its back button', async () => {
    const { user } = await openNotices(notices({}));
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(await findHome()).toBeOnTheScreen();
  });
});
