/*
 * Renders the whole app on fixed content and checks that links and screens agree in both
 * directions: an address opens the right stack in the right section, and the screen on show gives
 * that address back. Most tests start with `openAt`, then read the navigation state through the
 * `shown…` helpers, which need a ready navigator. Screens reached by presses, the drawer or
 * `navigate` are held to the same addresses. The last groups check which full links count as the
 * app's own, and what the share button hands over.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ro } from '../constants/texts/ro';
import type { DocumentData } from '../platform/documentStore/DocumentStore';
import { currentRoute, settle, settleLists } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';
import { pathOfState } from './addresses';
import { navigate, navigationRef, ownPath } from '../navigation/navigationRef';

/**
 * Taken from the app's own texts, so a change of wording there does not break these tests.
 */
const { notFoundTitle: NOT_FOUND_TITLE, goHome: GO_HOME_LABEL } = ro.views;

// Ids as editors may type them, with spaces and diacritics; the database
// allows no "/" in a key, but a link may still carry one.
const ODD_PLACE = 'Piața Unirii 2 nord';
/**
 * The `&` matters as much as the spaces: left unencoded it could be taken for a separator between
 * query values.
 */
const ODD_CATEGORY = 'străzi & piețe vechi';
const SLASHED = 'Piața Unirii/2';

/**
 * Records by collection, then by id. The `webview` field sets cases apart: `p1` has none and opens
 * as a detail screen, while `p2` opens as its web page. Category `40` has one too, for the case
 * without a share button. The ids asked for in the "leads nowhere" cases must stay absent here.
 */
const content: Record<string, Record<string, DocumentData>> = {
  categories: {
    '14': { id: '14', title: 'Atracții turistice', position: 1 },
    [ODD_CATEGORY]: { id: ODD_CATEGORY, title: 'Străzi vechi', position: 2 },
    '40': {
      id: '40',
      title: 'Harta orașului',
      position: 3,
      webview: 'https://harta.velnor.example',
    },
  },
  places: {
    p1: { id: 'p1', title: 'Cetatea Velnorului', category: '14', position: 1 },
    p2: {
      id: 'p2',
      title: 'Hanul Vechi',
      category: '14',
      position: 2,
      webview: 'https://hanul.velnor.example',
    },
    [ODD_PLACE]: { id: ODD_PLACE, title: 'Fântâna din piață', category: ODD_CATEGORY },
  },
  events: {
    e1: { id: 'e1', title: 'Maratonul Velnor', timestamp: '2031-04-18T09:05:00.000Z' },
  },
  utilsInformation: {
    '6': { id: '6', title: 'Transport Public', phones: ['0200 102 401'] },
    '7': { id: '7', title: 'Poliția Locală', phones: ['0200 102 402'] },
  },
  notifications: {},
};

/** The path of the screen on show, as the browser's address bar and a shared link take it. */
function shownPath(): string {
  // Worked out from the navigation state, not read from an address bar, so it works in a test
  // without a browser.
  return pathOfState(navigationRef.getRootState());
}

/** The routes of the section stack on show, bottom first. */
function shownStack(): string[] {
  // The state is nested: root, then drawer, then section, then screens. A level that has not been
  // filled in yet gives an empty list instead of a throw, so `waitFor` can go on asking.
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'Drawer');
  const section = drawer?.state?.routes[drawer.state.index ?? 0];
  return (section?.state?.routes ?? []).map((route) => route.name);
}

function shownSection(): string | undefined {
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'Drawer');
  // A state without an `index` counts as showing its first route, as in `shownStack`.
  return drawer?.state?.routes[drawer.state.index ?? 0]?.name;
}

async function openAt(url: string) {
  const app = renderApp({ content, initialUrl: url });
  // The helpers above read `navigationRef`, so nothing may ask for a path or a stack before it is
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return app;
}

/**
 * Encodes `/` as `%2F` and `&` as `%26`, which keeps an odd id within one part of the path.
 */
const enc = encodeURIComponent;

