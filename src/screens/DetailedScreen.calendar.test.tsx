/*
 * Runs the app on in-memory services and checks the calendar button of the detail page: what it
 * hands to the calendar, how it behaves after a failure, a dismissal or a dialog left open, and on
 * which pages it is absent. A test reaches the page through the drawer's events section or by
 * navigating straight to it with route parameters. It then presses the button and reads what the
 * calendar and alert services recorded. The calendar's answer has to be set before the press it is
 * meant for.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationRef';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const ADD = 'Adaugă în calendar';
const FAILED = 'Evenimentul nu a putut fi adăugat în calendar.';

const content: MemoryContent = {
  places: {
    // A place with dates is still a place: it has no calendar button.
    p1: {
      id: 'p1',
      category: '14',
      title: 'Cetatea Velnorului',
      timestamp: '2031-08-15T11:00:00+03:00',
      phones: ['0200 101 401'],
    },
  },
  events: {
    e1: {
      id: 'e1',
      title: 'Maratonul Velnor',
      timestamp: '2031-04-18T07:30:00+03:00',
      endTimestamp: '2031-04-18T14:00:00+03:00',
      description: 'Curse de 5, 21 și 42 km.<br>Start la Stadionul Municipal.',
      location: [
        { lat: 45.92, lng: 24.99, address: 'Stadionul Municipal' },
        { address: 'Râul Velna' },
      ],
      url: 'https://velnor.example/maraton',
      socials: [{ type: 'website', name: 'Bilete', website: 'https://velnor.example/bilete' }],
      phones: ['0200 101 402'],
    },
    e2: { id: 'e2', title: 'Ziua Orașului', timestamp: '2031-06-01' },
    e3: { id: 'e3', timestamp: '2031-09-01T18:00:00Z' },
    noStart: { id: 'noStart', title: 'Fără dată', endTimestamp: '2031-04-18T14:00:00Z' },
    unreadable: { id: 'unreadable', title: 'Dată ciudată', timestamp: 'mâine seară' },
    zero: { id: 'zero', title: 'Zero', timestamp: 0 },
  },
};

/** Opens an event's page the way a user does: from the events section of the drawer. */
async function openEventFromList(title: string) {
  const app = renderApp({ content });
  await findHome();
  await openDrawerEntry(app.user, 'Evenimente');
  await app.user.press(await screen.findByRole('button', { name: title }));
  await screen.findByRole('header', { name: title });
  return app;
}

/** Opens a detail page with the given route parameters. */
async function openDetail(params: object) {
  const app = renderApp({ content });
  await findHome();
  // Navigation starts outside a user event, so act applies the state updates it causes. The record
  // may still be loading on return; callers wait for the header or the button themselves.
  act(() => navigate('DetailedScreen', params));
  return app;
}

