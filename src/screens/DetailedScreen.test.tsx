/*
 * Checks the detail page through the running app on in-memory services: where its record comes
 * from, the favourite heart, the picture pager, the date line, and what its links and buttons
 * open. A test opens the page either from Home, where the places have not been loaded, or after a
 * visit to the favourites, which loads them; that difference decides whether a place needs a
 * document read of its own. The assertions compare the screen with what the document store,
 * key-value store, URL opener and alerts recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ro } from '../constants/texts/ro';
import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { cityInstant } from '../data/cityTime';
import { navigate } from '../navigation/navigationRef';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import type { DocumentData } from '../platform/documentStore/DocumentStore';
import { settleLists } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const { notFoundTitle: NOT_FOUND_TITLE, goHome: GO_HOME_LABEL } = ro.views;

/** A local date-time as the database stores it, so the texts below hold in any time zone. */
/** A time on the city's clock, as a stored text. */
function stored(year: number, month: number, day: number, hour = 0, minute = 0): string {
  // Months count from 1, so stored(2031, 4, 18, 9, 5) reads back on the page as "18/Apr/2031 -
  // 09:05". The text itself is in UTC, as toISOString writes it.
  return new Date(cityInstant(year, month, day, hour, minute)).toISOString();
}

/**
 * The record is uneven on purpose of the tests below: one coordinate is a number and the other a
 * text, links carry blanks at their ends, one target is nothing but blanks, and one social type
 * has no icon.
 */
const CITADEL: DocumentData = {
  id: 'p1',
  title: 'Cetatea Velnorului',
  category: '14',
  images: ['assets/img/categories/6.jpg', 'https://img.velnor.example/turn.jpg'],
  description: 'Ziduri din secolul XIII.<br>Turnul e deschis.<BR>Sus</br>',
  location: [{ lat: 45.75, lng: '21.22', address: 'Piața Cetății 1' }],
  socials: [
    { type: 'email', name: 'Scrie-ne', website: '  info@velnor.example ' },
    { type: 'facebook', name: 'Facebook', website: ' https://fb.example/cetate ' },
    { type: 'website', name: 'Site', website: '   ' },
    { type: 'tiktok', name: 'Țară', website: 'https://tt.example/cetate' },
  ],
  phones: ['0200 101 401'],
  url: ' https://velnor.example/cetate ',
};

const content = {
  places: {
    p1: CITADEL,
    p2: {
      id: 'p2',
      title: 'Turnul cu Ceas',
      category: '14',
      images: ['assets/img/categories/7.jpg'],
    },
    hidden: { id: 'hidden', title: 'Grădina ascunsă', category: '14', isDisplay: false },
    bare: { id: 'bare', title: 'Fără poze', url: '   ' },
  },
  events: {
    e1: { id: 'e1', title: 'Maratonul Velnor', timestamp: stored(2031, 4, 18, 9, 5) },
  },
};

/**
 * Leaves out whole-collection reads, so a test can tell a page that fetched its own document from
 * one served by the loaded list.
 */
function readDocumentCalls(services: MemoryServices) {
  return services.documentStore.calls.filter((call) => call.op === 'readDocument');
}

/** Opens the detail page from Home, where nothing has asked the store for places. */
async function openFromHome(params: object, options: Parameters<typeof renderApp>[0] = {}) {
  // The options are spread last, so a test that passes its own content replaces the default
  // records altogether.
  const app = renderApp({ content, ...options });
  await findHome();
  act(() => navigate('DetailedScreen', params));
  return app;
}

/** Opens the detail page from the favourites, whose places tab has the store load every place. */
async function openWithPlacesCached(params: object) {
  const app = renderApp({ content });
  await findHome();
  await openDrawerEntry(app.user, 'Favorite');
  // Waits until the places have been requested once. That count is the baseline: a test that still
  // finds 1 after opening the page knows the collection was not read again.
  await waitFor(() => expect(app.services.documentStore.readsOf('places')).toBe(1));
  await screen.findByText('Nu ai nici o locatie la favorite');
  // The favourites list, now under the detail page, draws its last batch first.
  await settleLists();
  act(() => navigate('DetailedScreen', params));
  return app;
}

