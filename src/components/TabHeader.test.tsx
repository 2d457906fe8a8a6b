/*
 * Drives the header as a user would, by pressing its labelled buttons and typing in its field, and
 * checks what reaches the search callback and the navigation object. Searching and focusing both
 * wait on timers, so each test runs on fake ones and moves time forward by hand. Focus events are
 * fired by hand too, since the order of blur and clear decides whether editing ends.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TabHeader, type HeaderNavigation, type TabHeaderProps } from './TabHeader';

function recordingNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
}

/**
 * The mock navigation has no setOptions or isFocused, which the header treats as optional, so the
 * browser tab's title plays no part here. The mocks are returned with the view for tests that
 * check calls or draw again.
 */
function renderHeader(props: TabHeaderProps = {}) {
  const navigation = recordingNavigation();
  const view = render(
    <TabHeader navigation={navigation as unknown as HeaderNavigation} {...props} />,
  );
  return { ...view, navigation };
}

/**
 * Looked up anew at each call, so it reflects the latest drawing. The label is the placeholder,
 * which stays the same in and out of editing.
 */
const field = () => screen.getByLabelText('Cauta..');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The field's focus method; the Jest double is shared by every field, so start it afresh. */
function focusSpy() {
  const spy = jest.spyOn(require('react-native').TextInput.prototype, 'focus');
  spy.mockClear();
  return spy;
}
/**
 * Inside act, so that state set by a timer is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const homeHeader = (search: jest.Mock): TabHeaderProps => ({
  title: 'Velnor City App',
  placeholderTxt: 'Cauta..',
  searchDelay: 100,
  search,
  showNotifications: true,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search field', () => {
  it.each([
    ['the default delay', undefined, 10],
    ["Home's delay", 100, 100],
  ])('hands on only the text that stood still for %s', (_, searchDelay, delay) => {
    const search = jest.fn();
    renderHeader({ title: 'T', placeholderTxt: 'Cauta..', search, searchDelay });
    press('Caută');

    // With a delay of 10, the texts arrive at 0, 9 and 18 ms. Each change cancels the timer before
    // it, so nothing has fired at 27 ms and only the last text is handed on at 28 ms, its trailing
    // space kept.
    fireEvent.changeText(field(), 'c');
    wait(delay - 1);
    fireEvent.changeText(field(), 'ca');
    wait(delay - 1);
    fireEvent.changeText(field(), 'caf ');
    wait(delay - 1);
    expect(search).not.toHaveBeenCalled();

    wait(1);
    expect(search.mock.calls).toEqual([['caf ']]);
  });

  it('starts on the title, read-only; the search button empties it and focuses it later', () => {
    const search = jest.fn();
    const focus = focusSpy();
    renderHeader(homeHeader(search));
    expect(field()).toHaveDisplayValue('Velnor City App');
    expect(field()).not.toBeEnabled();

    press('Caută');
    expect(field()).toHaveDisplayValue('');
    expect(field().props.placeholder).toBe('Cauta..');
    expect(field()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Șterge căutarea' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Caută' })).not.toBeOnTheScreen();

    // The focus timer is 100 ms, a constant of the header that merely equals the search delay used
    // here.
    wait(99);
    expect(focus).not.toHaveBeenCalled();
    wait(1);
    expect(focus).toHaveBeenCalledTimes(1);
    wait(1000);
    // Opening the field empties it without going through the typing path, so no search for the
    // empty text is started.
    expect(search).not.toHaveBeenCalled();
  });

  it('clear while typing: the empty text is searched, editing ends and the title is back', () => {
    const search = jest.fn();
    renderHeader(homeHeader(search));
    press('Caută');
    fireEvent.changeText(field(), 'muzeu');
    wait(100);

    press('Șterge căutarea');
    // The clear has already set its mark, so this blur ends editing. It also schedules the empty
    // search a second time, which replaces the pending timer: the owner still gets '' once.
    fireEvent(field(), 'blur'); // the field gives up the focus it had while typing

    wait(100);
    expect(search.mock.calls).toEqual([['muzeu'], ['']]);
    expect(field()).toHaveDisplayValue('Velnor City App');
    expect(screen.getByRole('button', { name: 'Caută' })).toBeOnTheScreen();
  });

  it('clear in a browser, where the press takes the focus first, also ends editing', () => {
    const search = jest.fn();
    renderHeader(homeHeader(search));
    press('Caută');
    fireEvent.changeText(field(), 'muzeu');
    const clear = screen.getByRole('button', { name: 'Șterge căutarea' });

    // The blur names the clear button as the element taking the focus, so the header holds back
    // and lets the press that follows end editing.
    fireEvent(field(), 'blur', { nativeEvent: { relatedTarget: { id: clear.props.nativeID } } });
    fireEvent.press(clear);

    wait(100);
    // 'muzeu' is missing because the clear came before its 100 ms were up and replaced its timer.
    expect(search.mock.calls).toEqual([['']]);
    expect(field()).toHaveDisplayValue('Velnor City App');
    expect(screen.getByRole('button', { name: 'Caută' })).toBeOnTheScreen();
  });

  it('clear without focus empties the text but stays in editing until the field blurs', () => {
    const search = jest.fn();
    renderHeader(homeHeader(search));
    press('Caută');
    fireEvent.changeText(field(), 'parc');

    // No blur event follows this press, so the clear's mark stays set and waits for the one fired
    // below.
    press('Șterge căutarea');
    wait(100);
    expect(search.mock.calls).toEqual([['']]);
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Șterge căutarea' })).toBeOnTheScreen();

    fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('Velnor City App');
  });

  it('keeps typed text and editing when the field loses focus without a clear', () => {
    renderHeader(homeHeader(jest.fn()));
    press('Caută');
    fireEvent.changeText(field(), 'teatru');
    // Without the clear's mark a blur changes nothing, so a user can leave the field and come back
    // to the same search.
    fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('teatru');
    expect(screen.getByRole('button', { name: 'Șterge căutarea' })).toBeOnTheScreen();
  });

  it('typing after a clear cancels the clear, so a later blur keeps editing', () => {
    renderHeader(homeHeader(jest.fn()));
    press('Caută');
    press('Șterge căutarea');
    // Any text that isn't empty takes back the clear's mark; otherwise the blur below would close
    // the search and lose the 'a'.
    fireEvent.changeText(field(), 'a');
    fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('a');
  });

  it('shows a new title in the field, even while editing', () => {
    const search = jest.fn();
    const { rerender, navigation } = renderHeader(homeHeader(search));
    press('Caută');
    rerender(
      <TabHeader
        navigation={navigation as unknown as HeaderNavigation}
        {...homeHeader(search)}
        title="Altul"
      />,
    );
    expect(field()).toHaveDisplayValue('Altul');
  });

  it('fires no timer into a header that is gone', () => {
    const search = jest.fn();
    const focus = focusSpy();
    const { unmount } = renderHeader(homeHeader(search));
    press('Caută');
    // Both timers are now pending, the focus from the press and the search from the typing, and
    // unmounting must cancel the two of them.
    fireEvent.changeText(field(), 'x');
    unmount();
    wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('middle text without search', () => {
  it.each([
    [{ title: 'Favorite' }, 'Favorite'],
    [{ title: 'Favorite', placeholderTxt: 'Altceva' }, 'Altceva'],
    [{}, ''],
  ])('%j shows "%s"', (props, shown) => {
    renderHeader(props);
    // The whole text has to match, so the last row demands an empty header, not merely one that
    // contains ''.
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });
});

describe('buttons', () => {
  it('goes back, or opens the drawer, from the left button', () => {
    const back = renderHeader({ onBack: true });
    press('Înapoi');
    expect(back.navigation.goBack).toHaveBeenCalledTimes(1);
    back.unmount();

    const drawer = renderHeader();
    // The menu button is drawn only while the screen class is not 'wide', so this half depends on
    // the test window's size.
    press('Meniu');
    expect(drawer.navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('opens the notices list from the notifications button', () => {
    const { navigation } = renderHeader({ showNotifications: true });
    press('Notificări');
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationsListScreen');
  });

  // The header keeps no favourite state of its own: it asks for the opposite of isFavorite and
  // leaves the change to its owner.
  it.each([
    [false, 'Adaugă la favorite', true],
    [true, 'Elimină de la favorite', false],
  ])('with isFavorite %s the heart says "%s" and asks for %s', (isFavorite, label, asked) => {
    const onFavoritePress = jest.fn();
    renderHeader({ title: 'Loc', isFavorite, onFavoritePress });
    press(label);
    expect(onFavoritePress).toHaveBeenCalledWith(asked);
  });

  it('never shows the heart without onFavoritePress, and hides it while editing', () => {
    renderHeader({ title: 'Loc' });
    // The pattern covers both labels of the heart, the adding one and the removing one.
    expect(screen.queryByRole('button', { name: /favorite/ })).not.toBeOnTheScreen();
    screen.unmount();

    renderHeader({ ...homeHeader(jest.fn()), onFavoritePress: jest.fn() });
    expect(screen.getByRole('button', { name: 'Adaugă la favorite' })).toBeOnTheScreen();
    press('Caută');
    expect(screen.queryByRole('button', { name: 'Adaugă la favorite' })).not.toBeOnTheScreen();
  });
});
