/*
 * Opens each listed screen twice over the shipped guide, at the standard text size and at twice
 * that size, and compares the controls found. setFontScale fakes the scale the window reports;
 * controlsOf then renders the app, walks to a screen and collects its controls' names and
 * line-limited texts. The scale has to be set before controlsOf, because the app is rendered
 * inside it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import guide from '../../content/velnor-demo.json';
import { navigate } from '../navigation/navigationRef';
import type { MemoryContent } from '../platform/documentStore/memoryDocumentStore';
import type { User } from '../testing/appQueries';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

/**
 * Taken before the spy is in place, so the mock below still reaches the real `get`; calling
 * Dimensions.get from inside the mock would call itself without end.
 */
const windowOf = Dimensions.get.bind(Dimensions);

/** The system's text size for the app rendered next: 1 is standard, 2 twice as large. */
function setFontScale(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...windowOf(dim), fontScale }));
}

const pressButton = (user: User, name: string) => user.press(screen.getByRole('button', { name }));

/**
 * Nothing to open: controlsOf has already waited for Home.
 */
const openHome = async () => undefined;

// Every screen, reached over the guide that ships with the app.
const SCREENS: [string, (user: User) => Promise<void>][] = [
  ['Home', openHome],
  ['a category list', (user) => openDrawerEntry(user, 'Atracții Turistice')],
  [
    'the events list',
    // Home has a tile named like the drawer's entry: go there directly.
    async () =>
      act(() => navigate('PlacesListScreen', { events: '1000', categoryName: 'Evenimente' })),
  ],
  [
    'a place',
    async (user) => {
      await openDrawerEntry(user, 'Atracții Turistice');
      await pressButton(user, 'Cetatea Velnorului');
    },
  ],
  ['the favourites', (user) => openDrawerEntry(user, 'Favorite')],
  ['the notices', (user) => pressButton(user, 'Notificări')],
  ['the useful information', (user) => openDrawerEntry(user, 'Informații Utile')],
  [
    'a useful-information entry',
    async (user) => {
      await openDrawerEntry(user, 'Informații Utile');
      await pressButton(user, 'Administrația Fiscală Velnor');
    },
  ],
  ['the public transport page', (user) => openDrawerEntry(user, 'Transport Public')],
  ['About', (user) => openDrawerEntry(user, 'Despre')],
  [
    'the contact form',
    async (user) => {
      await openDrawerEntry(user, 'Despre');
      await pressButton(user, 'Contacteaza-ne');
    },
  ],
];

/**
 * The controls on the screen, by name, and the words inside them that are cut
 * to a number of lines.
 */
async function controlsOf(open: (user: User) => Promise<void>) {
  const { user } = renderApp({ content: guide as MemoryContent });
  await findHome();
  await open(user);
  // Let the screen's reads arrive.
  await waitFor(() => expect(screen.queryByLabelText('Se încarcă')).not.toBeOnTheScreen());
  const controls = screen.queryAllByRole(/^(button|link|tab)$/);
  const textsOf = (control: (typeof controls)[number]) => within(control).queryAllByText(/./);
  // A control's label wins; without one its texts are joined, so a tile reading 'A' and 'B' is
  // named 'A B'.
  const names = controls.map(
    (control) =>
      control.props.accessibilityLabel ??
      textsOf(control)
        .map((text) => String(text.props.children))
        .join(' '),
  );
  // Jest lays nothing out, so a line limit counts as a cut even where the words would fit.
  const cut = controls.flatMap((control) =>
    textsOf(control)
      .filter((text) => text.props.numberOfLines !== undefined)
      .map((text) => String(text.props.children)),
  );
  // One test calls this twice; the first app must be gone before the next is rendered at another
  // scale.
  screen.unmount();
  return { names, cut };
}

describe('with the system text at twice its size', () => {
  it.each(SCREENS)('%s keeps every control, and cuts no word in them', async (_, open) => {
    setFontScale(1);
    const standard = await controlsOf(open);
    setFontScale(2);
    const large = await controlsOf(open);

    // Order and repeats count too: a control that is lost, added or moved fails here.
    expect(large.names).toEqual(standard.names);
    expect(large.cut).toEqual([]);
  });

  // Backs up the check above: if `cut` came out empty at every scale, that test would pass without
  // proving anything.
  it('at the standard size keeps the look of fixed bands: two-line tile titles', async () => {
    setFontScale(1);
    const { cut } = await controlsOf(openHome);
    expect(cut).toContain('Evenimente');
  });
});