describe('where the detail page takes its record from', () => {
  it('shows a place the store holds at once, without reading its document', async () => {
    const { services } = await openWithPlacesCached({ placeId: 'p1', placeName: 'Din listă' });

    // A synchronous query, not a waiting one: the record's own title must be there straight after
    // navigation, with no moment in which the route's "Din listă" stands in for it.
    expect(screen.getByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    expect(screen.getByText('Ziduri din secolul XIII.', { exact: false })).toBeOnTheScreen();
    expect(readDocumentCalls(services)).toEqual([]);
    expect(services.documentStore.readsOf('places')).toBe(1);
  });

  it('reads a place the store does not hold (a hidden one) and shows it', async () => {
    const { services } = await openWithPlacesCached({ placeId: 'hidden', placeName: 'Din listă' });

    // A place with isDisplay set to false is not among those the store holds, so the page falls
    // back to reading that single document.
    expect(await screen.findByRole('header', { name: 'Grădina ascunsă' })).toBeOnTheScreen();
    expect(readDocumentCalls(services)).toEqual([
      { op: 'readDocument', collection: 'places', key: 'hidden' },
    ]);
  });

  it('reads the place when the store holds no places, and leaves the store unloaded', async () => {
    const { services } = await openFromHome({ placeId: 'p1', placeName: 'Din căutare' });

    // The title from the route stands until the record is in.
    expect(screen.getByRole('header', { name: 'Din căutare' })).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    expect(readDocumentCalls(services)).toEqual([
      { op: 'readDocument', collection: 'places', key: 'p1' },
    ]);
    // Reading one document must not set off a load of the whole collection.
    expect(services.documentStore.calls).not.toContainEqual({
      op: 'readCollection',
      collection: 'places',
    });
  });

  it('always reads an event from its collection', async () => {
    const { services } = await openFromHome({ eventId: 'e1', placeName: 'Maraton' });

    expect(await screen.findByText('18/Apr/2031 - 09:05')).toBeOnTheScreen();
    expect(readDocumentCalls(services)).toEqual([
      { op: 'readDocument', collection: 'events', key: 'e1' },
    ]);
  });

  it('says a place that does not exist is gone, with the way Home', async () => {
    const { user } = renderApp({ content });
    await findHome();
    act(() => navigate('DetailedScreen', { placeId: 'gone', placeName: 'Dispărut' }));

    expect(await screen.findByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    // With no record there is nothing to share, so the share button has to be gone as well.
    expect(screen.queryByRole('button', { name: 'Distribuie' })).toBeNull();
    await user.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    await findHome();
  });

  it.each([
    ['a document that does not exist', () => undefined, 'Această pagină nu mai există.'],
    [
      'a read that fails',
      (services: MemoryServices) => services.documentStore.failReads('places'),
      'Nu am putut încărca datele.',
    ],
  ])('says so for %s, while the heart still marks the id', async (_, prepare, title) => {
    const app = renderApp({ content });
    // Runs before the page is opened, so the failure is in place when the document is requested.
    // For the missing document it does nothing.
    prepare(app.services);
    await findHome();
    act(() => navigate('DetailedScreen', { placeId: 'gone', placeName: 'Dispărut' }));
    // The request is recorded even when it fails or finds nothing. The heart is pressed without
    // waiting for the message, which shows that marking needs the route's id and not a loaded
    // record.
    await waitFor(() => expect(readDocumentCalls(app.services)).toHaveLength(1));

    await app.user.press(screen.getByRole('button', { name: 'Adaugă la favorite' }));

    expect(screen.getByRole('button', { name: 'Elimină de la favorite' })).toBeOnTheScreen();
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
    await waitFor(() =>
      expect(app.services.keyValueStore.texts.get(FAVORTIE_PLACES)).toBe('["gone"]'),
    );
  });

  it('marks an event in the events list', async () => {
    const { services, user } = await openFromHome({ eventId: 'e1' });
    await screen.findByRole('header', { name: 'Maratonul Velnor' });

    await user.press(screen.getByRole('button', { name: 'Adaugă la favorite' }));

    await waitFor(() => expect(services.keyValueStore.texts.get(FAVORTIE_EVENTS)).toBe('["e1"]'));
    // Places and events are kept under separate keys, so marking an event must leave the places
    // key unwritten.
    expect(services.keyValueStore.texts.has(FAVORTIE_PLACES)).toBe(false);
  });

  it('turns the heart on when the stored favourites arrive after the page is shown', async () => {
    const services = createMemoryServices({ content, stored: { [FAVORTIE_PLACES]: ['p1'] } });
    // The hold has to be set before the app renders, otherwise the favourites could be read at
    // start-up and the heart would be on from the beginning.
    const release = services.keyValueStore.holdGets();
    renderApp({ services });
    await findHome();
    act(() => navigate('DetailedScreen', { placeId: 'p1' }));
    await screen.findByRole('header', { name: 'Cetatea Velnorului' });
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeOnTheScreen();

    // The async act lets the released reads settle and their state updates apply before the heart
    // is looked for again.
    await act(async () => release());

    expect(await screen.findByRole('button', { name: 'Elimină de la favorite' })).toBeOnTheScreen();
  });
});

describe('the picture pager', () => {
  it('shows a dot per picture and follows the page the user turns to', async () => {
    await openFromHome({ placeId: 'p1' });
    const pager = await screen.findByLabelText('Galerie foto');
    expect(screen.getByLabelText('Imaginea 1 din 2')).toBeOnTheScreen();

    // Positions count from 0 and the label from 1, so position 1 reads "Imaginea 2 din 2".
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });

    expect(screen.getByLabelText('Imaginea 2 din 2')).toBeOnTheScreen();
  });

  it.each([
    ['one picture', 'p2', true],
    ['no pictures', 'bare', false],
  ])('with %s shows no dots', async (_, placeId, hasPager) => {
    await openFromHome({ placeId });
    await screen.findByRole('header', { name: /Turnul cu Ceas|Fără poze/ });

    expect(screen.queryByLabelText(/^Imaginea/)).not.toBeOnTheScreen();
    // One picture still gets a pager but no dots; without pictures there is no pager either.
    expect(screen.queryByLabelText('Galerie foto') !== null).toBe(hasPager);
  });
});

