/*
 * Opens the web page screen inside the whole rendered app and checks three things: which addresses
 * reach the web view, when the spinner shows, and how the heart marks favourites. Tests wait for
 * the home page before they navigate, and most do so through `openWebPage`. Marks are checked both
 * on the button's label and in the key-value store, so the screen and the stored lists must agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAVORTIE_EVENTS, FAVORTIE_PLACES } from '../constants/keys';
import { navigate } from '../navigation/navigationRef';
import { findHome, renderApp } from '../testing/renderApp';

const TITLE = 'Radio Velnor FM';

/**
 * `params` is spread last, so a test could replace the title, but the header awaited below is
 * still looked up by `TITLE`. The app is returned for its `user` and `services`.
 */
async function openWebPage(params: object) {
  const app = renderApp();
  await findHome();
  act(() => navigate('WebviewScreen', { categoryName: TITLE, ...params }));
  await screen.findByRole('header', { name: TITLE });
  return app;
}

describe('the web page', () => {
  it('loads an https page under the spinner, until its first load ends', async () => {
    await openWebPage({ webview: ' https://radio.velnor.example/live ', placeId: 'radio' });

    const page = screen.getByLabelText(TITLE);
    // The spaces around the given link are gone from the address that is loaded.
    expect(page.props.source).toEqual({ uri: 'https://radio.velnor.example/live' });
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

    // The test ends the load itself; the screen keeps its spinner over the page until this event
    // arrives.
    fireEvent(page, 'loadEnd');

    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
  });

  // The scheme is matched whatever its case, and the address is passed on as written, capitals
  // included.
  it('loads a plain http page too', async () => {
    await openWebPage({ webview: 'HTTP://radio.velnor.example' });
    expect(screen.getByLabelText(TITLE).props.source).toEqual({
      uri: 'HTTP://radio.velnor.example',
    });
  });

  // An address without a scheme is refused like the others, not completed with one. The number
  // takes another path: only a string `webview` stops the screen from turning to the record that
  // `placeId` names.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'file:///data/data/app/shared_prefs/favorites.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'radio.velnor.example/live',
    '',
    42,
  ])('loads nothing for %p, and shows the page area empty', async (webview) => {
    await openWebPage({ webview, placeId: 'radio' });

    expect(screen.queryByLabelText(TITLE)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen();
    // The heart still works for the place the page stands for.
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeOnTheScreen();
  });
});

describe('the heart of the web page', () => {
  it('is absent from a category page', async () => {
    await openWebPage({ webview: 'https://velnor.example/harta', placeId: null });
    expect(screen.queryByRole('button', { name: 'Adaugă la favorite' })).not.toBeOnTheScreen();
    // The back button shows that the header is drawn, so the heart is missing by choice and not
    // because nothing rendered.
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeOnTheScreen();
  });

  it.each([
    ['a place', { placeId: 'radio' }, FAVORTIE_PLACES, FAVORTIE_EVENTS],
    ['an event', { eventId: 'gala' }, FAVORTIE_EVENTS, FAVORTIE_PLACES],
  ])('marks and unmarks %s in its own list', async (_, ids, key, otherKey) => {
    const { services, user } = await openWebPage({ webview: 'https://velnor.example', ...ids });
    // Each row has a single id, so the first value is the one expected in storage: `radio` gives
    // `["radio"]`.
    const id = Object.values(ids)[0];

    await user.press(screen.getByRole('button', { name: 'Adaugă la favorite' }));
    await waitFor(() => expect(services.keyValueStore.texts.get(key)).toBe(`["${id}"]`));

    await user.press(screen.getByRole('button', { name: 'Elimină de la favorite' }));
    // Removing the last mark leaves an empty list under the key; the key itself stays.
    await waitFor(() => expect(services.keyValueStore.texts.get(key)).toBe('[]'));
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeOnTheScreen();
    expect(services.keyValueStore.texts.has(otherKey)).toBe(false);
  });

  // The detail page is closed before the web page opens, so the mark has to come from state the
  // two screens share, looked up by event id.
  it('shows a mark set on the detail page of the same id', async () => {
    const { user } = renderApp({ stored: { [FAVORTIE_EVENTS]: [] } });
    await findHome();
    act(() => navigate('DetailedScreen', { eventId: 'gala', placeName: 'Gala' }));
    await user.press(await screen.findByRole('button', { name: 'Adaugă la favorite' }));
    await user.press(screen.getByRole('button', { name: 'Înapoi' }));

    act(() =>
      navigate('WebviewScreen', {
        categoryName: 'Gala',
        webview: 'https://g.example',
        eventId: 'gala',
      }),
    );

    expect(await screen.findByRole('button', { name: 'Elimină de la favorite' })).toBeOnTheScreen();
  });
});
