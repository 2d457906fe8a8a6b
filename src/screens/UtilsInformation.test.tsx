/*
 * Checks the useful-information grid, the page behind its entries, and the Transport Public page,
 * with the app running over an in-memory store. Grid tests go through `openGrid`, which returns
 * once the tiles are there; tests of loading and failure build their own services so that reads
 * can be held or failed beforehand. The page gets its entry in two ways, from the route when
 * opened in the grid and by reading record "6" when opened in the drawer, and the recorded store
 * calls tell the two apart.
 */
import { act, screen } from '@testing-library/react-native';

import { ro } from '../constants/texts/ro';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import { createMemoryServices } from '../platform/memoryServices';
import { tileTitles } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const { notFoundTitle: NOT_FOUND_TITLE, goHome: GO_HOME_LABEL } = ro.views;

/**
 * Fills each contact field, with two phones to show that a list gives one row per value and three
 * pictures to bring up the picture counter.
 */
const OFFICE = {
  id: 'o',
  title: 'Primăria Velnor',
  position: 2,
  images: ['assets/img/info/anaf.jpg', 'https://velnor.example/p2.jpg', 'assets/img/info/112.png'],
  phones: ['0200 100 001', '0200 100 002'],
  websites: ['https://velnor.example/primaria'],
  fax: ['0200 100 099'],
  email: ['registratura@velnor.example'],
  address: ['Piața Unirii nr. 1, Velnor'],
};

/**
 * The positions cover the awkward cases: o has the number 2, p the text "2", "6" has none, and the
 * hidden h has the lowest. Entry x holds values of the wrong type in its contact fields.
 */
const CONTENT: MemoryContent = {
  utilsInformation: {
    o: OFFICE,
    g: { id: 'g', title: 'Gara Velnor', position: 1, images: ['assets/img/info/gara_velnor.jpg'] },
    h: { id: 'h', title: 'Oficiul ascuns', position: 0, isDisplay: false },
    p: { id: 'p', title: 'Poliția Locală', position: '2', phones: ['112'], email: [] },
    s: { id: 's', title: 'Spitalul', position: 3, timestamp: '2026-12-01T08:00:00+02:00' },
    x: {
      id: 'x',
      title: 'Intrare ciudată',
      position: 4,
      images: 'assets/img/info/112.png',
      address: 'Strada Mare 1',
      email: { main: 'a@b.ro' },
      fax: null,
      websites: 42,
      phones: ['0200 1', 7, null, ''],
    },
    '6': {
      id: '6',
      title: 'Transport Public CTP Velnor',
      images: ['assets/img/info/ctp_velnor.png'],
      phones: ['0200 102 401'],
    },
  },
};

/**
 * Waits for the "Gara Velnor" tile, so content passed in must include that entry or the helper
 * fails.
 */
async function openGrid(content: MemoryContent = CONTENT) {
  const app = renderApp({ content });
  await findHome();
  await openDrawerEntry(app.user, 'Informații Utile');
  await screen.findByRole('button', { name: 'Gara Velnor' });
  return app;
}

/**
 * `getAllByRole` throws when nothing matches, so this helper fits only pages with at least one
 * link row.
 */
const rowLabels = () =>
  screen.getAllByRole('link').map((element) => element.props.accessibilityLabel as string);