describe('a link opens its screen inside its section, with the section’s first screen under it', () => {
  it.each([
    ['velnorcity://', 'HomeNavigator', ['HomeScreen'], null],
    ['velnorcity://evenimente', 'Evenimente', ['PlacesListScreen'], 'Evenimente in Velnor'],
    ['velnorcity://stiri', 'Știri Velnor', ['PlacesListScreen'], 'Stiri Velnor'],
    ['velnorcity://radio-tv', 'Radio & Tv', ['PlacesListScreen'], 'RadioTv'],
    [
      'velnorcity://atractii-turistice',
      'Atracții Turistice',
      ['PlacesListScreen'],
      'Atractii Turistice',
    ],
    [
      'velnorcity://trotinete-electrice',
      'Trotinete electrice',
      ['PlacesListScreen'],
      'Trotinete Electrice',
    ],
    ['velnorcity://sfaturi-utile', 'Sfaturi Utile', ['PlacesListScreen'], 'Sfaturi Utile'],
    [
      'velnorcity://transport-public',
      'Transport Public',
      ['UtilsInformationDetailedScreen'],
      'Transport Public',
    ],
    ['velnorcity://favorite', 'Favorite', ['FavoritesScreen'], 'Favorite'],
    ['velnorcity://informatii', 'Informații Utile', ['UtilsInformationScren'], 'Informatii Utile'],
    ['velnorcity://despre', 'Despre', ['AboutScreen'], null],
    ['velnorcity://contact', 'Despre', ['AboutScreen', 'ContactScreen'], null],
    ['velnorcity://notificari', 'HomeNavigator', ['HomeScreen', 'NotificationsListScreen'], null],
    [
      'velnorcity://loc/p1',
      'HomeNavigator',
      ['HomeScreen', 'DetailedScreen'],
      'Cetatea Velnorului',
    ],
    [
      'velnorcity://eveniment/e1',
      'Evenimente',
      ['PlacesListScreen', 'DetailedScreen'],
      'Maratonul Velnor',
    ],
    [
      'velnorcity://categorie/14',
      'HomeNavigator',
      ['HomeScreen', 'PlacesListScreen'],
      'Atracții turistice',
    ],
    [
      'velnorcity://informatii/7',
      'Informații Utile',
      ['UtilsInformationScren', 'UtilsInformationDetailedScreen'],
      'Poliția Locală',
    ],
    ['velnorcity://loc/p2/pagina', 'HomeNavigator', ['HomeScreen', 'WebviewScreen'], 'Hanul Vechi'],
    [
      'velnorcity://categorie/14/harta',
      'HomeNavigator',
      ['HomeScreen', 'PlacesListScreen', 'MapScreen'],
      'Atracții turistice',
    ],
    [
      'velnorcity://atractii-turistice/harta?deschis=1&lat=45.93050&lng=24.98650&z=15.50',
      'Atracții Turistice',
      ['PlacesListScreen', 'MapScreen'],
      'Atractii Turistice',
    ],
    [
      'velnorcity://evenimente/harta?cand=azi&lat=45.93050&lng=24.98650&z=15.00',
      'Evenimente',
      ['PlacesListScreen', 'MapScreen'],
      'Evenimente in Velnor',
    ],
    [
      `velnorcity://loc/${enc(ODD_PLACE)}`,
      'HomeNavigator',
      ['HomeScreen', 'DetailedScreen'],
      'Fântâna din piață',
    ],
    [
      `velnorcity://categorie/${enc(ODD_CATEGORY)}`,
      'HomeNavigator',
      ['HomeScreen', 'PlacesListScreen'],
      'Străzi vechi',
    ],
  ])('%s', async (url, section, stack, header) => {
    await openAt(url);
    // The stack is compared whole and in order, so a missing first screen fails as surely as a
    // wrong top one. `contact`, for example, must have `AboutScreen` under `ContactScreen`.
    await waitFor(() => expect(shownStack()).toEqual(stack));
    expect(shownSection()).toBe(section);
    // Rows with null name no header to look for. The search takes the first match, because a title
    // may be found on more than one header.
    if (header)
      expect((await screen.findAllByRole('header', { name: header }))[0]).toBeOnTheScreen();
    // The screen stands at the address it was opened by.
    expect(`velnorcity:/${shownPath()}`).toBe(url);
  });

  it.each([
    ['loc', 'DetailedScreen', { placeId: SLASHED }],
    ['eveniment', 'DetailedScreen', { eventId: SLASHED }],
    ['informatii', 'UtilsInformationDetailedScreen', { id: SLASHED, onBack: true }],
  ])('reads an encoded "/" in /%s/… as part of one id', async (head, name, params) => {
    await openAt(`velnorcity://${head}/${enc(SLASHED)}`);
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    // The id arrives decoded, with a plain `/`, and the next check wants it encoded again in the
    // path. Splitting after decoding would make two parts of it.
    expect(currentRoute()?.params).toEqual(params);
    expect(shownPath()).toBe(`/${head}/${enc(SLASHED)}`);
  });

  it('opens Home on the search its query names, and keeps it there', async () => {
    await openAt(`velnorcity://?cauta=${enc('fantana ')}`);
    await waitFor(() => expect(screen.getByLabelText('Fântâna din piață')).toBeOnTheScreen());
    expect(screen.getByRole('heading', { name: 'Rezultate apropiate' })).toBeOnTheScreen();
    // The blank at the end is kept in the field, in the parameter and, as `%20`, in the address.
    // Trimming it anywhere on the way would change the text under the user's typing.
    expect(screen.getByLabelText('Cauta..')).toHaveDisplayValue('fantana ');
    expect(currentRoute()?.params).toEqual({ cauta: 'fantana ' });
    expect(shownPath()).toBe('/?cauta=fantana%20');
  });

  it('goes back to the section’s first screen, then Home', async () => {
    const { user } = await openAt('velnorcity://eveniment/e1');
    await screen.findByRole('header', { name: 'Maratonul Velnor' });
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));
    // This list was never visited; it is there because the link put it under the event. The step
    // back after it leaves the section, as the list is the only screen in its stack.
    await screen.findByRole('header', { name: 'Evenimente in Velnor' });
    expect(shownStack()).toEqual(['PlacesListScreen']);
    act(() => navigationRef.goBack());
    await findHome();
  });

  // Two kinds of dead end share one screen: paths that cannot be read, and well-formed ones whose
  // record is missing. `%E0%A4%A` stops in the middle of an escape, so decoding it throws, and
  // that must not reach the user as a crash.
  it.each([
    ['an unknown path', 'velnorcity://nimic'],
    ['a path with too many parts', 'velnorcity://loc/p1/pagina/mai-mult'],
    ['a bad encoding', 'velnorcity://loc/%E0%A4%A'],
    ['a place that does not exist', 'velnorcity://loc/does-not-exist'],
    ['an event that does not exist', 'velnorcity://eveniment/nu-e'],
    ['a category that does not exist', 'velnorcity://categorie/nu-e'],
    ['a page of a place that does not exist', 'velnorcity://loc/nu-e/pagina'],
    ['an information entry that does not exist', 'velnorcity://informatii/99'],
  ])('says %s leads nowhere, with the way Home', async (_, url) => {
    const { user } = await openAt(url);
    expect(await screen.findByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    // A missing record must end the loading state, not leave its label beside the message.
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    await user.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    await findHome();
  });

  it('opens a link that arrives while the app runs', async () => {
    const { services } = await openAt('velnorcity://');
    await findHome();
    // Stands for the system handing over a link while the app is open, unlike `initialUrl`, which
    // is there from the start. It changes navigation state, hence the `act`.
    act(() => services.appLinks.arrive('velnorcity://loc/p1'));
    expect(await screen.findByRole('header', { name: 'Cetatea Velnorului' })).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('DetailedScreen');
  });
});