describe('the date line', () => {
  // An end is written only when it parses and differs from the start. In a range the start's time
  // moves in front of the dash and the end's time is dropped, so 18:00 on 5 March shows as
  // "05/Mar/2031". A start at midnight counts as having no time, so the range shows days alone.
  it.each([
    ['a single start, with its time', stored(2031, 3, 3, 9, 5), undefined, '03/Mar/2031 - 09:05'],
    [
      'an end equal to the start',
      stored(2031, 3, 3, 9, 5),
      stored(2031, 3, 3, 9, 5),
      '03/Mar/2031 - 09:05',
    ],
    [
      "a range, with the start's time",
      stored(2031, 3, 3, 9, 5),
      stored(2031, 3, 5, 18),
      '03/Mar/2031 09:05 - 05/Mar/2031',
    ],
    [
      'a range from midnight, without times',
      stored(2031, 3, 3),
      stored(2031, 3, 5, 18),
      '03/Mar/2031 - 05/Mar/2031',
    ],
    ['an end that does not parse', stored(2031, 3, 3, 9, 5), 'curând', '03/Mar/2031 - 09:05'],
  ])('shows %s', async (_, timestamp, endTimestamp, line) => {
    const record = { id: 'd', title: 'Cu dată', timestamp, endTimestamp };
    await openFromHome({ placeId: 'd' }, { content: { places: { d: record } } });
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it('shows no date line without a start, even with an end', async () => {
    const record = { id: 'd', title: 'Fără început', endTimestamp: stored(2031, 3, 5) };
    await openFromHome({ placeId: 'd' }, { content: { places: { d: record } } });
    await screen.findByRole('header', { name: 'Fără început' });
    // Searching for the bare year catches the end date in whatever format it might be written.
    expect(screen.queryByText(/2031/)).not.toBeOnTheScreen();
  });
});

describe('the page body', () => {
  it('breaks the description only at "<br>" written exactly so', async () => {
    await openFromHome({ placeId: 'p1' });
    // The upper-case "<BR>" and the closing "</br>" stay in the text as they are; matching without
    // regard to case would break this expectation.
    expect(
      await screen.findByText('Ziduri din secolul XIII.\nTurnul e deschis.<BR>Sus</br>'),
    ).toBeOnTheScreen();
  });

  it('opens maps navigation from a location row at once, without asking', async () => {
    const { services, user } = await openFromHome({ placeId: 'p1' });

    await user.press(await screen.findByRole('button', { name: 'Piața Cetății 1' }));

    // The latitude is stored as a number and the longitude as a text, and both end up in the
    // address. The empty list of questions shows that can-open is not consulted for navigation.
    expect(services.urlOpener.opened).toEqual(['google.navigation:q=45.75,21.22']);
    expect(services.urlOpener.asked).toEqual([]);
  });

  it('dials a phone button at once, and labels it with its word and the number', async () => {
    const { services, user } = await openFromHome({ placeId: 'p1' });

    const phone = await screen.findByRole('button', { name: 'Contact: Sună 0200 101 401' });
    // The visible word is the same for any number, so the accessible name carries the number as
    // well. The address dialled keeps the number's spaces.
    expect(within(phone).getByText('CONTACT')).toBeOnTheScreen();
    await user.press(phone);

    expect(services.urlOpener.opened).toEqual(['tel:0200 101 401']);
    expect(services.urlOpener.asked).toEqual([]);
  });

  it('labels social buttons with their names in capitals', async () => {
    await openFromHome({ placeId: 'p1' });
    // "Țară" checks that capitals also work for letters outside ASCII.
    for (const label of ['SCRIE-NE', 'FACEBOOK', 'SITE', 'ȚARĂ']) {
      expect(await screen.findByText(label)).toBeOnTheScreen();
    }
  });

  it.each([
    ['an "email" link, as a mail address', 'Scrie-ne', 'mailto:info@velnor.example'],
    ['any other link, trimmed and unchanged', 'Facebook', 'https://fb.example/cetate'],
    ['a link whose type has no icon', 'Țară', 'https://tt.example/cetate'],
    [
      'the details link, trimmed',
      'Apasa aici pentru mai multe detalii',
      'https://velnor.example/cetate',
    ],
  ])('opens %s once can-open says yes', async (_, name, url) => {
    const { services, user } = await openFromHome({ placeId: 'p1' });

    await user.press(await screen.findByRole('link', { name }));

    // Opening follows the answer to an asynchronous question, so it has to be waited for. The list
    // of questions then shows that the same trimmed address was asked about, once.
    await waitFor(() => expect(services.urlOpener.opened).toEqual([url]));
    expect(services.urlOpener.asked).toEqual([url]);
  });

  it.each([
    ['says no', false],
    ['fails', new Error('no handler')],
  ])('still opens a link when can-open %s', async (_, answer) => {
    const { services, user } = await openFromHome({ placeId: 'p1' });
    // Can-open is advice here, not a gate: after a "no" or an error the link is still tried, and
    // with the opening succeeding no alert appears.
    services.urlOpener.answer('*', answer);

    await user.press(await screen.findByRole('link', { name: 'Scrie-ne' }));

    await waitFor(() => expect(services.urlOpener.opened).toEqual(['mailto:info@velnor.example']));
    expect(services.urlOpener.asked).toEqual(['mailto:info@velnor.example']);
    expect(services.alerts.shown).toEqual([]);
  });

  it('writes "Linking error" when the can-open question fails', async () => {
    const { services, user } = await openFromHome({ placeId: 'p1' });
    const failure = new Error('no handler');
    services.urlOpener.answer('*', failure);

    await user.press(await screen.findByRole('link', { name: 'Facebook' }));

    // The log line carries the trimmed address and the error itself, so a failed question can be
    // traced although the user sees nothing of it.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Linking error',
        'https://fb.example/cetate',
        failure,
      ),
    );
  });

  it.each<[string, boolean | Error, string]>([
    ['a social link can-open said no to', false, 'Facebook'],
    ['a social link can-open said yes to', true, 'Scrie-ne'],
    [
      'a details link whose question failed',
      new Error('no handler'),
      'Apasa aici pentru mai multe detalii',
    ],
  ])('says so when %s does not open', async (_, answer, name) => {
    const { services, user } = await openFromHome({ placeId: 'p1' });
    services.urlOpener.answer('*', answer);
    // The answer governs the question and the refusal governs the opening, so the two vary
    // independently. The same alert appears whatever can-open said, because it depends on the
    // opening alone.
    services.urlOpener.refuse('*');

    await user.press(await screen.findByRole('link', { name }));

    await waitFor(() =>
      expect(services.alerts.shown).toEqual([{ title: 'Linkul nu a putut fi deschis.' }]),
    );
    expect(services.urlOpener.opened).toEqual([]);
  });

  it.each([
    ['a social link whose target is blanks', 'p1', 'Site'],
    ['a details link of blanks', 'bare', 'Apasa aici pentru mai multe detalii'],
  ])('does nothing for %s', async (_, placeId, name) => {
    const { services, user } = await openFromHome({ placeId });

    // The link is still drawn and can be pressed. Its target is empty once trimmed, so the press
    // ends before can-open is asked.
    await user.press(await screen.findByRole('link', { name }));

    expect(services.urlOpener.asked).toEqual([]);
    expect(services.urlOpener.opened).toEqual([]);
  });

  it('shows a record whose fields hold other types, and makes links only from texts and numbers', async () => {
    const odd = {
      id: 'odd',
      title: 7,
      images: 'assets/img/categories/6.jpg',
      description: ['nu e text'],
      timestamp: { an: 2031 },
      location: [null, 'Strada', { lat: { x: 1 }, lng: 21, address: 'Fără coordonate' }],
      socials: [null, 3, { type: ['email'], name: { n: 1 }, website: 42 }],
      phones: [112, null, '', '0200 000 000'],
      url: { href: 'https://velnor.example' },
    };
    // Null entries, plain values in place of objects and objects in place of texts must not stop
    // the page from rendering.
    const { services, user } = await openFromHome(
      { placeId: 'odd' },
      { content: { places: { odd } } },
    );

    expect(await screen.findByRole('header', { name: '7' })).toBeOnTheScreen();
    // The row is drawn from its address, but its latitude is an object, so pressing it opens
    // nothing. The social link has no usable name and falls back to "Link".
    await user.press(screen.getByRole('button', { name: 'Fără coordonate' }));
    await user.press(screen.getByRole('link', { name: 'Link' }));
    await user.press(screen.getByRole('link', { name: 'Apasa aici pentru mai multe detalii' }));
    await user.press(screen.getByRole('button', { name: 'Contact: Sună 0200 000 000' }));

    // A phone number written as a number is dialled as its text.
    expect(
      screen
        .getAllByRole('button', { name: /Sună/ })
        .map((phone) => phone.props.accessibilityLabel),
    ).toEqual(['Contact: Sună 112', 'Contact: Sună 0200 000 000']);
    // Four presses leave a single opened address, the phone number's. The null and the empty phone
    // entries get no button, which is why two labels remain out of four entries.
    expect(services.urlOpener.asked).toEqual([]);
    expect(services.urlOpener.opened).toEqual(['tel:0200 000 000']);
  });
});