describe('useful-information grid', () => {
  it('shows the visible entries in position order, equal positions both kept', async () => {
    const log = jest.spyOn(console, 'log');
    await openGrid();
    expect(screen.getByRole('header', { name: 'Informatii Utile' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    // Positions run 1, 2, "2", 3, 4, none. The text "2" counts as equal to the number, so o and p
    // both stay, in the order of the fixture, and the entry without a position goes last.
    expect(tileTitles()).toEqual([
      'Gara Velnor',
      'Primăria Velnor',
      'Poliția Locală',
      'Spitalul',
      'Intrare ciudată',
      'Transport Public CTP Velnor',
    ]);
    expect(screen.queryByRole('button', { name: 'Oficiul ascuns' })).not.toBeOnTheScreen();
    // The count includes the hidden h: seven records are logged while six tiles show.
    expect(log).toHaveBeenCalledWith('Total informations: ', 7);
  });

  it('shows the date badge of an entry with a timestamp', async () => {
    await openGrid();
    // The badge lies over the tile's picture, read right after the tile.
    expect(screen.getByRole('button', { name: 'Spitalul' })).toBeOnTheScreen();
    // The anchors demand the whole text, so a badge with a date range or anything added would not
    // match. The hour appears because the timestamp is not midnight.
    expect(screen.getByText(/^01\/Dec\/2026 08:00$/)).toBeOnTheScreen();
  });

  it('offers a retry when the read fails, which reads again', async () => {
    const services = createMemoryServices({ content: CONTENT });
    // Nothing lifts the failure before the retry, so the second read can succeed only because
    // `failReads` spends itself on the first.
    services.documentStore.failReads('utilsInformation');
    const { user } = renderApp({ services });
    await findHome();
    await openDrawerEntry(user, 'Informații Utile');
    expect(
      await screen.findByRole('heading', { name: 'Nu am putut încărca datele.' }),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(await screen.findByRole('button', { name: 'Primăria Velnor' })).toBeOnTheScreen();
    expect(services.documentStore.readsOf('utilsInformation')).toBe(2);
  });
});

describe('useful-information page from the grid', () => {
  it('shows the entry from the route, reads nothing, and goes back', async () => {
    const log = jest.spyOn(console, 'log');
    const { user, services } = await openGrid();
    // Taken after the grid has loaded, so any later difference could come only from opening the
    // page.
    const reads = services.documentStore.calls.length;

    await user.press(screen.getByRole('button', { name: 'Primăria Velnor' }));

    // The name is expected on exactly two headers, so a single-match query, which throws on
    // several, cannot be used here.
    expect(screen.getAllByRole('header', { name: 'Primăria Velnor' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeOnTheScreen();
    expect(services.documentStore.calls).toHaveLength(reads);
    // Logged when the page is opened without an id to load; the Transport Public test expects the
    // other message.
    expect(log).toHaveBeenCalledWith('the id doesnt exist');
    // The page sets the order of the rows: the fixture lists phones first and the address last,
    // yet they come out the other way round.
    expect(rowLabels()).toEqual([
      'Adresă: Piața Unirii nr. 1, Velnor',
      'E-mail: registratura@velnor.example',
      'Fax: 0200 100 099',
      'Site web: https://velnor.example/primaria',
      'Telefon: 0200 100 001',
      'Telefon: 0200 100 002',
    ]);
    expect(screen.getByLabelText('Imaginea 1 din 3')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(screen.getByRole('header', { name: 'Informatii Utile' })).toBeOnTheScreen();
  });

  it('hands each row its link, unchanged and without asking first', async () => {
    const { user, services } = await openGrid();
    await user.press(screen.getByRole('button', { name: 'Primăria Velnor' }));

    // The labels are collected once, before the first press. Awaiting the presses in turn keeps
    // the opened links in row order, which the comparison below depends on.
    for (const label of rowLabels()) await user.press(screen.getByRole('link', { name: label }));

    // The address goes out with its spaces and diacritics as stored, and phone and fax numbers
    // keep their spaces.
    expect(services.urlOpener.opened).toEqual([
      'google.navigation:q=Piața Unirii nr. 1, Velnor',
      'mailto:registratura@velnor.example',
      'tel:0200 100 099',
      'https://velnor.example/primaria',
      'tel:0200 100 001',
      'tel:0200 100 002',
    ]);
    expect(services.urlOpener.asked).toEqual([]);
  });

  it('shows one picture without dots, and an empty mail list as no rows', async () => {
    const { user } = await openGrid();
    await user.press(screen.getByRole('button', { name: 'Poliția Locală' }));
    // The empty `email` list adds neither a row nor a bare label, leaving the one phone.
    expect(rowLabels()).toEqual(['Telefon: 112']);
    expect(screen.queryByLabelText(/^Imaginea /)).not.toBeOnTheScreen();
  });

  it('shows no rows for fields that are not lists, and skips entries that give no text', async () => {
    const { user } = await openGrid();
    await user.press(screen.getByRole('button', { name: 'Intrare ciudată' }));
    expect(screen.getAllByRole('header', { name: 'Intrare ciudată' })).toHaveLength(2);
    // Of the four phones, the text and the number 7 give rows and the last two give none. The
    // address is readable text but not a list, so it gets no row either.
    expect(rowLabels()).toEqual(['Telefon: 0200 1', 'Telefon: 7']);
    expect(screen.queryByLabelText(/^Imaginea /)).not.toBeOnTheScreen();
  });
});

describe('Transport Public', () => {
  it('reads record "6" under its own title, then shows the record, keeping the drawer button', async () => {
    const log = jest.spyOn(console, 'log');
    const services = createMemoryServices({ content: CONTENT });
    // Held before the app renders, so the page is sure to be caught while its record is still
    // loading.
    const release = services.documentStore.holdReads('utilsInformation');
    const { user } = renderApp({ services });
    await findHome();

    await openDrawerEntry(user, 'Transport Public');

    // Until the record arrives the header can only show the page's own title; afterwards the
    // record's title takes over.
    expect(screen.getByRole('header', { name: 'Transport Public' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('the id exists, load the info from firebase');
    await act(async () => release());

    expect(
      await screen.findAllByRole('header', { name: 'Transport Public CTP Velnor' }),
    ).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Meniu' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Telefon: 0200 102 401']);
    // One document read by its key, where other calls may also be in the log.
    expect(services.documentStore.calls).toContainEqual({
      op: 'readDocument',
      collection: 'utilsInformation',
      key: '6',
    });
  });

  // The failing case uses the full content, so the failure alone separates it from a page that
  // loads. The two messages must differ: one says the record is gone, the other that it could not
  // be loaded.
  it.each([
    ['there is no record "6"', { utilsInformation: {} }, false, 'Această pagină nu mai există.'],
    ['the read fails', CONTENT, true, 'Nu am putut încărca datele.'],
  ])('keeps the title and says so when %s', async (_, content, fail, message) => {
    const log = jest.spyOn(console, 'log');
    const services = createMemoryServices({ content });
    if (fail) services.documentStore.failReads('utilsInformation');
    const { user } = renderApp({ services });
    await findHome();
    await openDrawerEntry(user, 'Transport Public');

    expect(await screen.findByRole('heading', { name: message })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Transport Public' })).toBeOnTheScreen();
    // Rules out log calls with exactly two arguments whose first mentions an error, in any letter
    // case; a call with one argument would not be noticed.
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/error/i), expect.anything());
  });

  it('says the page is gone when there is no record "6", and leads Home', async () => {
    const { user } = renderApp({ content: { utilsInformation: {} } });
    await findHome();
    await openDrawerEntry(user, 'Transport Public');

    expect(await screen.findByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Transport Public' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    // Serves as the check itself, since it fails if Home does not appear after the press.
    await findHome();
  });
});
