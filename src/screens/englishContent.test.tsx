// The guide's own English texts, shown by the English interface where the
// editors give them and the Romanian texts where not.
import { act, screen } from '@testing-library/react-native';

import { i18n } from '../constants/texts';
import { navigate } from '../navigation/navigationRef';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { expectTiles } from '../testing/appQueries';
import { findHome, renderApp } from '../testing/renderApp';

/**
 * Each kind of translated record has an untranslated counterpart, so one render can show both the
 * English text and the fallback: category 2 beside 14, p1 beside p2. The English location of p1
 * carries only an address, since its coordinates stand in the Romanian entry and need no
 * translation.
 */
const content: MemoryContent = {
  categories: {
    '2': { id: '2', title: 'Restaurante', position: 1, en: { title: 'Restaurants' } },
    '14': { id: '14', title: 'Atracții turistice', position: 2 },
  },
  places: {
    p1: {
      id: 'p1',
      category: '2',
      title: 'Hanul Vechi',
      position: 1,
      description: 'Bucătărie tradițională.',
      location: [{ lat: 45.93, lng: 24.98, address: 'Strada Mare nr. 12' }],
      en: {
        title: 'The Old Inn',
        description: 'Traditional cooking.',
        location: [{ address: '12 Main Street' }],
      },
    },
    p2: {
      id: 'p2',
      category: '2',
      title: 'Bistroul Mărțișor',
      position: 2,
      description: 'Mic dejun toată ziua.',
      location: [{ lat: 45.94, lng: 24.99, address: 'Strada Florilor nr. 3' }],
    },
    // English texts of the wrong type: the Romanian ones show.
    p3: { id: 'p3', category: '14', title: 'Cetatea', position: 1, en: { title: ['Castle'] } },
  },
  notifications: {
    n1: {
      title: 'Lucrări pe Strada Mare',
      content: 'Circulația este închisă.',
      en: { title: 'Roadworks on Main Street', content: 'The street is closed to traffic.' },
    },
  },
  utilsInformation: {
    '6': {
      id: '6',
      title: 'Transport Public CTP Velnor',
      phones: ['0200 102 401'],
      en: { title: 'CTP Velnor Public Transport' },
    },
  },
};

/**
 * Awaiting act lets the renders set off by the language change finish before a test queries the
 * screen. The tests call this after findHome, so the language changes under a running app.
 */
async function inEnglish() {
  await act(() => i18n.changeLanguage('en'));
}

/**
 * The pattern matches a word from p1's description in either language, or from p2's, so the wait
 * works whichever language is on. A place without such a description, like p3, would time out
 * here.
 */
async function openPlace(placeId: string) {
  act(() => navigate('DetailedScreen', { placeId }));
  await screen.findByText(/Bucătărie|Traditional|Mic dejun/);
}

/** Types a search into Home's header through the address, as a shared link does. */
async function search(text: string) {
  // The act is synchronous and covers the navigation alone, so the callers wait for the resulting
  // tiles with expectTiles.
  act(() => navigate('HomeScreen', { cauta: text }));
}