describe("adding an event to the user's calendar", () => {
  it("hands the system's dialog the event as its page shows it", async () => {
    const { services, user } = await openEventFromList('Maratonul Velnor');

    await user.press(screen.getByRole('button', { name: ADD }));

    await waitFor(() => expect(services.calendar.added).toHaveLength(1));
    // The length check above does not narrow the type, so the cast tells the compiler that a first
    // element exists.
    const [{ event, file }] = services.calendar.added as [(typeof services.calendar.added)[0]];
    // The stored 07:30 at +03:00 becomes 04:30 UTC. Of the two locations the first address is
    // taken, and the "<br>" in the description becomes a line break.
    expect(event).toEqual({
      id: 'e1',
      title: 'Maratonul Velnor',
      time: {
        allDay: false,
        start: new Date('2031-04-18T04:30:00Z'),
        end: new Date('2031-04-18T11:00:00Z'),
      },
      location: 'Stadionul Municipal',
      description: 'Curse de 5, 21 și 42 km.\nStart la Stadionul Municipal.',
      // The event's own address, which opens this page again.
      url: 'velnorcity://eveniment/e1',
    });
    // The file repeats the same instant in UTC and builds its UID from the event's id. Including
    // the line ending in the expected text also proves that nothing follows the value on its line.
    expect(file.name).toBe('Maratonul Velnor.ics');
    expect(file.text).toContain('DTSTART:20310418T043000Z\r\n');
    expect(file.text).toContain('UID:e1@cityapp.velnor.ro\r\n');
    expect(services.alerts.shown).toEqual([]);
  });

  it('comes after the page’s other buttons, labelled with its own words', async () => {
    await openEventFromList('Maratonul Velnor');
    // The query returns elements in tree order, and the filter drops the other buttons and links,
    // so the comparison below checks order as well as presence.
    const names = screen
      .getAllByRole(/^(button|link)$/)
      .map((element) => element.props.accessibilityLabel as unknown)
      .filter((label) => ['Bilete', 'Contact: Sună 0200 101 402', ADD].includes(label as string));
    expect(names).toEqual(['Bilete', 'Contact: Sună 0200 101 402', ADD]);
    expect(screen.getByText(ADD)).toBeOnTheScreen();
  });

  it('gives a date without a time as a whole day', async () => {
    const { services, user } = await openEventFromList('Ziua Orașului');
    await user.press(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(services.calendar.added).toHaveLength(1));
    // Both days are inclusive, so a one-day event starts and ends on the same day. Months count
    // from 1 here, unlike in a JavaScript Date: 6 is June.
    expect(services.calendar.added[0]!.event.time).toEqual({
      allDay: true,
      firstDay: { year: 2031, month: 6, day: 1 },
      lastDay: { year: 2031, month: 6, day: 1 },
    });
  });

  it('names an event without a title as its header does', async () => {
    // This event has no title to look for in a list, so the page is opened by id. The route's
    // placeName then stands in for the title, in the event and in the file name alike.
    const { services, user } = await openDetail({ eventId: 'e3', placeName: 'Din notificare' });
    await user.press(await screen.findByRole('button', { name: ADD }));
    await waitFor(() => expect(services.calendar.added).toHaveLength(1));
    expect(services.calendar.added[0]!.event.title).toBe('Din notificare');
    expect(services.calendar.added[0]!.file.name).toBe('Din notificare.ics');
  });

  it('shows an alert when the event could not be added, and lets the user try again', async () => {
    const { services, user } = await openEventFromList('Maratonul Velnor');
    services.calendar.answer(new Error('No calendar app'));

    await user.press(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(services.alerts.shown).toEqual([{ title: FAILED }]));

    services.calendar.answer('saved');
    await user.press(screen.getByRole('button', { name: ADD }));
    // The failed attempt was recorded too, so the retry makes two. The alert count staying at one
    // shows that a successful save raises no alert of its own.
    await waitFor(() => expect(services.calendar.added).toHaveLength(2));
    expect(services.alerts.shown).toHaveLength(1);
  });

  it('says nothing when the user closes the dialog', async () => {
    const { services, user } = await openEventFromList('Maratonul Velnor');
    services.calendar.answer('dismissed');

    await user.press(screen.getByRole('button', { name: ADD }));
    // The second press reaches the calendar because the dismissal ended the first attempt; a
    // button left busy would keep the count at one.
    await user.press(screen.getByRole('button', { name: ADD }));

    await waitFor(() => expect(services.calendar.added).toHaveLength(2));
    expect(services.alerts.shown).toEqual([]);
  });

  it('opens one dialog at a time', async () => {
    const { services, user } = await openEventFromList('Maratonul Velnor');
    // A held answer keeps the first dialog open, so the second press has to be ignored rather than
    // queued.
    services.calendar.answer('hold');

    await user.press(screen.getByRole('button', { name: ADD }));
    await user.press(screen.getByRole('button', { name: ADD }));

    expect(services.calendar.added).toHaveLength(1);
    expect(services.alerts.shown).toEqual([]);
  });
});

describe('where the calendar button is not', () => {
  it("is not on a place's page, even one with dates", async () => {
    await openDetail({ placeId: 'p1', placeName: 'Cetatea' });
    await screen.findByRole('header', { name: 'Cetatea Velnorului' });
    // The phone button proves that the page's body is drawn, so the missing calendar button is not
    // just one that has yet to appear.
    expect(screen.getByRole('button', { name: 'Contact: Sună 0200 101 401' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });

  it('is not on a page given a place and an event, which shows the place', async () => {
    await openDetail({ placeId: 'p1', eventId: 'e1' });
    await screen.findByRole('header', { name: 'Cetatea Velnorului' });
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });

  it.each([
    ['without a start', 'noStart', 'Fără dată'],
    ['whose start does not read as a date-time', 'unreadable', 'Dată ciudată'],
    ['whose start is zero', 'zero', 'Zero'],
  ])('is not on the page of an event %s', async (_, eventId, title) => {
    // No placeName is passed, so the awaited header can only come from the loaded record. By then
    // the start has been judged: an end alone, unreadable text and the number 0 each give no
    // button.
    await openDetail({ eventId });
    await screen.findByRole('header', { name: title });
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });
});
