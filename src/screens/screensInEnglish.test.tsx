// Every screen in both languages: opened in Romanian, switched to English
// where it stands, and back. Each row names what the user sees or hears in
// Romanian and in English.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../constants/texts';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { renderApp, type RenderAppOptions } from '../testing/renderApp';
import { settle, settleLists, type User } from '../testing/appQueries';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Negative days give the past: e1 runs from fromNow(-1) to fromNow(2) and is under way, while e2
 * is still to come. The row for days without events cuts the result to its first ten characters,
 * the date alone, and looks 40 days ahead, beyond both.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Shared by the rows that do not bring their own content. p1 fills the optional fields so that its
 * page shows every control, and is open around the clock so that the "open now" row gives the same
 * result at any hour. p2 has no hours, which puts it under the unknown ones, and category 3 has no
 * places, for the empty list.
 */
const content: MemoryContent = {
  categories: {
    '2': { id: '2', title: 'Restaurante', position: 0 },
    '3': { id: '3', title: 'Piscine', position: 1 },
  },
  places: {
    p1: {
      id: 'p1',
      category: '2',
      title: 'Bistro Velna',
      images: ['a.jpg', 'b.jpg'],
      openingHours: 'Mo-Su 00:00-24:00',
      location: [
        { lat: 45.93, lng: 24.98, address: 'Strada Mare 1' },
        { lat: 45.94, lng: 24.99 },
      ],
      phones: ['0200 101 401'],
      url: 'https://velnor.example/bistro',
    },
    p2: { id: 'p2', category: '2', title: 'Cantina Veche' },
  },
  events: {
    e1: {
      id: 'e1',
      title: 'Târgul de Iarnă',
      timestamp: fromNow(-1),
      endTimestamp: fromNow(2),
    },
    e2: { id: 'e2', title: 'Concertul de Anul Nou', timestamp: fromNow(5) },
  },
  notifications: {
    n1: { id: 'n1', title: 'Drum închis', content: 'Strada Mare e închisă.', url: 'https://x.ro' },
  },
  utilsInformation: {
    '6': {
      id: '6',
      title: 'Primăria',
      address: ['Piața Sfatului 1'],
      phones: ['0200 100 100'],
    },
  },
};

/** How a row finds a text: by the element's role and name, its visible text, its label, or a field's value. */
type Finder = 'button' | 'link' | 'header' | 'heading' | 'tab' | 'text' | 'label' | 'value';
/**
 * The two wordings may be equal, as with "Contact" or a typed value; such a row checks that the
 * text is there in both languages. A pattern serves where the text varies, such as the time zone's
 * summer and winter abbreviations.
 */
type Shown = readonly [finder: Finder, romanian: string | RegExp, english: string | RegExp];

/**
 * The queryAll forms return an empty list instead of throwing, so the callers can count matches
 * for presence and absence alike. Finders without a case of their own are accessibility roles and
 * go to the role query as they are.
 */
function findAll(finder: Finder, name: string | RegExp) {
  switch (finder) {
    case 'text':
      return screen.queryAllByText(name);
    case 'label':
      return screen.queryAllByLabelText(name);
    case 'value':
      return screen.queryAllByDisplayValue(name);
    default:
      return screen.queryAllByRole(finder, { name });
  }
}

const romanianOf = ([finder, romanian]: Shown) => [finder, romanian] as const;
/**
 * Skips the Romanian entry in the middle of the tuple.
 */
const englishOf = ([finder, , english]: Shown) => [finder, english] as const;

/** Waits until every text is shown. */
async function expectShown(texts: readonly (readonly [Finder, string | RegExp])[]) {
  // All texts must be present in the same pass, not one after another. Comparing the list of
  // missing ones with an empty list makes a failure name them.
  await waitFor(() => {
    const missing = texts.filter(([finder, name]) => findAll(finder, name).length === 0);
    expect(missing).toEqual([]);
  });
}