describe('each screen stands at its own address', () => {
  it.each([
    ['a category list', 'velnorcity://categorie/14?deschis=1', '/categorie/14?deschis=1'],
    [
      'a section list',
      'velnorcity://atractii-turistice?deschis=1',
      '/atractii-turistice?deschis=1',
    ],
  ])('keeps the "Deschis acum" filter of %s in its address', async (_, url, path) => {
    await openAt(url);
    // Matches only the filter, since the two kinds of list carry different other parameters. The
    // value is the text `'1'`, as it comes from the query.
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ deschis: '1' }));
    expect(shownPath()).toBe(path);
    // Lets the lists finish their pending work inside the test.
    await settleLists();
  });

  it('walks Home → category → place → its web page', async () => {
    const { user } = await openAt('velnorcity://');
    await findHome();
    expect(shownPath()).toBe('/');

    await user.press(await screen.findByRole('button', { name: 'Atracții turistice' }));
    await screen.findByRole('header', { name: 'Atracții turistice' });
    expect(shownPath()).toBe('/categorie/14');

    await user.press(await screen.findByRole('button', { name: 'Cetatea Velnorului' }));
    await screen.findByRole('header', { name: 'Cetatea Velnorului' });
    expect(shownPath()).toBe('/loc/p1');

    // Back to the category's list first, because the next button stands there.
    act(() => navigationRef.goBack());
    await user.press(await screen.findByRole('button', { name: 'Hanul Vechi' }));
    await screen.findByRole('header', { name: 'Hanul Vechi' });
    // The same kind of press as for `p1`, but this place has a `webview`, so it leads to `/pagina`
    // and not to `/loc/p2`.
    expect(shownPath()).toBe('/loc/p2/pagina');
  });

  // Goes from parameters to address, the reverse of the first group. One screen can have several
  // addresses: `DetailedScreen` is under `/loc` with a `placeId` and under `/eveniment` with an
  // `eventId`. Parameters such as `onBack` and the `webview` link stay out of the path, and a
  // `cand` value like `ieri` is dropped, leaving `/evenimente`.
  it.each([
    ['DetailedScreen', { placeId: SLASHED }, `/loc/${enc(SLASHED)}`],
    ['DetailedScreen', { eventId: 'e 1/ă' }, `/eveniment/${enc('e 1/ă')}`],
    [
      'PlacesListScreen',
      { category: ODD_CATEGORY, onBack: true },
      `/categorie/${enc(ODD_CATEGORY)}`,
    ],
    ['PlacesListScreen', { category: '14', deschis: '1' }, '/categorie/14?deschis=1'],
    ['WebviewScreen', { webview: 'https://x.example', category: '40' }, '/categorie/40/pagina'],
    ['NotificationsListScreen', undefined, '/notificari'],
    // An events list carries its date filter.
    ['PlacesListScreen', { events: '1000', cand: 'weekend' }, '/evenimente?cand=weekend'],
    [
      'PlacesListScreen',
      { events: '1000', de: '2026-12-24', pana: '2026-12-31' },
      '/evenimente?de=2026-12-24&pana=2026-12-31',
    ],
    ['PlacesListScreen', { events: '1000', cand: 'ieri' }, '/evenimente'],
  ])('%s %j is at %s', async (name, params, path) => {
    await openAt('velnorcity://');
    await findHome();
    act(() => navigate(name, params));
    // The route's name is awaited first; read too early, the path would still be Home's.
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(shownPath()).toBe(path);
    await settleLists();
  });

  it.each([
    ['Evenimente', '/evenimente'],
    ['Știri Velnor', '/stiri'],
    ['Transport Public', '/transport-public'],
    ['Informații Utile', '/informatii'],
    ['Despre', '/despre'],
  ])('the drawer entry "%s" is at %s', async (label, path) => {
    const { user } = await openAt('velnorcity://');
    await findHome();
    // The label pressed and the path differ on purpose in places: `Știri Velnor` is at `/stiri`.
    await openDrawerEntry(user, label);
    expect(shownPath()).toBe(path);
  });

  it('an information entry opened from its grid is at its own address', async () => {
    const { user } = await openAt('velnorcity://informatii');
    await user.press(await screen.findByRole('button', { name: 'Poliția Locală' }));
    // The screen is awaited by its header before the path is read, as the press only starts the
    // navigation.
    await screen.findAllByRole('header', { name: 'Poliția Locală' });
    expect(shownPath()).toBe('/informatii/7');
    // Opened from the grid it still goes back to it.
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeOnTheScreen();
  });
});