describe("the guide's English texts", () => {
  it('show on Home, in a list and on the page of a place that has them', async () => {
    renderApp({ content });
    await findHome();
    await inEnglish();
    // Category 14 has no English title, so its Romanian one stands beside the translated
    // "Restaurants": the fallback is made record by record, not for the whole list.
    await expectTiles(['Restaurants', 'Atracții turistice']);

    act(() => navigate('PlacesListScreen', { category: '2', categoryName: 'Restaurants' }));
    await expectTiles(['The Old Inn', 'Bistroul Mărțișor']);

    await openPlace('p1');
    expect(screen.getByText('Traditional cooking.')).toBeOnTheScreen();
    expect(screen.getByText('12 Main Street')).toBeOnTheScreen();
    // getByText would throw if the title stood in more than one place on the screen, so one match
    // or more is accepted.
    expect(screen.getAllByText('The Old Inn').length).toBeGreaterThan(0);
    // The Romanian texts must be gone as well, which shows that the English ones replace them and
    // are not added beside them.
    expect(screen.queryByText('Bucătărie tradițională.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Strada Mare nr. 12')).not.toBeOnTheScreen();
  });

  it('leave a place without them in Romanian', async () => {
    renderApp({ content });
    await findHome();
    await inEnglish();
    await openPlace('p2');
    expect(screen.getAllByText('Bistroul Mărțișor').length).toBeGreaterThan(0);
    expect(screen.getByText('Mic dejun toată ziua.')).toBeOnTheScreen();
    expect(screen.getByText('Strada Florilor nr. 3')).toBeOnTheScreen();

    // English texts that are no texts leave the Romanian ones.
    act(() => navigate('PlacesListScreen', { category: '14', categoryName: 'Sights' }));
    await expectTiles(['Cetatea']);
  });

  // The test before this one ends in English, so this one relies on the language being Romanian
  // again by the time the app renders.
  it('never show in the Romanian interface', async () => {
    renderApp({ content });
    await findHome();
    await expectTiles(['Restaurante', 'Atracții turistice']);
    await openPlace('p1');
    expect(screen.getByText('Bucătărie tradițională.')).toBeOnTheScreen();
    expect(screen.getByText('Strada Mare nr. 12')).toBeOnTheScreen();
    expect(screen.queryByText('The Old Inn')).not.toBeOnTheScreen();
    expect(screen.queryByText('Traditional cooking.')).not.toBeOnTheScreen();
  });

  it('take the page over when the language changes, with no read made again', async () => {
    // The services are made here, not inside renderApp, so that the test holds the document store
    // whose calls it counts.
    const services = createMemoryServices({ content });
    renderApp({ services });
    await findHome();
    await openPlace('p1');
    // Counted once the page is open, so the reads for Home and the place are already in the
    // number. A read caused by either language change would push the count past it.
    const reads = services.documentStore.calls.length;

    await inEnglish();
    expect(screen.getByText('Traditional cooking.')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('ro'));
    expect(screen.getByText('Bucătărie tradițională.')).toBeOnTheScreen();
    // Compared after the change to English and the change back, so one check covers both
    // directions.
    expect(services.documentStore.calls.length).toBe(reads);
  });

  it("follow the language on a page opened from the store's places", async () => {
    renderApp({ content });
    await findHome();
    // Searching first puts p1 on screen as a search result, so its page opens with the places
    // already held by the store. The text "han" occurs, case aside, in "Hanul Vechi" and in no
    // other category or place title here.
    await search('han');
    await expectTiles(['Hanul Vechi']);
    await openPlace('p1');

    await inEnglish();
    expect(screen.getByText('Traditional cooking.')).toBeOnTheScreen();
  });
});

describe('the English texts of notices and useful information', () => {
  it('show in the notices and on an entry read by its key', async () => {
    renderApp({ content });
    await findHome();
    await inEnglish();
    act(() => navigate('NotificationsListScreen'));
    expect(await screen.findByText('Roadworks on Main Street')).toBeOnTheScreen();
    expect(screen.getByText('The street is closed to traffic.')).toBeOnTheScreen();

    act(() => navigate('UtilsInformationDetailedScreen', { id: '6' }));
    // The title may appear several times on the entry's page, so all matches are taken.
    // findAllByText rejects when none turns up in time.
    expect(await screen.findAllByText('CTP Velnor Public Transport')).not.toHaveLength(0);
    expect(screen.queryByText('Transport Public CTP Velnor')).not.toBeOnTheScreen();
  });
});

describe("Home's search over English texts", () => {
  // A record is found by its title in either language, but its tile shows the English one where it
  // exists: "hanul" matches "Hanul Vechi" and brings up "The Old Inn". The first column only
  // completes the test's name.
  it.each([
    ['an English title', 'old inn', ['The Old Inn']],
    ['a Romanian title', 'hanul', ['The Old Inn']],
    ['a title without English', 'bistro', ['Bistroul Mărțișor']],
    ['the Romanian title of a category', 'restaurante', ['Restaurants']],
  ])('finds, in English, a record by %s', async (_, text, found) => {
    renderApp({ content });
    await findHome();
    await inEnglish();
    await search(text);
    await expectTiles(found);
  });

  it('finds nothing by an English title in Romanian', async () => {
    renderApp({ content });
    await findHome();
    await search('old inn');
    await expectTiles([]);
    // The same place answers to its Romanian title, which shows that places do take part in this
    // search and that the language alone kept "old inn" from matching.
    await search('hanul');
    await expectTiles(['Hanul Vechi']);
  });
});
