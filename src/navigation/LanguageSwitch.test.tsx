/*
 * Drives the whole app to check that the drawer's language switch, the `i18n` instance, the stored
 * choice and the screen under the drawer agree. One test switches to English and back with a
 * message half typed on the contact screen. A table then starts the app under different phone
 * languages, stored choices and links. The helpers find the switch by its Romanian and English
 * words, so changing those texts breaks the lookups here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';

import { INTERFACE_LANGUAGE } from '../constants/keys';
import { i18n } from '../constants/texts';
import { findHome, isDrawerOpen, openDrawerEntry, renderApp } from '../testing/renderApp';
import { currentRoute } from '../testing/appQueries';
import { navigationRef } from './navigationRef';

/**
 * The words of the drawer's switch in reading order: its label, then each
 * language's button. Read also from a shut drawer, whose buttons a screen
 * reader does not find by name.
 */
function switchWords(): string[] {
  // Either label is accepted because the switch redraws in the language just chosen; finding none,
  // or both, throws.
  const label = screen.getByText(/^(Limba|Language):$/, { includeHiddenElements: true });
  // Buttons with a single text are taken in tree order, and the last filter drops the drawer's
  // other entries. The dot between the languages lies outside the buttons, so it is not among the
  // words.
  const words = screen
    .getAllByRole('button', { includeHiddenElements: true })
    .map((button) => within(button).queryAllByText(/./, { includeHiddenElements: true }))
    .filter((texts) => texts.length === 1)
    .map(([text]) => text?.props.children as string)
    .filter((word) => /^(Română|English)$/.test(word));
  return [label.props.children, ...words];
}

/** The words a button shows. */
const textOf = (button: ReturnType<typeof screen.getByRole>) =>
  within(button).getByText(/./, { includeHiddenElements: true }).props.children as string;

/**
 * Skips hidden elements, so the drawer must be open; it throws unless exactly one language button
 * is selected.
 */
const selectedLanguage = () =>
  textOf(screen.getByRole('button', { name: /^(Română|English)$/, selected: true }));

describe('the language switch', () => {
  it('changes the language in place: the typed message and the screen stay', async () => {
    const app = renderApp();
    await findHome();
    await openDrawerEntry(app.user, 'Despre');
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    const message = 'Bună ziua, aș vrea să';
    fireEvent.changeText(screen.getByLabelText('Scrie-ne..'), message);

    // The swipe from the screen's edge, which a stacked screen opens the drawer with.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(isDrawerOpen()).toBe(true);
    expect(switchWords()).toEqual(['Limba:', 'Română', 'English']);
    expect(selectedLanguage()).toBe('Română');

    await app.user.press(screen.getByRole('button', { name: 'English' }));
    expect(i18n.language).toBe('en');
    // The shown language comes first, so the two names swap places along with the label.
    expect(switchWords()).toEqual(['Language:', 'English', 'Română']);
    expect(selectedLanguage()).toBe('English');
    expect(isDrawerOpen()).toBe(true);
    expect(currentRoute()?.name).toBe('ContactScreen');
    // The open drawer hides the screen under it from screen readers, so the lookup has to include
    // hidden elements.
    expect(screen.getByDisplayValue(message, { includeHiddenElements: true })).toBeOnTheScreen();
    await expect(app.services.keyValueStore.get(INTERFACE_LANGUAGE)).resolves.toBe('en');

    // Works without opening the drawer again, since choosing a language left it open.
    await app.user.press(screen.getByRole('button', { name: 'Română' }));
    expect(switchWords()).toEqual(['Limba:', 'Română', 'English']);
    expect(currentRoute()?.name).toBe('ContactScreen');
    expect(screen.getByDisplayValue(message, { includeHiddenElements: true })).toBeOnTheScreen();
    await expect(app.services.keyValueStore.get(INTERFACE_LANGUAGE)).resolves.toBe('ro');
  });

  // Columns: the case, the language expected, the options for `renderApp`. A link outranks a
  // stored choice, which outranks the phone's language: in the last row both phone and store say
  // English, yet the link without `en` starts the app in Romanian.
  it.each([
    ['an English phone', 'en', { languages: ['en-GB'] }],
    ['a German phone', 'en', { languages: ['de-DE'] }],
    ['a Romanian phone', 'ro', { languages: ['ro-RO'] }],
    [
      'an English phone where Romanian was chosen',
      'ro',
      { languages: ['en-GB'], stored: { [INTERFACE_LANGUAGE]: 'ro' } },
    ],
    [
      'a Romanian phone where English was chosen',
      'en',
      { languages: ['ro-RO'], stored: { [INTERFACE_LANGUAGE]: 'en' } },
    ],
    [
      'a Romanian phone opening an English link',
      'en',
      { languages: ['ro-RO'], initialUrl: 'velnorcity://en/informatii' },
    ],
    [
      'an English phone opening a Romanian link',
      'ro',
      {
        languages: ['en-GB'],
        stored: { [INTERFACE_LANGUAGE]: 'en' },
        initialUrl: 'velnorcity://informatii',
      },
    ],
  ] as const)('%s starts in %s', async (_, language, options) => {
    const app = renderApp(options);
    await waitFor(() => expect(app.services.languages.shown).toBe(language));
    // Lets updates still pending after the language settled finish, so the drawer's words are read
    // from the final render.
    await act(async () => undefined);
    expect(i18n.language).toBe(language);
    expect(switchWords()[0]).toBe(language === 'en' ? 'Language:' : 'Limba:');
  });
});