describe('a link of the app’s own', () => {
  const prefixes = ['velnorcity://', 'https://ghid.velnor.example'];
  it.each([
    ['https://ghid.velnor.example/loc/p1', '/loc/p1'],
    ['https://ghid.velnor.example', '/'],
    ['https://ghid.velnor.example/?x=1', '/?x=1'],
    ['velnorcity://eveniment/e1', '/eveniment/e1'],
    ['https://ghid.velnor.example.evil.example/loc/p1', null],
    ['https://ghid.velnor.exampleevil/loc/p1', null],
    ['http://ghid.velnor.example/loc/p1', null],
    ['https://velnor.example/anunt', null],
  ])('%s is at %s', (url, path) => {
    expect(ownPath(url, prefixes)).toBe(path);
  });
});

describe('the share button', () => {
  it.each([
    ['velnorcity://loc/p1', 'Cetatea Velnorului', 'velnorcity://loc/p1'],
    ['velnorcity://eveniment/e1', 'Maratonul Velnor', 'velnorcity://eveniment/e1'],
    ['velnorcity://loc/p2/pagina', 'Hanul Vechi', 'velnorcity://loc/p2/pagina'],
  ])('on %s shares the title and the link', async (url, title, link) => {
    const { services, user } = await openAt(url);
    await screen.findAllByRole('header', { name: title });
    await user.press(screen.getByRole('button', { name: 'Distribuie' }));
    // Comparing the whole list also proves that one press makes exactly one share. The link is the
    // screen's own address, so it equals the one the test opened.
    expect(services.sharing.shared).toEqual([{ title, url: link }]);
    // Handed to the share sheet: nothing more to say.
    expect(screen.queryByText('Link copiat')).toBeNull();
  });

  it('says "Link copiat" when the link went to the clipboard', async () => {
    const { services, user } = await openAt('velnorcity://loc/p1');
    // Must come before the press: the test sharing service reads its answer when `share` is
    // called, and would otherwise say `shared`.
    services.sharing.answer('copied');
    await screen.findByRole('header', { name: 'Cetatea Velnorului' });
    await user.press(screen.getByRole('button', { name: 'Distribuie' }));
    expect(await screen.findByText('Link copiat')).toBeOnTheScreen();
  });

  it('is not offered on a category’s web page or a list', async () => {
    await openAt('velnorcity://categorie/40/pagina');
    // Waiting for the header keeps the check below honest, since on a screen not yet drawn the
    // button would be absent anyway.
    await screen.findByRole('header', { name: 'Harta orașului' });
    expect(screen.queryByRole('button', { name: 'Distribuie' })).toBeNull();
  });
});