/** The Romanian texts that English words differently, none of which may be left on screen. */
function expectNoneLeft(rows: readonly Shown[]) {
  // Compared as strings because two RegExp objects are never equal by identity. Rows worded alike
  // are dropped first: "ana@" is rightly still there after the switch, whereas "Meniu" must have
  // given way to "Menu".
  const left = rows
    .filter(([, romanian, english]) => String(romanian) !== String(english))
    .map(romanianOf)
    .filter(([finder, name]) => findAll(finder, name).length > 0);
  expect(left).toEqual([]);
}

/**
 * One row of the table. The test opens the address, runs prepare in Romanian, then looks for the
 * shown texts in Romanian, in English and in Romanian again.
 */
interface ScreenCase {
  /** The screen's address as a user opens it. */
  address: string;
  /**
   * Spread over the defaults, so a row can replace the shared content, as the one without
   * notifications does.
   */
  options?: RenderAppOptions;
  /** What the user does before the language changes. */
  prepare?: (user: User) => Promise<void>;
  shown: readonly Shown[];
}

/**
 * The keys become the test names. Addresses start with a slash, which the test joins to the
 * scheme.
 */
const SCREENS: Record<string, ScreenCase> = {
  Home: {
    address: '/',
    shown: [
      ['button', 'Meniu', 'Menu'],
      ['button', 'Caută', 'Search'],
      ['button', 'Notificări', 'Notifications'],
      ['label', 'Cauta..', 'Search…'],
    ],
  },
  "Home's search with loose results": {
    address: '/?cauta=bistrou',
    shown: [
      ['heading', 'Rezultate apropiate', 'Close matches'],
      ['button', 'Șterge căutarea', 'Clear search'],
    ],
  },
  "Home's search with a near title": {
    address: '/?cauta=cantinx',
    shown: [['text', 'Poate ai căutat:', 'Did you mean:']],
  },
  "Home's search that finds nothing": {
    address: '/?cauta=zzzz',
    shown: [['heading', 'Niciun rezultat pentru „zzzz”.', 'No results for “zzzz”.']],
  },
  'a list of places': {
    address: '/categorie/2',
    shown: [
      ['button', 'Listă', 'List'],
      ['button', 'Hartă', 'Map'],
      ['button', 'Deschis acum', 'Open now'],
      ['button', 'Lângă mine', 'Near me'],
    ],
  },
  'a list of places open now, and one of unknown hours': {
    address: '/categorie/2?deschis=1',
    shown: [['heading', 'Program necunoscut', 'Opening hours unknown']],
  },
  'a list of places with no position found': {
    address: '/categorie/2',
    options: { position: 'refused' },
    // The message appears only after the app has asked for a position and been refused, so the
    // button has to be pressed first. findByRole waits for the list's controls to arrive.
    prepare: async (user) => user.press(await screen.findByRole('button', { name: 'Lângă mine' })),
    shown: [['text', 'Nu am putut afla locația ta.', 'We couldn’t find your location.']],
  },
  'an empty category': {
    address: '/categorie/3',
    shown: [
      [
        'heading',
        'Nu există încă locuri în această categorie.',
        'There are no places in this category yet.',
      ],
    ],
  },
  'the events': {
    address: '/evenimente',
    shown: [
      ['heading', 'În desfășurare', 'Happening now'],
      ['heading', 'În curând', 'Coming up'],
      // The tests' device keeps UTC, not the city's time.
      ['text', /^Ore în ora Velnorului \(EES?T\)\.$/, /^Times shown are Velnor time \(EES?T\)\.$/],
    ],
  },
  'the events of days without any': {
    address: `/evenimente?de=${fromNow(40).slice(0, 10)}&pana=${fromNow(41).slice(0, 10)}`,
    shown: [
      ['heading', 'Niciun eveniment în acest interval.', 'No events on these dates.'],
      ['button', 'Toate', 'All'],
      ['button', 'Luna anterioară', 'Previous month'],
      ['button', 'Luna următoare', 'Next month'],
      ['text', 'Ma', 'Tu'],
    ],
  },
  'a map of places': {
    address: '/categorie/2/harta',
    // Selects a place on the map before the texts are looked up, so that "Închide" is there to be
    // translated.
    prepare: async (user) =>
      user.press(await screen.findByRole('button', { name: 'Bistro Velna' })),
    shown: [
      ['label', 'Harta locurilor din listă', 'Map of the places in the list'],
      ['text', 'Închide', 'Close'],
    ],
  },
  'a map of events': {
    address: '/evenimente/harta',
    shown: [['label', 'Harta evenimentelor din listă', 'Map of the events in the list']],
  },
  "a place's page": {
    address: '/loc/p1',
    shown: [
      ['button', 'Înapoi', 'Back'],
      ['button', 'Adaugă la favorite', 'Add to favourites'],
      ['button', 'Contact: Sună 0200 101 401', 'Contact: Call 0200 101 401'],
      ['link', 'Apasa aici pentru mai multe detalii', 'Tap here for more details'],
      ['heading', 'Program', 'Opening hours'],
      ['label', 'Harta: Bistro Velna', 'Map: Bistro Velna'],
      ['button', 'Deschide harta', 'Open the map'],
      ['button', 'Locație pe hartă', 'Location on the map'],
      ['label', 'Galerie foto', 'Photo gallery'],
      ['label', 'Imaginea 1 din 2', 'Picture 1 of 2'],
    ],
  },
  "a favourite place's page": {
    address: '/loc/p1',
    // Once the place is a favourite, the same page offers removal instead, a wording the plain row
    // for this page never reaches.
    prepare: async (user) =>
      user.press(await screen.findByRole('button', { name: 'Adaugă la favorite' })),
    shown: [['button', 'Elimină de la favorite', 'Remove from favourites']],
  },
  "an event's page": {
    address: '/eveniment/e2',
    shown: [['button', 'Adaugă în calendar', 'Add to calendar']],
  },
  'a page that no longer exists': {
    address: '/loc/gone',
    shown: [
      ['heading', 'Această pagină nu mai există.', 'This page no longer exists.'],
      ['button', 'Înapoi la pagina principală', 'Back to the home page'],
    ],
  },
  'the contact form, half typed': {
    address: '/contact',
    // An address that stops after the @ brings up the validation message. Its row then checks that
    // an error already on screen follows the language, while the typed text does not.
    prepare: async () => {
      fireEvent.changeText(await screen.findByLabelText('Adresa de email'), 'ana@');
    },
    shown: [
      ['header', 'Contact', 'Contact'],
      ['label', 'Nume și Prenume', 'Full name'],
      ['label', 'Adresa de email', 'Email address'],
      ['label', 'Scrie-ne..', 'Write to us…'],
      ['button', 'TRIMITE', 'SEND'],
      ['text', 'Adresa de email nu este validă.', 'This email address is not valid.'],
      // What the user typed stays as it was.
      ['value', 'ana@', 'ana@'],
    ],
  },
  'the favourites': {
    address: '/favorite',
    shown: [
      ['header', 'Favorite', 'Favourites'],
      ['tab', 'Locatii', 'Places'],
      ['tab', 'Evenimente', 'Events'],
      ['text', 'Nu ai nici o locatie la favorite', 'You have no favourite places yet'],
    ],
  },
  'the favourite events': {
    address: '/favorite',
    // The chosen tab has to survive both changes of language, since the expected text belongs to
    // the events tab.
    prepare: async (user) => user.press(await screen.findByRole('tab', { name: 'Evenimente' })),
    shown: [['text', 'Nu ai nici un eveniment la favorite', 'You have no favourite events yet']],
  },
  About: {
    address: '/despre',
    shown: [
      ['header', 'Despre', 'About'],
      ['link', 'Rate Us', 'Rate us'],
      ['button', 'Contacteaza-ne', 'Contact us'],
    ],
  },
  'the notifications': {
    address: '/notificari',
    shown: [
      ['header', 'Notificari', 'Notifications'],
      ['text', 'Mai multe informatii...', 'More information…'],
      ['link', 'Mai multe informatii... Drum închis', 'More information… Drum închis'],
    ],
  },
  'no notifications': {
    address: '/notificari',
    options: { content: { ...content, notifications: {} } },
    shown: [['text', 'Nu sunt notificari disponibile', 'No notifications available']],
  },
  'the useful information': {
    address: '/informatii',
    shown: [['header', 'Informatii Utile', 'Useful information']],
  },
  'a useful-information entry': {
    address: '/informatii/6',
    shown: [
      ['link', 'Adresă: Piața Sfatului 1', 'Address: Piața Sfatului 1'],
      ['link', 'Telefon: 0200 100 100', 'Phone: 0200 100 100'],
    ],
  },
};

describe('every screen in Romanian and in English', () => {
  // Each entry is a [name, case] pair: %s takes the name, and the function ignores it.
  it.each(Object.entries(SCREENS))(
    '%s changes language where it stands, and back',
    async (_, { address, options, prepare, shown }) => {
      const { user } = renderApp({ content, initialUrl: `velnorcity:/${address}`, ...options });
      // The device's stored lists arrive inside act.
      await settle();
      await prepare?.(user);
      // Confirms the starting point. Without it, a screen that never opened would be noticed only
      // after the switch, and would look like a missing translation.
      await expectShown(shown.map(romanianOf));

      // The language changes under a mounted screen, with no new render call, so the components
      // must react to it themselves. act applies their updates before the checks.
      await act(() => i18n.changeLanguage('en'));
      await expectShown(shown.map(englishOf));
      // Comes after the English texts have been awaited; any earlier, Romanian could still be on
      // screen simply because the update was not finished.
      expectNoneLeft(shown);

      // Checks the way back and also leaves the i18n instance, which the tests in this file share,
      // in Romanian for the next one.
      await act(() => i18n.changeLanguage('ro'));
      await expectShown(shown.map(romanianOf));
      await settleLists();
    },
  );
});

describe('messages in English', () => {
  // Each row gives the render options, the kind of failure or null for none, and the one alert
  // expected. The const assertion keeps "offline" a literal type instead of widening it to string.
  it.each([
    ['a message sent', {}, null, { title: 'Sent', message: 'Your message has been sent!' }],
    [
      'a message the demo guide does not send',
      { demoGuide: true },
      null,
      { title: 'Demo version: messages are not sent.', message: undefined },
    ],
    [
      'a message that could not be sent offline',
      {},
      'offline',
      { title: 'Your message couldn’t be sent', message: 'Check your internet connection.' },
    ],
  ] as const)('%s', async (_, options, failure, alert) => {
    const { services, user } = renderApp({
      content,
      initialUrl: 'velnorcity://contact',
      ...options,
    });
    // Set before SEND is pressed, so the first append is the one that fails.
    if (failure) services.documentStore.failAppends(1, 'unavailable', failure);
    await act(() => i18n.changeLanguage('en'));
    // The English label is awaited, which also shows that the form has switched before anything is
    // typed.
    fireEvent.changeText(await screen.findByLabelText('Full name'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'ana@velnor.ro');
    fireEvent.changeText(screen.getByLabelText('Write to us…'), 'Salut, Velnor!');
    await user.press(screen.getByRole('button', { name: 'SEND' }));
    // The whole list is compared, so a second alert would fail the test. toEqual treats an
    // undefined property like a missing one, so the demo row matches an alert with no message at
    // all.
    await waitFor(() => expect(services.alerts.shown).toEqual([alert]));
    await act(() => i18n.changeLanguage('ro'));
  });

  it('says in English why a name is too long', async () => {
    renderApp({ content, initialUrl: 'velnorcity://contact' });
    await act(() => i18n.changeLanguage('en'));
    // 201 characters is one more than the message allows. The explanation is expected from typing
    // alone, with no press of SEND.
    fireEvent.changeText(await screen.findByLabelText('Full name'), 'N'.repeat(201));
    expect(
      await screen.findByText('Your name can be at most 200 characters long.'),
    ).toBeOnTheScreen();
    // Puts the shared language back to Romanian, as the tests above do.
    await act(() => i18n.changeLanguage('ro'));
  });
});
